/*
 * Runs worker programs on real host threads and checks how their starts are prepared, how a worker
 * is served and how named ports behave. The thread tests share one platform and one service
 * container, built once over a temporary directory, so values written to the store here can be
 * read back by a worker. The serving test replaces both the thread and the platform with callbacks
 * and controls when each step finishes. The named-port tests work on the static registry of this
 * thread, so they have to close or reset what they register.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { initializeServiceLocatorWith, setServiceLocator, type ServiceProvider } from '../cross_ioc';
import { AGENT_LOG_CHANNEL, APP_LOG_CHANNEL, LoggingRuntime } from '../cross_logging';
import { addStorage, LocalStorage } from '../infra_storage';
import { PortRegistry } from '../platform/channel';
import { createNodePlatform, NodeWorkerLauncher, registerNodePlatform, registerPlatformPorts, type NodePlatform } from '../platform/node';
import {
  addIsolateHelper,
  IsolateHelper,
  IsolateHelperImpl,
  NamedPorts,
  serveWorker,
  WorkerLauncher,
  type FromWorker,
  type ToWorker,
  type WorkerPlatform,
} from './index';
import { echoContainer, workerEcho } from './test_support/WorkerEcho.worker';
import { workerFailure } from './test_support/WorkerFailure.worker';

let dir: string;
let provider: ServiceProvider;
let platform: NodePlatform;

// The logging channel is replaced by one that drops what it is sent before the platform is
// created. The container comes last because its registrations take the finished platform.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-workers-'));
  LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
  platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  provider = initializeServiceLocatorWith((services) => {
    registerNodePlatform(services, platform);
    addStorage(services);
    addIsolateHelper(services);
  });
});

// The locator, the logging runtime and the port registry are shared state of this thread and are
// cleared here; the directory is removed after them.
afterAll(async () => {
  setServiceLocator(undefined);
  LoggingRuntime.reset();
  NamedPorts.reset();
  await rm(dir, { recursive: true, force: true });
});

describe('host worker threads', () => {
  it('resolve a service from their own reduced container, over the shared store, and answer a message', async () => {
    // Written before the thread starts, as the worker's result is expected to contain this value.
    await provider.get(LocalStorage).setString('demo', 'on');
    const fn = provider.get(IsolateHelper).createIsolateReadyFunction(workerEcho, {
      connectToPlatformChannels: true,
      containerInitializer: echoContainer,
    });
    const thread = provider.get(WorkerLauncher).start(fn, { key: 'demo' });
    // firstValueFrom subscribes at once, so the collection is running before the post below; it
    // resolves after exactly two messages, and a missing one would leave it waiting until the test
    // times out.
    const replies = firstValueFrom(thread.messages.pipe(take(2), toArray()));
    thread.post('hello');
    expect(await replies).toEqual(['ready', 'echo: hello']);
    expect(await thread.result).toBe('demo=on');
    await thread.terminate();
  }, 30_000);

  it('run one program after another on a launcher that reuses its workers, each over platform ports of its own, also after a failed one', async () => {
    const registry = new PortRegistry();
    registerPlatformPorts(registry, platform);
    const launcher = new NodeWorkerLauncher(platform.options, registry, undefined, true);
    const helper = provider.get(IsolateHelper);
    const echo = helper.createIsolateReadyFunction(workerEcho, { connectToPlatformChannels: true, containerInitializer: echoContainer });
    try {
      // The key stays the same while its value changes, so a second run that still saw the first
      // run's state would answer kept=first and fail.
      for (const value of ['first', 'second']) {
        await provider.get(LocalStorage).setString('kept', value);
        const thread = launcher.start(echo, { key: 'kept' });
        const replies = firstValueFrom(thread.messages.pipe(take(2), toArray()));
        thread.post(`hello ${value}`);
        // The whole list is compared in order, so a stray message from the previous round among
        // the first two replies would fail the second round.
        expect(await replies).toEqual(['ready', `echo: hello ${value}`]);
        expect(await thread.result).toBe(`kept=${value}`);
        await thread.terminate();
        // A thread let go of reaches its worker no more.
        thread.post('late');
      }
      await expect(launcher.run(helper.createIsolateReadyFunction(workerFailure), 'broken on purpose')).rejects.toMatchObject({
        message: 'broken on purpose',
      });
      // Starts on the same launcher after the failed run. Nothing has written the key since the
      // loop, so the value is still the one from its last round.
      const after = launcher.start(echo, { key: 'kept' });
      after.post('again');
      expect(await after.result).toBe('kept=second');
      await after.terminate();
    } finally {
      // This launcher is made by the test and not by the container, so it is disposed of here,
      // even when an expectation fails.
      await launcher.dispose();
    }
  }, 60_000);

  it("bring a program's failure back to the caller", async () => {
    const fn = provider.get(IsolateHelper).createIsolateReadyFunction(workerFailure);
    // The error is matched by name and message, so the check does not depend on it being an
    // instance of this thread's own StateError class.
    await expect(provider.get(WorkerLauncher).run(fn, 'broken on purpose')).rejects.toMatchObject({
      name: 'StateError',
      message: 'broken on purpose',
    });
  }, 30_000);
});

describe('preparing a worker', () => {
  it('refuses to connect a worker from a thread without the platform-channel token', () => {
    // The token getter yields nothing, which matters only when a connection is asked for: the same
    // helper prepares the unconnected start below without complaint.
    const helper = new IsolateHelperImpl(() => undefined);
    expect(() => helper.createIsolateReadyFunction(workerEcho, { connectToPlatformChannels: true })).toThrow(
      "The main thread's platform channel token is missing",
    );
    // The instance id is drawn once and then kept, so asking for it again here gives the id that
    // was put into the start.
    expect(helper.createIsolateReadyFunction(workerEcho).start).toMatchObject({
      programId: 'infra_isolate/test_support/WorkerEcho',
      connectToPlatformChannels: false,
      logChannelName: 'nalvo::logging::channel::app',
      namedPortsInstance: NamedPorts.instanceId(),
    });
  });

  it("hands its workers the log channel of the thread's own process part", () => {
    const runtime = LoggingRuntime.current();
    // The helper reads this setting when it prepares a start, not when it is constructed. The
    // runtime is shared with the other tests, hence the reset in the finally block.
    runtime.updateSettings({ internalChannelPortName: AGENT_LOG_CHANNEL });
    try {
      expect(new IsolateHelperImpl(() => undefined).createIsolateReadyFunction(workerEcho).start.logChannelName).toBe(AGENT_LOG_CHANNEL);
    } finally {
      runtime.updateSettings({ internalChannelPortName: APP_LOG_CHANNEL });
    }
  });

  it('refuses a container initializer the program does not offer', () => {
    // A token is present and no connection is requested, so the initializer is the only possible
    // ground for refusal. It is compared by identity with those the program lists.
    const helper = new IsolateHelperImpl(() => 'token');
    expect(() => helper.createIsolateReadyFunction(workerFailure, { containerInitializer: echoContainer })).toThrow('is not one that');
  });
});

describe('serving a worker', () => {
  /** Serves one start of the echo program over a platform whose loading and connecting the test settles. */
  function serveOneStart(platform: WorkerPlatform<string>): Promise<FromWorker> {
    // Does nothing until serveWorker hands over its own handler. That has to happen during the
    // call below, which the Promise executor makes at once; otherwise the start message would be
    // lost and the outcome would never settle.
    let handler: (message: ToWorker) => void = () => undefined;
    // Ordinary program messages are passed over; the first message of another kind settles the
    // outcome.
    const outcome = new Promise<FromWorker>((done) =>
      serveWorker({ post: (message) => message.t !== 'message' && done(message), onMessage: (h) => (handler = h) }, platform),
    );
    const start = new IsolateHelperImpl(() => undefined).createIsolateReadyFunction(workerFailure).start;
    handler({ t: 'start', start, input: undefined });
    return outcome;
  }

  it("loads the program's code while it connects the platform channels, and lets go of them only once both have settled", async () => {
    const steps: string[] = [];
    let connect!: (prepared: string) => void;
    const outcome = serveOneStart({
      // The code arrives only once connecting has begun: one after the other, the start would wait for ever.
      loadProgram: async (id) => {
        // Waits for prepare to be entered and then fails, so the test covers a load that goes
        // wrong while the connection is still open to either result.
        steps.push('load');
        await vi.waitFor(() => expect(steps).toContain('prepare'));
        throw new Error(`no program ${id}`);
      },
      prepare: () => {
        steps.push('prepare');
        // Stays pending until the test calls connect, which lets it hold the connection back for
        // as long as it needs.
        return new Promise((done) => (connect = done));
      },
      registerPlatform: () => undefined,
      ended: () => void steps.push('ended'),
    });
    await vi.waitFor(() => expect(connect).toBeDefined());
    // The connection is still pending, so 'ended' must not be among the steps; the pause gives a
    // premature one time to show up.
    await new Promise((done) => setTimeout(done, 20));
    expect(steps).toEqual(['load', 'prepare']);
    connect('channel');
    expect(await outcome).toMatchObject({ t: 'error', error: { message: 'no program infra_isolate/test_support/WorkerFailure' } });
    // The failed load is reported, yet 'ended' comes only after the connection has settled as
    // well, and just once.
    expect(steps).toEqual(['load', 'prepare', 'ended']);
  });
});

describe('named ports', () => {
  it('keeps the first registration of a name and delivers what is sent to it', async () => {
    const port = NamedPorts.register('nalvo::logging::channel::test')!;
    expect(NamedPorts.register('nalvo::logging::channel::test')).toBeUndefined();
    expect(NamedPorts.lookup('nalvo::logging::channel::none')).toBeUndefined();
    // The port attaches its listener only on subscription, so this must come before the send.
    // Delivery works within one thread because lookup opens a channel object of its own, and a
    // broadcast channel does not hear its own posts.
    const received = firstValueFrom(port.messages);
    NamedPorts.lookup('nalvo::logging::channel::test')!.send({ line: 'x' });
    expect(await received).toEqual({ line: 'x' });
    port.close();
    expect(NamedPorts.isRegistered('nalvo::logging::channel::test')).toBe(false);
  });

  it("keep the names of two page instances apart: neither takes nor frees the other's name", async () => {
    NamedPorts.adopt([], 'first-tab');
    const first = NamedPorts.register('nalvo::logging::channel::app')!;
    // Joining another instance closes the control channel and clears the known names, so one
    // thread can play both tabs and register the same name again.
    NamedPorts.adopt([], 'second-tab');
    const second = NamedPorts.register('nalvo::logging::channel::app');
    expect(second).toBeDefined();
    const received = firstValueFrom(second!.messages);
    NamedPorts.lookup('nalvo::logging::channel::app')!.send({ line: 'second tab' });
    expect(await received).toEqual({ line: 'second tab' });
    // The first port belongs to a control channel that has since been replaced, so closing it
    // shuts its own channel but leaves the name registered for the second.
    first.close();
    expect(NamedPorts.isRegistered('nalvo::logging::channel::app')).toBe(true);
    second!.close();
    // Drops the made-up instance id, so later use of the registry in this thread draws a fresh
    // one.
    NamedPorts.reset();
  });
});
