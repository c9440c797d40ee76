import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { BackgroundTaskScheduler, type PeriodicTaskRegistration } from '../infra_background_tasks';
import { ArgumentError, StateError, describe } from '../cross_common';
import { getLogger } from '../cross_logging';
import { writeFileAtomic } from '../platform/node';
import { isBatteryLow, readBatteries, type BatteryReading } from './HostPowerSupply';

/**
 * Runs one task on a fresh worker thread: the entry point's program with the task name; its truth
 * value. The signal ends the run before its end, when the host closes.
 */
export type TaskRun = (entryPoint: string, taskName: string, stop: AbortSignal) => Promise<boolean>;

/** What the application registers: the worker programs that run its tasks, and the names of its tasks. */
export interface KnownBackgroundTasks {
  readonly entryPoints: readonly string[];
  readonly taskNames: readonly string[];
}

export interface HostTaskSchedulerOptions {
  /** The data directory; registrations are kept in "background/tasks.json" below it. */
  readonly dataDirectory: string;
  /** Anything else is refused, and dropped when a former host stored it. */
  readonly known: KnownBackgroundTasks;
  readonly run: TaskRun;
  /** The host's reachability check. */
  readonly isNetworkConnected: () => Promise<boolean>;
  readonly batteries?: () => Promise<readonly BatteryReading[]>;
}

/** The state file as a former host wrote it, or as anyone edited it: each part is checked before use. */
interface StoredState {
  readonly entryPoint?: unknown;
  readonly tasks: readonly unknown[];
}

interface Scheduled {
  readonly registration: PeriodicTaskRegistration;
  timer?: ReturnType<typeof setTimeout>;
  /** Failed runs in a row: the linear back-off grows with them. */
  failures: number;
}

const STATE_FILE = join('background', 'tasks.json');

/** The shortest period of a periodic task, as the platforms' schedulers allow it: 15 minutes. */
export const MIN_PERIOD_SECONDS = 900;
/** The longest wait for a first run or a period; a timer cannot wait much longer (24.8 days). */
export const MAX_WAIT_SECONDS = 7 * 24 * 3600;
/** The back-off delay a registration names lies between these; a back-off that grows stops at the longest. */
export const MIN_BACKOFF_SECONDS = 10;
export const MAX_BACKOFF_SECONDS = 5 * 3600;

/** A value from outside, named in a message without repeating all of it. */
function shown(value: unknown): string {
  if (typeof value !== 'string') return value === null ? 'null' : typeof value;
  return value.length > 80 ? `"${value.slice(0, 80)}…" (${value.length} characters)` : `"${value}"`;
}

function secondsBetween(value: unknown, least: number, most: number, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < least || value > most) {
    throw new ArgumentError(`${what} is ${least} to ${most} seconds, not ${typeof value === 'number' ? value : shown(value)}`);
  }
  return value;
}

function oneOf<T extends string>(value: unknown, choices: readonly T[], what: string): T {
  const found = choices.find((choice) => choice === value);
  if (found === undefined) throw new ArgumentError(`${what} is one of ${choices.join(', ')}, not ${shown(value)}`);
  return found;
}

/**
 * A registration as the application makes it, rebuilt from its checked fields alone: one of its
 * tasks, repeating no more often than the platforms allow, with waits a timer can keep.
 */
export function checkedRegistration(value: unknown, known: KnownBackgroundTasks): PeriodicTaskRegistration {
  if (typeof value !== 'object' || value === null) throw new ArgumentError(`A periodic task registration is an object, not ${shown(value)}`);
  const r = value as Record<string, unknown>;
  const constraints = r.constraints as Record<string, unknown> | null | undefined;
  if (
    typeof constraints !== 'object' ||
    constraints === null ||
    typeof constraints.networkConnected !== 'boolean' ||
    typeof constraints.batteryNotLow !== 'boolean'
  ) {
    throw new ArgumentError('The constraints of a periodic task are two truth values: networkConnected and batteryNotLow');
  }
  return {
    uniqueName: oneOf(r.uniqueName, known.taskNames, 'The unique name of a background task'),
    taskName: oneOf(r.taskName, known.taskNames, 'The task name of a background task'),
    frequencySeconds: secondsBetween(r.frequencySeconds, MIN_PERIOD_SECONDS, MAX_WAIT_SECONDS, 'The period of a background task'),
    existingWorkPolicy: oneOf(r.existingWorkPolicy, ['replace', 'keep'] as const, 'The existing-work policy'),
    initialDelaySeconds: secondsBetween(r.initialDelaySeconds, 0, MAX_WAIT_SECONDS, 'The initial delay of a background task'),
    backoffPolicy: oneOf(r.backoffPolicy, ['linear', 'exponential'] as const, 'The back-off policy'),
    backoffDelaySeconds: secondsBetween(r.backoffDelaySeconds, MIN_BACKOFF_SECONDS, MAX_BACKOFF_SECONDS, 'The back-off delay of a background task'),
    constraints: { networkConnected: constraints.networkConnected, batteryNotLow: constraints.batteryNotLow },
  };
}

/**
 * The host's background task scheduler: periodic tasks by unique name, kept across host
 * restarts, each run on a worker thread of its own while the network is reachable and the
 * battery is not low. A run held back by a constraint waits for the next period; a failed run
 * comes again after the back-off.
 */
export class HostTaskScheduler extends BackgroundTaskScheduler {
  private readonly logger = getLogger(HostTaskScheduler);
  private readonly tasks = new Map<string, Scheduled>();
  /**
   * The run in flight for each unique name. A registration replaces the task (each one queued job
   * and event makes), but never starts a second run beside it: each run is a worker thread that
   * loads the whole program, and one per registration piled them up while a technician worked.
   */
  private readonly inFlight = new Map<string, { readonly task: Scheduled; readonly run: Promise<void> }>();
  /** The latest registration whose run fell due during the one in flight; it runs once, after it. */
  private readonly due = new Map<string, Scheduled>();
  private entryPoint?: string;
  private writing: Promise<void> = Promise.resolve();
  private readonly closing = new AbortController();
  /** The text the state file holds, as far as this scheduler read or wrote it; none when unknown. */
  private stored?: string;

  constructor(private readonly options: HostTaskSchedulerOptions) {
    super();
  }

  private get statePath(): string {
    return join(this.options.dataDirectory, STATE_FILE);
  }

  /**
   * Takes up the registrations a former host left; run once when the host starts. What this
   * application would not register (an edited file, one of an older version) is dropped.
   */
  async restore(): Promise<void> {
    const state = await this.readState();
    let dropped = false;
    if (state.entryPoint !== undefined) {
      try {
        this.entryPoint = this.checkedEntryPoint(state.entryPoint);
      } catch (e) {
        dropped = true;
        this.logger.warning(`Dropped the stored background entry point: ${describe(e)}`);
      }
    }
    for (const stored of state.tasks) {
      try {
        const registration = checkedRegistration(stored, this.options.known);
        this.arm(registration, registration.initialDelaySeconds);
      } catch (e) {
        dropped = true;
        this.logger.warning(`Dropped a stored background task: ${describe(e)}`);
      }
    }
    if (dropped) await this.persist();
  }

  async initialize(entryPoint: string): Promise<void> {
    this.entryPoint = this.checkedEntryPoint(entryPoint);
    await this.persist();
  }

  async registerPeriodicTask(given: PeriodicTaskRegistration): Promise<void> {
    const registration = checkedRegistration(given, this.options.known);
    if (!this.entryPoint) throw new StateError('The scheduler has no entry point: initialize it first');
    const existing = this.tasks.get(registration.uniqueName);
    if (existing && registration.existingWorkPolicy === 'keep') return;
    if (existing?.timer) clearTimeout(existing.timer);
    this.arm(registration, registration.initialDelaySeconds);
    await this.persist();
  }

  async cancelAll(): Promise<void> {
    for (const task of this.tasks.values()) if (task.timer) clearTimeout(task.timer);
    this.tasks.clear();
    // A registration that fell due during the run in flight is cancelled with the rest.
    this.due.clear();
    await this.persist();
  }

  /** The registered unique names; for the control of demo and test builds. */
  get registeredNames(): string[] {
    return [...this.tasks.keys()];
  }

  /** Runs a registered task now, constraints checked as for a timed run; false when none has the name. */
  async runNow(uniqueName: string): Promise<boolean> {
    const task = this.tasks.get(uniqueName);
    if (!task) return false;
    if (task.timer) clearTimeout(task.timer);
    await this.runTask(task);
    return true;
  }

  /** Stops the timers; registrations stay on disk for the next host. */
  /**
   * Stops the timers and ends the runs under way, waiting until each has ended; registrations stay
   * on disk for the next host. A run's thread is never left to end with the process.
   */
  async close(): Promise<void> {
    this.closing.abort();
    for (const task of this.tasks.values()) if (task.timer) clearTimeout(task.timer);
    this.due.clear();
    await Promise.allSettled([...this.inFlight.values()].map((flight) => flight.run));
    await this.writing;
  }

  private checkedEntryPoint(entryPoint: unknown): string {
    if (typeof entryPoint === 'string' && this.options.known.entryPoints.includes(entryPoint)) return entryPoint;
    throw new ArgumentError(`Not a background entry point of this application: ${shown(entryPoint)}`);
  }

  private arm(registration: PeriodicTaskRegistration, delaySeconds: number, failures = 0): void {
    const task: Scheduled = { registration, failures };
    this.tasks.set(registration.uniqueName, task);
    this.schedule(task, delaySeconds);
  }

  private schedule(task: Scheduled, delaySeconds: number): void {
    if (this.closing.signal.aborted) return;
    task.timer = setTimeout(() => void this.runTask(task), Math.max(0, delaySeconds) * 1000);
  }

  private runTask(task: Scheduled): Promise<void> {
    const name = task.registration.uniqueName;
    const flight = this.inFlight.get(name);
    if (flight) {
      if (flight.task === task) return flight.run;
      this.due.set(name, task);
      return flight.run.then(() => this.inFlight.get(name)?.run);
    }
    const run = this.runOnce(task).finally(() => {
      this.inFlight.delete(name);
      const next = this.due.get(name);
      this.due.delete(name);
      if (next && this.tasks.get(name) === next) void this.runTask(next);
    });
    this.inFlight.set(name, { task, run });
    return run;
  }

  private async runOnce(task: Scheduled): Promise<void> {
    const r = task.registration;
    if (!(await this.constraintsHold(r))) {
      this.logger.info(`Background task ${r.uniqueName} held back by its constraints.`);
      this.reschedule(task, r.frequencySeconds);
      return;
    }
    let ok = false;
    try {
      ok = await this.options.run(this.entryPoint ?? '', r.taskName, this.closing.signal);
    } catch (e) {
      this.logger.warning(`Background task ${r.uniqueName} failed: ${describe(e)}`);
    }
    // Cancelled, replaced or ended with the host during the run.
    if (this.tasks.get(r.uniqueName) !== task || this.closing.signal.aborted) return;
    if (ok) {
      task.failures = 0;
      this.reschedule(task, r.frequencySeconds);
    } else {
      task.failures++;
      const backoff = r.backoffPolicy === 'linear' ? r.backoffDelaySeconds * task.failures : r.backoffDelaySeconds * 2 ** (task.failures - 1);
      // A back-off that grew past what a timer keeps would fire at once, and again after every failure.
      this.reschedule(task, Math.min(backoff, MAX_BACKOFF_SECONDS));
    }
  }

  private reschedule(task: Scheduled, delaySeconds: number): void {
    if (this.tasks.get(task.registration.uniqueName) !== task) return;
    this.schedule(task, delaySeconds);
  }

  private async constraintsHold(r: PeriodicTaskRegistration): Promise<boolean> {
    try {
      if (r.constraints.networkConnected && !(await this.options.isNetworkConnected())) return false;
      if (r.constraints.batteryNotLow && isBatteryLow(await (this.options.batteries ?? readBatteries)())) return false;
      return true;
    } catch (e) {
      this.logger.warning(`Background task constraints could not be checked: ${describe(e)}`);
      return false;
    }
  }

  private async readState(): Promise<StoredState> {
    try {
      const text = await readFile(this.statePath, 'utf8');
      const json = JSON.parse(text) as StoredState;
      this.stored = text;
      return { entryPoint: json.entryPoint ?? undefined, tasks: Array.isArray(json.tasks) ? json.tasks : [] };
    } catch {
      return { tasks: [] };
    }
  }

  /**
   * Writes one after another, so the file always ends with the latest state. A state the file holds
   * already is not written again: every start initializes the scheduler and registers the upload
   * anew, mostly as they were, and each write waits for the disk.
   */
  private persist(): Promise<void> {
    const state: StoredState = { entryPoint: this.entryPoint, tasks: [...this.tasks.values()].map((t) => t.registration) };
    const text = JSON.stringify(state);
    this.writing = this.writing
      .catch(() => undefined)
      .then(async () => {
        if (text === this.stored) return;
        await mkdir(join(this.options.dataDirectory, 'background'), { recursive: true, mode: 0o700 });
        // Unknown while the write is under way: one that fails may have left either text.
        this.stored = undefined;
        await writeFileAtomic(this.statePath, text);
        this.stored = text;
      });
    return this.writing;
  }
}
