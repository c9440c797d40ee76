/*
 * Runs the background upload task on real worker threads over a Node platform in a temporary
 * folder, and checks its result, its log lines and its request to cancel. Setup writes the
 * preferences, creates the platform and then builds the service provider that the cases take their
 * launcher from. The folder and the provider are shared variables made anew for each case, so the
 * cases must run one after another.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_TASK_ID } from '../core_corvan_cloud';
import { initializeServiceLocatorWith, setServiceLocator, type ServiceProvider } from '../cross_ioc';
import { LoggingRuntime } from '../cross_logging';
import { AGENT_LOG_CHANNEL, WorkerLogDispatcherThreadStarter } from '../core_logging';
import { addIsolateHelper, IsolateHelper, NamedPorts, WorkerLauncher } from '../infra_isolate';
import { createNodePlatform, registerNodePlatform } from '../platform/node';
import { AgentLogDispatcher } from './AgentLogDispatcher';
import { workerTaskRun } from './workerTaskRun';

const ENTRY = 'assistant/background/backgroundCallbackMobile';
let dir: string;
let provider: ServiceProvider;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-background-run-'));
  // Log files on, as a technician switches them on in debug mode.
  await mkdir(join(dir, 'data', 'stores'), { recursive: true });
  const entries = { LOG_TO_FILES: { kind: 'bool', value: true } };
  // Written before the platform is created over the same data folder, so the setting is there from
  // the start.
  await writeFile(join(dir, 'data', 'stores', 'preferences.json'), JSON.stringify({ format: 'corvan-preferences', version: 1, entries }));
  LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
  const platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  provider = initializeServiceLocatorWith((services) => {
    registerNodePlatform(services, platform);
    addIsolateHelper(services);
  });
});

// The locator, the named ports and the logging runtime outlive a case unless they are reset, and
// would leak into the next one. Removing the folder is retried, because files in it may still be
// busy for a moment.
afterEach(async () => {
  setServiceLocator(undefined);
  NamedPorts.reset();
  LoggingRuntime.reset();
  await rm(dir, { recursive: true, force: true, maxRetries: 5 });
});

// Each case boots worker threads that compile the app's code: slow on a loaded machine.
describe('the background run on a host worker thread', { timeout: 90_000 }, () => {
  // Gives back the function that starts a run. The count sits in an object so that the callback
  // and the case see the same number.
  function run(cancelled: { count: number }, agentLogs?: AgentLogDispatcher) {
    return workerTaskRun(provider.get(IsolateHelper), provider.get(WorkerLauncher), {
      connectToPlatformChannels: true,
      containerInitializer: 'background',
      onCancelAll: async () => void cancelled.count++,
      agentLogs,
    });
  }

  // Gives an empty text while the log folder does not exist, so a case can poll before the first
  // line is written. Joining all files spares it the name of the day's file.
  async function logText(): Promise<string> {
    const logs = join(dir, 'data', 'external', 'logs');
    const names = await readdir(logs).catch(() => [] as string[]);
    return (await Promise.all(names.map((n) => readFile(join(logs, n), 'utf8')))).join('');
  }

  it('logs the run through the agent’s own dispatcher thread into the day’s log file, and ends that thread with the run', async () => {
    const agentLogs = new AgentLogDispatcher(
      () => new WorkerLogDispatcherThreadStarter(provider.get(IsolateHelper), provider.get(WorkerLauncher), () => 'agent'),
    );
    expect(await run({ count: 0 }, agentLogs)(ENTRY, UPLOAD_TASK_ID)).toBe(true);
    // The line reaches the file by way of another thread, possibly after the run has given its
    // result, hence the poll.
    await expect.poll(logText, { timeout: 10_000 }).toContain(`Cancel successful job ${UPLOAD_TASK_ID}.`);
    const text = await logText();
    expect(text).toMatch(/Starting .* Background Job/);
    expect(text).toContain('Publishing log search events.');
    // The name is given up only when the dispatcher thread has ended, which the run's result does
    // not wait for.
    await expect.poll(() => NamedPorts.isRegistered(AGENT_LOG_CHANNEL), { timeout: 10_000 }).toBe(false);
  }, 60_000);

  it('refuses an unknown task name with its message', async () => {
    const cancelled = { count: 0 };
    await expect(run(cancelled)(ENTRY, 'com.example.unknown')).rejects.toThrow(
      'No background job descriptor was registered for given jobId com.example.unknown.',
    );
    // An unknown task is refused without any request to cancel.
    expect(cancelled.count).toBe(0);
  }, 60_000);

  it('runs the upload over its reduced container, gives true with nothing waiting and asks to cancel every task', async () => {
    const cancelled = { count: 0 };
    expect(await run(cancelled)(ENTRY, UPLOAD_TASK_ID)).toBe(true);
    expect(cancelled.count).toBe(1);
  }, 60_000);
});
