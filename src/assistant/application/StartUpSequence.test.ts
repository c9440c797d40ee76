/*
 * Runs main over the real service registrations and the Node platform in a temporary directory,
 * and judges the start by what its doubles recorded. The platform function builds the
 * StartUpPlatform that main receives, notes its toolkit steps in one list so that their order can
 * be compared, and can make either phase of the start fail. Logging, named ports and the service
 * locator are process-wide, so the teardown resets them before the next case builds its own.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogSearchEventsService } from '../../cross_analytics';
import type { CorrelationId, CorvanError, RenderingError } from '../../cross_common';
import { utcDate } from '../../core_logging';
import { PlatformErrorHooks, UnrecoverableStateAppRunner } from '../../cross_error_handling';
import { setServiceLocator } from '../../cross_ioc';
import { LoggingRuntime, type LogEvent } from '../../cross_logging';
import { NamedPorts } from '../../infra_isolate';
import { BackgroundTaskScheduler, type PeriodicTaskRegistration } from '../../infra_background_tasks';
import { AttachableTaskScheduler, createNodePlatform, registerNodePlatform, type NodePlatform } from '../../platform/node';
import { main, type StartUpPlatform } from './StartUpSequence';
import { SilentLogSearchEventsService } from '../../../test/support/silentLogSearchEvents';

class RecordingEvents extends SilentLogSearchEventsService {
  logs: LogEvent[][] = [];
  crashes: CorvanError[] = [];
  async initialize() {}
  async submitLogs(events: readonly LogEvent[], _id?: CorrelationId) {
    // An empty batch is dropped so that the first entry of logs holds lines, and the copy keeps
    // that entry as it was sent even if the sender changes its array later.
    if (events.length) this.logs.push([...events]);
  }
  async submitRuntimeError() {}
  async submitAppCrashed(error: CorvanError) {
    this.crashes.push(error);
  }
  async submitRenderingError(_e: RenderingError) {}
  async submitSuccessfulOperation() {}
  async submitFailedOperation() {}
  async submitBleConnectError() {}
  async submitDbRuntimeError() {}
}

/** The host's scheduler as the page step sees it, without running anything. */
class RecordingScheduler extends BackgroundTaskScheduler {
  entryPoints: string[] = [];
  registrations: PeriodicTaskRegistration[] = [];
  async initialize(entryPoint: string) {
    this.entryPoints.push(entryPoint);
  }
  async registerPeriodicTask(registration: PeriodicTaskRegistration) {
    this.registrations.push(registration);
  }
  async cancelAll() {}
}

class CountingRunner extends UnrecoverableStateAppRunner {
  shown = 0;
  presentUnrecoverableState() {
    this.shown++;
  }
}

class QuietHooks extends PlatformErrorHooks {
  onUncaughtError() {}
}

let dir: string;
let node: NodePlatform;
let scheduler: RecordingScheduler;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-startup-'));
  node = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  scheduler = new RecordingScheduler();
  // Attached before main runs, because the first case expects the entry point given during the
  // platform step to arrive at this scheduler.
  (node.backgroundTasks as AttachableTaskScheduler).attach(scheduler);
});

afterEach(async () => {
  LoggingRuntime.reset();
  NamedPorts.reset();
  setServiceLocator(undefined);
  // The dispatcher thread may still be finishing its last line.
  await rm(dir, { recursive: true, force: true, maxRetries: 10 });
});

/**
 * The two options fail different phases: failRegistration throws inside initialize, whose own
 * catch shows the restart-needed application, while failRootApp throws inside runGuarded, so that
 * failure passes through the error reporter first.
 */
function platform(options: { failRegistration?: boolean; failRootApp?: boolean }) {
  const events = new RecordingEvents();
  const runner = new CountingRunner();
  const calls: string[] = [];
  const start: StartUpPlatform = {
    registerPlatform(services) {
      // Whatever a platform throws, not one of our own kinds: start-up must stand it all the same.
      if (options.failRegistration) throw new Error('host refused the page');
      registerNodePlatform(services, node);
      services.addSingletonFactory(PlatformErrorHooks, () => new QuietHooks());
      services.addSingletonFactory(LogSearchEventsService, () => events);
    },
    bindToolkit: () => calls.push('bind'),
    waitingForDatabase: () => calls.push('waiting for the database'),
    removeNativeSplashScreen: () => calls.push('splash removed'),
    runRootApp() {
      calls.push('root app');
      // Any object a view throws, not one of our own kinds: the guard reports it as unrecoverable.
      if (options.failRootApp) throw new Error('root view broke');
    },
    unrecoverableStateAppRunner: runner,
  };
  return { start, events, runner, calls };
}

// Each case runs the start-up over the real app modules and a log file: slow on a loaded machine.
describe('start-up', { timeout: 90_000 }, () => {
  it('runs the root application and removes the splash screen', async () => {
    const { start, runner, calls, events } = platform({});
    await main(start, 'abc1234');
    // Waiting is noted after the database's opening has begun and before it is awaited; the splash
    // screen goes last because main removes it after the guarded phase has settled.
    expect(calls).toEqual(['bind', 'waiting for the database', 'root app', 'splash removed']);
    expect(runner.shown).toBe(0);
    // submitStartUpLogs is not awaited, yet it reaches this double's push before its first
    // suspension, so the batch is there once main resolves.
    const lines = events.logs[0].map((e) => e.message.render());
    expect(lines[0]).toBe('---------- Started App Initialization ----------');
    expect(lines.at(-1)).toBe('---------- Completed App Initialization ----------');
    // Kind and target may be empty, hence the starred groups; version 1.2.3, build 45 and this
    // revision would end the line with 1.2.3+45.abc1234.
    expect(lines.some((l) => /^Starting Corvan Assistant \S* \S* \S+\+\S+\.abc1234$/.test(l))).toBe(true);
    const database = lines.indexOf('Initializing database...');
    // A missing line gives -1 and the first line is 0, so this demands both presence and a later
    // place; the comparisons below build on it.
    expect(database).toBeGreaterThan(0);
    expect(existsSync(join(dir, 'data', 'databases', 'db.sqlite'))).toBe(true);
    // The platform step prepares the scheduler before the upload is scheduled.
    const platformStep = lines.indexOf('Initializing platform...');
    const scheduling = lines.indexOf('Scheduling jobs...');
    expect(platformStep).toBeGreaterThan(database);
    expect(scheduling).toBeGreaterThan(platformStep);
    expect(scheduler.entryPoints).toEqual(['assistant/background/backgroundCallbackMobile']);
  }, 30_000);

  it('reports a failure of the guarded phase once, as critical, and shows the restart-needed application', async () => {
    const { start, runner, calls, events } = platform({ failRootApp: true });
    await main(start);
    const file = join(dir, 'data', 'external', 'logs', `nalvo_${utcDate(new Date())}.log`);
    // The log file is written by the dispatcher thread, so when main resolves it may not exist or
    // may still lack the line; a failed read counts as empty text and the polling goes on for up
    // to ten seconds.
    await vi.waitFor(async () => expect(await readFile(file, 'utf8').catch(() => '')).toContain(' : CRITICAL : '), { timeout: 10_000 });
    const critical = (await readFile(file, 'utf8')).split('\n').filter((l) => l.includes(' : CRITICAL : '));
    expect(critical).toHaveLength(1);
    expect(critical[0]).toMatch(/ : CRITICAL : ErrorReporter : guarded function body threw an unhandled object : UnrecoverableError :$/);
    expect(events.crashes.map((e) => e.message)).toEqual(['guarded function body threw an unhandled object']);
    expect(runner.shown).toBe(1);
    expect(calls.at(-1)).toBe('splash removed');
  }, 30_000);

  it('shows the restart-needed application when the first phase fails, and still ends start-up', async () => {
    const { start, runner, calls } = platform({ failRegistration: true });
    await main(start);
    expect(runner.shown).toBe(1);
    // The guarded phase stops before the database wait and the root application, yet main still
    // comes to its last step.
    expect(calls).toEqual(['bind', 'splash removed']);
  }, 30_000);
});
