/*
 * Exercises the host's background scheduler together with the cloud job code that registers the
 * periodic upload, from a setting, a sign-in or a direct request down to the run callback and the
 * state file. A helper wires both sides over stubbed settings, flags, network and battery, and
 * hands the test the handles to change them. The scheduling tests fake the timers but keep file
 * access real, so a test moves the clock, lets pending work settle, then checks runs, names or log
 * lines. Further groups feed in bad registrations and edited state files, check the battery
 * threshold, and start real worker threads.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../test/support/captureLogs';
import {
  BACKGROUND_ENTRY_POINT,
  BackgroundAgentControllerMobile,
  backgroundJobs,
  CloudCommunicationGuard,
  CloudInitializerImpl,
  JobRunnerServiceImpl,
  uploadJobDescriptor,
  UPLOAD_TASK_ID,
  type AuthenticationService,
  type CorvanCloudUser,
} from '../core_corvan_cloud';
import type { GeneralSettingsServices } from '../core_general_settings';
import { ArgumentError } from '../cross_common';
import type { AppConfigurationRepository } from '../cross_env';
import type { FeatureFlagName, FeatureFlagRepository } from '../cross_feature_flags';
import { initializeServiceLocatorWith, setServiceLocator } from '../cross_ioc';
import { LoggingRuntime } from '../cross_logging';
import { addIsolateHelper, IsolateHelper, NamedPorts, WorkerLauncher } from '../infra_isolate';
import type { OsIdentifierService } from '../infra_platform_info';
import { createNodePlatform, registerNodePlatform } from '../platform/node';
import type { PeriodicTaskRegistration } from '../infra_background_tasks';
import { APPLICATION_BACKGROUND_TASKS } from './backgroundTasks';
import { HostTaskScheduler, type TaskRun } from './HostTaskScheduler';
import { isBatteryLow } from './HostPowerSupply';
import { workerTaskRun } from './workerTaskRun';

/**
 * Tests count lines in this array or compare it whole, so they depend on it holding nothing from
 * an earlier test.
 */
const logs = captureLogs();
/**
 * Fresh for each test, but shared by all worlds made within one test. That is how a second world
 * plays the restarted host: it finds the state file the first one wrote.
 */
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-scheduler-'));
});
afterEach(async () => {
  // Real timers come back before the cleanup, so neither the removal nor the next test runs on a
  // stopped clock.
  vi.useRealTimers();
  await rm(dir, { recursive: true, force: true });
});

const ENTRY = 'host/test_support/ScheduledTask';
/**
 * The scheduler refuses any entry point or task name outside these lists, so a test that registers
 * something else is testing the refusal.
 */
const KNOWN = { entryPoints: [ENTRY], taskNames: [UPLOAD_TASK_ID] };

/**
 * The handles of one wired setup. Changing a flag, the network or the battery takes effect at the
 * next check, because the stubs read these objects when called.
 */
interface World {
  scheduler: HostTaskScheduler;
  runs: string[];
  setting: BehaviorSubject<boolean>;
  user: Subject<CorvanCloudUser | undefined>;
  flags: Record<string, boolean>;
  network: { connected: boolean };
  battery: { low: boolean };
  results: boolean[];
  controller: BackgroundAgentControllerMobile;
  jobRunner: JobRunnerServiceImpl;
  initializer: CloudInitializerImpl;
  /** Another thread's job runner over the same settings, flags and controller. */
  jobRunnerOf(inUploadRun: boolean): JobRunnerServiceImpl;
}

/**
 * Builds the whole chain from settings and user down to the scheduler. With a scheduler passed in,
 * the runs, results, network and battery of the returned world are connected to nothing; only the
 * default scheduler uses them.
 */
function world(scheduler?: HostTaskScheduler): World {
  const runs: string[] = [];
  const results: boolean[] = [];
  const network = { connected: true };
  const battery = { low: false };
  scheduler ??= new HostTaskScheduler({
    dataDirectory: dir,
    known: KNOWN,
    run: async (entry, task) => {
      runs.push(`${entry} ${task}`);
      // Results are taken in order, one per run, and an empty queue means success. The ?? keeps a
      // queued false, which || would turn into true.
      return results.shift() ?? true;
    },
    isNetworkConnected: async () => network.connected,
    // 10 % while discharging lies under the 15 % limit, so it counts as low; an empty list is a
    // machine without a battery, which does not.
    batteries: async () => (battery.low ? [{ capacityPercent: 10, discharging: true }] : []),
  });
  // Starts switched on, and one subject feeds both the getter and the stream, so the two cannot
  // disagree.
  const setting = new BehaviorSubject(true);
  const settings = {
    getCloudConnectionEnabled: async () => setting.value,
    cloudConnectionEnabledStream: setting.asObservable(),
  } as unknown as GeneralSettingsServices;
  const flags: Record<string, boolean> = {};
  // A flag the test has not set counts as on, so a test names just the flags it switches off.
  const featureFlags = { getFeatureFlag: (name: FeatureFlagName) => ({ value: flags[name.name] ?? true }) } as unknown as FeatureFlagRepository;
  const configuration = { get: () => ({ isCloudSupported: true }) } as unknown as AppConfigurationRepository;
  const guard = new CloudCommunicationGuard(settings, configuration, featureFlags);
  const controller = new BackgroundAgentControllerMobile(settings, scheduler, ENTRY);
  const os = { identifyRunningOs: () => 'windows' } as unknown as OsIdentifierService;
  // Every job runner made here shares the one controller, so all their registrations reach the
  // same scheduler and compete for the same task name.
  const jobRunnerOf = (inUploadRun: boolean) => new JobRunnerServiceImpl(guard, featureFlags, () => controller, uploadJobDescriptor, os, inUploadRun);
  const jobRunner = jobRunnerOf(false);
  // Holds the latest user for late subscribers: a sign-in before initialize() is still seen by it,
  // as at a start with a user already signed in.
  const user = new BehaviorSubject<CorvanCloudUser | undefined>(undefined);
  const initializer = new CloudInitializerImpl(controller, { userStream: user.asObservable() } as unknown as AuthenticationService, jobRunner);
  return { scheduler, runs, setting, user, flags, network, battery, results, controller, jobRunner, initializer, jobRunnerOf };
}

/** A world whose scheduler runs its tasks with `run`, the network reachable and the battery full. */
function withRun(run: TaskRun): World {
  return world(new HostTaskScheduler({ dataDirectory: dir, known: KNOWN, run, isNetworkConnected: async () => true, batteries: async () => [] }));
}

/** Lets the real file writes and the promise chains run without moving the fake clock. */
async function settle(): Promise<void> {
  // setImmediate is not among the faked timers, so these 50 turns of the event loop really pass
  // while the fake clock stands still. With setTimeout here the wait would hang until a test
  // advanced the clock.
  for (let i = 0; i < 50; i++) await new Promise((done) => setImmediate(done));
}

/**
 * Counts requests to schedule, not tasks: two requests for the same name add two lines but leave
 * one registered task.
 */
const scheduled = () => logs.filter((l) => l === `info: Scheduling background job ${UPLOAD_TASK_ID}.`).length;

describe('scheduling the periodic upload against the host scheduler', () => {
  // Faking these two functions alone leaves file access and setImmediate running for real; the
  // scheduler's delays depend on nothing else.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('registers nothing with the cloud connection off, and at once when it is turned on', async () => {
    const w = world();
    w.setting.next(false);
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    expect(w.scheduler.registeredNames).toEqual([]);
    w.setting.next(true);
    await settle();
    expect(w.scheduler.registeredNames).toEqual([UPLOAD_TASK_ID]);
    expect(logs).toContain('info: Cloud Enabled changed - Scheduling background jobs for cloud communication.');
    // The value is already true, so this is no change of the setting and the count below stays at
    // 1.
    w.setting.next(true);
    await settle();
    expect(scheduled()).toBe(1);
  });

  it('never registers with all three scheduling flags off', async () => {
    const w = world();
    Object.assign(w.flags, { logSearchJobSchedulingEnabled: false, deviceDataJobSchedulingEnabled: false, reportJobSchedulingEnabled: false });
    await w.initializer.initialize();
    w.user.next({} as CorvanCloudUser);
    await w.jobRunner.scheduleUploadJob();
    await settle();
    expect(w.scheduler.registeredNames).toEqual([]);
    // One of the three flags is enough to register the upload; the other two are still off here.
    w.flags.reportJobSchedulingEnabled = true;
    await w.jobRunner.scheduleUploadJob();
    expect(w.scheduler.registeredNames).toEqual([UPLOAD_TASK_ID]);
  });

  it('registers on sign-in, and twice at a start with a signed-in user, leaving one task', async () => {
    const w = world();
    await w.initializer.initialize();
    expect(w.scheduler.registeredNames).toEqual([]);
    w.user.next({} as CorvanCloudUser);
    await settle();
    expect(scheduled()).toBe(1);

    // A new scheduler over the same directory. It is not restored, so it starts without tasks and
    // what it holds at the end comes from its own registrations.
    const again = world();
    // Signed in before initialize(), so both the initializer and the direct call below ask for the
    // upload.
    again.user.next({} as CorvanCloudUser);
    await again.initializer.initialize();
    await again.jobRunner.scheduleUploadJob();
    await settle();
    // One request from the first world and two from the second. The scheduler keys tasks by unique
    // name, so the second of those two does not add a task.
    expect(scheduled()).toBe(3);
    expect(again.scheduler.registeredNames).toEqual([UPLOAD_TASK_ID]);
  });

  it('runs the task at once on the entry point with its name, then every 900 s', async () => {
    const w = world();
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    // Advancing by 0 fires the timer of a registration without initial delay. The run then passes
    // through the asynchronous constraint checks, which settle() lets finish.
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(w.runs).toEqual([`${ENTRY} ${UPLOAD_TASK_ID}`]);
    // The next period is armed when the run ends, and the clock has not moved since the start, so
    // the second run is due at exactly 900 s: none at 899 s, one a second later.
    await vi.advanceTimersByTimeAsync(899_000);
    expect(w.runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(w.runs).toHaveLength(2);
  });

  it.each([
    ['no reachability', (w: World) => (w.network.connected = false)],
    ['a low battery', (w: World) => (w.battery.low = true)],
  ])('holds a run back with %s until the next period', async (_, constrain) => {
    const w = world();
    constrain(w);
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(w.runs).toEqual([]);
    // Lifting the constraint starts nothing by itself. The held-back run was put off by one full
    // period, and that timer brings the next attempt.
    w.network.connected = true;
    w.battery.low = false;
    await vi.advanceTimersByTimeAsync(900_000);
    await settle();
    expect(w.runs).toHaveLength(1);
  });

  it('runs a failed task again after the 900 s back-off', async () => {
    const w = world();
    // The first run fails and later ones succeed, since the queue is then empty. One failure under
    // a linear back-off of 900 s gives 900 × 1 s, which the checks below pin to the millisecond.
    w.results.push(false);
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(w.runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(899_999);
    expect(w.runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(w.runs).toHaveLength(2);
  });

  it('keeps a registration across a host restart, writes it again only when it changed, and the terminator cancels every task', async () => {
    const file = join(dir, 'background', 'tasks.json');
    const w = world();
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    // Closing stops the timers and waits for the last write, so the file is complete before the
    // next scheduler reads it.
    await w.scheduler.close();

    const restarted = world();
    await restarted.scheduler.restore();
    expect(restarted.scheduler.registeredNames).toEqual([UPLOAD_TASK_ID]);
    // A restored task is armed with its initial delay, not with what was left of its period, so
    // with a delay of 0 it runs right after the restart.
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(restarted.runs).toEqual([`${ENTRY} ${UPLOAD_TASK_ID}`]);

    // The next start initializes and registers as the first did. A mark the scheduler never writes
    // stays only while the file is not written again.
    const marked = `${await readFile(file, 'utf8')}\n`;
    await writeFile(file, marked);
    // The scheduler compares the new state with the text it remembers from restore(), not with the
    // disk, so the added line break does not cause a write. The texts match because stored and new
    // registrations are both rebuilt with their fields in the same order.
    await restarted.initializer.initialize();
    await restarted.jobRunner.scheduleUploadJob();
    expect(await readFile(file, 'utf8')).toBe(marked);

    await restarted.controller.terminate();
    expect(restarted.scheduler.registeredNames).toEqual([]);
    expect(logs).toContain('info: Terminating all queued background tasks.');
    // Cancelling changes the state to an empty task list, so this time the file is written and the
    // mark is gone.
    expect(await readFile(file, 'utf8')).not.toBe(marked);
    const third = world();
    await third.scheduler.restore();
    expect(third.scheduler.registeredNames).toEqual([]);
  });

  it('refuses a registration before the scheduler knows its entry point, as a state error', async () => {
    const w = world();
    // The s flag lets the dots match line breaks too, as the message carries a stack trace.
    await expect(w.controller.schedule(uploadJobDescriptor)).rejects.toThrow(
      /^BackgroundAgentController must be initialized before scheduling a job\. Exception: .*Stack trace: /s,
    );
  });

  it('never runs a task beside its run in flight: registrations meanwhile give one run after it', async () => {
    // Each run adds its own release function here and stays in flight until the test calls it, so
    // the length is the number of runs started.
    const ends: (() => void)[] = [];
    let running = 0;
    let most = 0;
    const w = withRun(async () => {
      // Records the highest number of runs in flight at once; it must stay at 1 throughout.
      most = Math.max(most, ++running);
      await new Promise<void>((done) => ends.push(done));
      running--;
      return true;
    });
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(ends).toHaveLength(1);
    // Each queued job and event registers the task again while the first run goes on.
    for (let i = 0; i < 5; i++) await w.jobRunner.scheduleUploadJob();
    // Each of the five registrations cleared the timer of the one before, so a single timer fires
    // here. It finds a run in flight and leaves its task waiting instead of starting a second run.
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect([ends.length, most]).toEqual([1, 1]);
    // The first run's task has been replaced, so its end arms no timer; the waiting registration
    // starts at once instead.
    ends[0]();
    await settle();
    expect([ends.length, most]).toEqual([2, 1]);
    ends[1]();
    await settle();
    // Nothing is waiting any more after the second run, so the third comes with the period, 900 s
    // later.
    expect(ends).toHaveLength(2);
    expect(w.scheduler.registeredNames).toEqual([UPLOAD_TASK_ID]);
    await vi.advanceTimersByTimeAsync(900_000);
    await settle();
    expect([ends.length, most]).toEqual([3, 1]);
  });

  it('ends the run under way when the host closes and waits until it has ended, and schedules nothing after', async () => {
    const stops: AbortSignal[] = [];
    let ended = false;
    const w = withRun(
      (_entry, _task, stop) =>
        new Promise<boolean>((_done, fail) => {
          stops.push(stop);
          // The run ends 10 ms after the abort, not at once, so a close() that merely signalled
          // without waiting would be caught.
          stop.addEventListener('abort', () =>
            setTimeout(() => {
              ended = true;
              fail(new Error('ended'));
            }, 10),
          );
        }),
    );
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(stops).toHaveLength(1);
    // Not awaited yet: close() waits for the run, and the run waits for the fake clock, which the
    // next line moves. Awaiting it here would hang.
    const closing = w.scheduler.close();
    await vi.advanceTimersByTimeAsync(10);
    await closing;
    expect(ended).toBe(true);
    // Ten periods pass without a run, because a closing scheduler arms no timer, even for a task
    // that is still registered.
    await vi.advanceTimersByTimeAsync(10 * 900_000);
    expect(stops).toHaveLength(1);
  });

  /** A scheduler whose runs wait to be ended, each given its result and whatever it does meanwhile. */
  function heldRuns() {
    const ends: ((result: boolean) => void)[] = [];
    const held = withRun(() => new Promise<boolean>((done) => ends.push(done)));
    return { ...held, ends };
  }

  it('cancels with every task the registration that fell due during the successful run that asked for it', async () => {
    const w = heldRuns();
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    await w.jobRunner.scheduleUploadJob();
    // The timer has to fire before the cancel. The registration then no longer hangs on a timer
    // but waits for the run in flight, so clearing timers alone would not cancel it.
    await vi.advanceTimersByTimeAsync(0);
    await w.scheduler.cancelAll();
    w.ends[0](true);
    await settle();
    await vi.advanceTimersByTimeAsync(3 * 900_000);
    await settle();
    expect(w.ends).toHaveLength(1);
    expect(w.scheduler.registeredNames).toEqual([]);
  });

  it.each([
    ['the foreground’s job runner starts the next run at once', false, 2],
    ['the job runner of the run itself leaves the next run to the back-off', true, 1],
  ])('when a run’s own failed send asks for the upload, %s', async (_, inUploadRun, runsAtOnce) => {
    const w = heldRuns();
    // Both cases use the same scheduler and differ only in the flag given to the job runner that
    // asks during the run.
    const own = w.jobRunnerOf(inUploadRun);
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    // The cloud cannot be reached: the run's event about a job it removed fails too.
    await own.scheduleUploadJob();
    await vi.advanceTimersByTimeAsync(0);
    w.ends[0](false);
    await settle();
    // A registration made during the run replaces its task, so the failure sets no back-off and
    // the new task runs at once, giving 2. Without one, the failed task stays registered and waits
    // 900 s, giving 1.
    expect(w.ends).toHaveLength(runsAtOnce);
    if (inUploadRun) {
      await vi.advanceTimersByTimeAsync(900_000);
      await settle();
      expect(w.ends).toHaveLength(2);
    }
  });

  it('runs a task now through the control of demo and test builds', async () => {
    const w = world();
    await w.initializer.initialize();
    await w.jobRunner.scheduleUploadJob();
    // runNow() waits for the run itself, so the clock need not move. It also clears the pending
    // timer, so the task does not run a second time for the registration.
    expect(await w.scheduler.runNow(UPLOAD_TASK_ID)).toBe(true);
    expect(w.runs).toHaveLength(1);
    expect(await w.scheduler.runNow('unknown')).toBe(false);
  });
});

describe('registrations the application would not make', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  // A registration that passes every check. The cases below change one part of it at a time, so a
  // refusal can come from that part alone.
  const GOOD: PeriodicTaskRegistration = {
    uniqueName: UPLOAD_TASK_ID,
    taskName: UPLOAD_TASK_ID,
    frequencySeconds: 900,
    existingWorkPolicy: 'replace',
    initialDelaySeconds: 0,
    backoffPolicy: 'linear',
    backoffDelaySeconds: 900,
    constraints: { networkConnected: true, batteryNotLow: true },
  };
  // Needs the state file to exist, so a test must initialize or restore a scheduler, or write the
  // file, before calling this.
  const stored = async () => JSON.parse(await readFile(join(dir, 'background', 'tasks.json'), 'utf8')) as { entryPoint?: unknown; tasks: unknown[] };
  // Four periods of 900 s, long enough for anything wrongly armed to show up as a run.
  const anHour = () => vi.advanceTimersByTimeAsync(3_600_000);

  it('holds the application’s entry point and task names', () => {
    // A scheduler given these lists refuses every other name, so a background job missing from
    // them could not be registered.
    expect(APPLICATION_BACKGROUND_TASKS).toEqual({ entryPoints: [BACKGROUND_ENTRY_POINT], taskNames: backgroundJobs.map((job) => job.identifier) });
  });

  const PERIOD = 'The period of a background task is 900 to 604800 seconds, not';
  // The period must lie within 900 and 604800 s (7 × 24 × 3600). Rejected text is cut to 80
  // characters plus its length, so a 10 MB name does not end up whole in a message or log line.
  it.each([
    ['a period of −1 s', { frequencySeconds: -1 }, `${PERIOD} -1`],
    ['a period shorter than the platforms allow', { frequencySeconds: 60 }, `${PERIOD} 60`],
    ['a period that is no number', { frequencySeconds: Number.NaN }, `${PERIOD} NaN`],
    ['a period no timer keeps', { frequencySeconds: 1e9 }, `${PERIOD} 1000000000`],
    ['an initial delay below 0', { initialDelaySeconds: -5 }, 'The initial delay of a background task is 0 to 604800 seconds, not -5'],
    ['no back-off delay', { backoffDelaySeconds: 0 }, 'The back-off delay of a background task is 10 to 18000 seconds, not 0'],
    ['a task of no one', { uniqueName: 'other' }, `The unique name of a background task is one of ${UPLOAD_TASK_ID}, not "other"`],
    [
      'a task name of 10 MB',
      { taskName: 'x'.repeat(10_000_000) },
      `The task name of a background task is one of ${UPLOAD_TASK_ID}, not "${'x'.repeat(80)}…" (10000000 characters)`,
    ],
    ['an unknown policy', { existingWorkPolicy: 'append' }, 'The existing-work policy is one of replace, keep, not "append"'],
    ['constraints that are no truth values', { constraints: { networkConnected: 'yes', batteryNotLow: true } }, 'The constraints of a periodic task'],
    ['no constraints', { constraints: null }, 'The constraints of a periodic task'],
  ])('refuses %s with a clear message, and stores and runs nothing', async (_, change, message) => {
    const w = world();
    // Writes the state file with an empty task list, which the check of the stored tasks below
    // reads.
    await w.scheduler.initialize(ENTRY);
    // Turns the rejection into a value. Had the registration been accepted, the value would be
    // undefined and the next check would fail.
    const failure = await w.scheduler.registerPeriodicTask({ ...GOOD, ...change } as PeriodicTaskRegistration).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ArgumentError);
    // Compares the beginning only, because the rows about constraints give just the start of their
    // message.
    expect((failure as Error).message.startsWith(message)).toBe(true);
    expect([w.scheduler.registeredNames, (await stored()).tasks]).toEqual([[], []]);
    await anHour();
    expect(w.runs).toEqual([]);
  });

  it.each([
    ['none', null, 'Not a background entry point of this application: null'],
    ['10 MB', 'e'.repeat(10_000_000), `Not a background entry point of this application: "${'e'.repeat(80)}…" (10000000 characters)`],
    ['a path', '/etc/passwd', 'Not a background entry point of this application: "/etc/passwd"'],
  ])('refuses %s as the entry point, and keeps none', async (_, entryPoint, message) => {
    const w = world();
    await expect(w.scheduler.initialize(entryPoint as string)).rejects.toEqual(new ArgumentError(message));
    // The check comes before the assignment, so a refused entry point leaves the scheduler without
    // one.
    await expect(w.scheduler.registerPeriodicTask(GOOD)).rejects.toThrow('The scheduler has no entry point: initialize it first');
  });

  it('stores only the fields of a registration it knows', async () => {
    const w = world();
    await w.scheduler.initialize(ENTRY);
    // The registration is rebuilt from its known fields, so the extra 100,000 characters reach
    // neither memory nor disk.
    await w.scheduler.registerPeriodicTask({ ...GOOD, payload: 'p'.repeat(100_000) } as PeriodicTaskRegistration);
    expect(await stored()).toEqual({ entryPoint: ENTRY, tasks: [GOOD] });
  });

  it('drops at start a stored entry point and stored tasks it would refuse, each with a log line, and never spins on them', async () => {
    await mkdir(join(dir, 'background'), { recursive: true });
    const other = { ...GOOD, uniqueName: 'com.example.other', taskName: 'com.example.other' };
    // The entry point is valid and all three tasks are not: one has a bad period, one an unknown
    // name, one is no object.
    const file = { entryPoint: ENTRY, tasks: [{ ...GOOD, frequencySeconds: -1 }, other, 'not a task'] };
    await writeFile(join(dir, 'background', 'tasks.json'), JSON.stringify(file));
    const w = world();
    await w.scheduler.restore();
    expect(w.scheduler.registeredNames).toEqual([]);
    // Exactly these lines, in file order: one bad task does not keep the next from being examined.
    // The "Invalid argument(s)" prefix is added when the error is described for the log; its
    // message does not contain it.
    expect(logs).toEqual([
      `warning: Dropped a stored background task: Invalid argument(s): ${PERIOD} -1`,
      `warning: Dropped a stored background task: Invalid argument(s): The unique name of a background task is one of ${UPLOAD_TASK_ID}, not "com.example.other"`,
      'warning: Dropped a stored background task: Invalid argument(s): A periodic task registration is an object, not "not a task"',
    ]);
    // Dropping something writes the file again, so the next start does not meet the same entries.
    expect((await stored()).tasks).toEqual([]);
    await anHour();
    expect(w.runs).toEqual([]);

    await writeFile(join(dir, 'background', 'tasks.json'), JSON.stringify({ entryPoint: '/tmp/program.mjs', tasks: [GOOD] }));
    const again = world();
    await again.scheduler.restore();
    expect(logs).toContain(
      'warning: Dropped the stored background entry point: Invalid argument(s): Not a background entry point of this application: "/tmp/program.mjs"',
    );
    // JSON leaves out a property that is undefined, so the dropped entry point is missing from the
    // file altogether.
    expect((await stored()).entryPoint).toBeUndefined();
  });

  it('lets a back-off that grows with failures wait five hours at most, and never less', async () => {
    const w = world();
    // More failures than the 36 runs expected, so no run falls back to the default success and
    // resets the count.
    w.results.push(...Array.from({ length: 40 }, () => false));
    await w.scheduler.initialize(ENTRY);
    await w.scheduler.registerPeriodicTask({ ...GOOD, backoffPolicy: 'exponential' });
    // 900 s doubled: 15 min, 30 min, 1 h, 2 h, 4 h, then 5 h each time.
    await vi.advanceTimersByTimeAsync((0.25 + 0.5 + 1 + 2 + 4 + 30 * 5) * 3_600_000);
    await settle();
    // One run at the start, five after the doubling waits and 30 after the capped ones. The sixth
    // wait would be 900 × 32 = 28800 s and is cut to 18000 s; a longer or shorter cap would change
    // the count.
    expect(w.runs).toHaveLength(36);
  });
});

describe('the battery rule', () => {
  // The limit of 15 % itself counts as low and 16 % does not. A charging battery is not low even
  // at 5 %, nor is a machine without one.
  it.each([
    [[], false],
    [[{ capacityPercent: 15, discharging: true }], true],
    [[{ capacityPercent: 16, discharging: true }], false],
    [[{ capacityPercent: 5, discharging: false }], false],
  ])('%j is low: %s', (readings, low) => {
    expect(isBatteryLow(readings)).toBe(low);
  });
});

describe('a run on a worker thread of its own', () => {
  // The test below sets up state that belongs to the whole process, so it is cleared here before
  // another test can find it.
  afterEach(() => {
    setServiceLocator(undefined);
    NamedPorts.reset();
    LoggingRuntime.reset();
  });

  // Runs on real timers and without the scheduler, so the task names need not be among the known
  // ones.
  it('takes the truth value of the entry point program given the task name', async () => {
    // Data and key both lie in the temporary directory, and "file" keeps the key out of the
    // computer's keyring, so the cleanup removes everything.
    const platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
    const provider = initializeServiceLocatorWith((services) => {
      registerNodePlatform(services, platform);
      addIsolateHelper(services);
    });
    const run = workerTaskRun(provider.get(IsolateHelper), provider.get(WorkerLauncher));
    expect(await run(ENTRY, 'good-task')).toBe(true);
    expect(await run(ENTRY, 'bad-task')).toBe(false);
    // Two real workers, each loading its code on start: a full parallel run holds them up for many seconds.
  }, 90_000);
});
