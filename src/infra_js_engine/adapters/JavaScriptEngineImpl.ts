import type { QuickJSContext, QuickJSHandle, QuickJSRuntime } from 'quickjs-emscripten-core';
import { CatchContext, getLogger, LogLevel } from '../../cross_logging';
import { asLiteralLogMessage } from '../domain/asLiteralLogMessage';
import { JavaScriptEngineException } from '../domain/JavaScriptEngineException';
import { defaultEngineLimits, type JavaScriptEngineLimits } from '../domain/JavaScriptEngineLimits';
import { JavaScriptError } from '../domain/JavaScriptError';
import { JsEvalResult } from '../domain/JsEvalResult';
import type { JsValue } from '../domain/JsValue';
import { JavaScriptEngine, type EvaluationOptions } from '../ports/JavaScriptEngine';
import { decodeTransfer } from './decodeTransfer';
import { defaultEngineModules } from './defaultEngineModules';
import { ENGINE_BRIDGE } from './engineBridge';
import type { EngineModulePool } from './EngineModulePool';
import type { EngineModule } from './quickJsModule';

export interface JavaScriptEngineOptions {
  /** The engine's limits; each one left out keeps its default (`defaultEngineLimits`). */
  readonly limits?: Partial<JavaScriptEngineLimits>;
  /** Milliseconds of the time limit's clock; replaceable so that tests need not wait. */
  readonly clock?: () => number;
  /** The modules to run on, with their memory limit; by default the shared ones of `defaultEngineModules`. */
  readonly modules?: EngineModulePool;
}

interface Bridge {
  readonly beginRun: QuickJSHandle;
  readonly releaseGlobals: QuickJSHandle;
  readonly adoptGlobals: QuickJSHandle;
  readonly encodeValue: QuickJSHandle;
  readonly describeError: QuickJSHandle;
}

/** One runtime and its global scope, on one module. */
interface Instance {
  readonly module: EngineModule;
  readonly runtime: QuickJSRuntime;
  readonly vm: QuickJSContext;
  bridge?: Bridge;
  stackSize: number;
  /**
   * Promise jobs were stopped part-way. QuickJS may then hold objects it can no longer free, and
   * freeing the runtime would abort the whole WebAssembly module, so the runtime is left as it is.
   */
  jobsStopped: boolean;
}

/** What the timers of one evaluation, and of the callbacks it leads to, may still start. */
interface TimerBudget {
  remaining: number;
  readonly limit: number;
}

interface Timer {
  readonly id: ReturnType<typeof setTimeout>;
  readonly callback: QuickJSHandle;
  /** The instance whose global scope the callback belongs to. */
  readonly owner: Instance;
  readonly budget: TimerBudget;
}

/** Scripts that define the engine's own globals, run again when the engine starts afresh. */
interface Library {
  readonly script: string;
  readonly options: EvaluationOptions;
}

const CONSOLE_LEVELS: Readonly<Record<string, LogLevel>> = {
  debug: LogLevel.debug,
  log: LogLevel.debug,
  info: LogLevel.info,
  warn: LogLevel.warning,
  error: LogLevel.error,
};

const OUT_OF_MEMORY = 'out of memory';
const STACK_OVERFLOW = 'stack overflow';

/** The host ran out of its own stack: V8 and JavaScriptCore say RangeError, SpiderMonkey InternalError. */
function isHostStackOverflow(e: unknown): boolean {
  if (!(e instanceof Error)) return false;
  return (e instanceof RangeError && /call stack/i.test(e.message)) || (e.name === 'InternalError' && /recursion/i.test(e.message));
}

/** The engine over QuickJS compiled to WebAssembly. */
export class JavaScriptEngineImpl extends JavaScriptEngine {
  private instance?: Instance;
  private readonly limits: JavaScriptEngineLimits;
  private readonly modules: EngineModulePool;
  private readonly clock: () => number;
  private readonly logger = getLogger(JavaScriptEngine);
  private readonly timers = new Map<number, Timer>();
  private readonly libraries: Library[] = [];
  private nextTimer = 1;
  private deadline = Infinity;
  private interrupted = false;
  private leftoverRead = false;
  private budget: TimerBudget;
  /** The instance that runs a script now; timers the script starts belong to it. */
  private running?: Instance;
  private disposed = false;

  constructor(options: JavaScriptEngineOptions = {}) {
    super();
    this.limits = { ...defaultEngineLimits, ...options.limits };
    this.clock = options.clock ?? Date.now;
    this.modules = options.modules ?? defaultEngineModules();
    this.budget = this.newBudget(this.limits);
    // The runtime is built on the first evaluation: services that hold the engine are made long before a
    // script runs (at start, for the first screen), and an engine made while its modules load is no failure.
    if (!this.modules.current() && !this.modules.firstLoading) {
      throw new JavaScriptEngineException('The JavaScript engine could not be loaded', this.modules.failure);
    }
  }

  evaluate(script: string, options: EvaluationOptions = {}): JsEvalResult {
    const limits = { ...this.limits, ...options };
    const answer = this.guarded(
      (instance) => this.run(instance, script, options, limits),
      () => JsEvalResult.error(new JavaScriptError('InternalError', STACK_OVERFLOW)),
    );
    if (options.definesEngineGlobals && !answer.error) this.libraries.push({ script, options });
    return answer;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dropTimers();
    const instance = this.instance;
    this.instance = undefined;
    if (instance) this.free(instance);
  }

  private run(instance: Instance, script: string, options: EvaluationOptions, limits: JavaScriptEngineLimits): JsEvalResult {
    this.running = instance;
    if (!options.continuesRun) this.beginRun(instance, this.newBudget(limits));
    try {
      this.startClock(instance, limits);
      const outcome = instance.vm.evalCode(script, 'script.js');
      return this.settle(instance, outcome.error ?? outcome.value, outcome.error !== undefined, limits);
    } finally {
      if (options.definesEngineGlobals) this.callBridge(instance, 'adoptGlobals');
    }
  }

  /**
   * Runs engine work on a usable instance. A failure that escapes the WebAssembly code retires
   * its module, and the engine starts afresh on another; running out of the host's stack then
   * answers like the engine's own stack overflow.
   */
  private guarded<T>(work: (instance: Instance) => T, onHostStackOverflow: () => T): T {
    if (this.disposed) throw new JavaScriptEngineException('The JavaScript engine has been disposed');
    const instance = this.usableInstance();
    try {
      return work(instance);
    } catch (e) {
      if (e instanceof JavaScriptEngineException) throw e;
      this.modules.retire(instance.module);
      this.instance = undefined;
      this.dropTimers();
      if (isHostStackOverflow(e)) {
        this.logger.warning("A script ran out of the host's stack; the JavaScript engine starts afresh");
        this.restart();
        return onHostStackOverflow();
      }
      this.logger.error('The JavaScript engine failed; it starts afresh', new CatchContext(e));
      this.restart();
      throw new JavaScriptEngineException('The JavaScript engine failed while running a script', e);
    } finally {
      this.deadline = Infinity;
    }
  }

  /** The current instance, or a new one when its module was retired (by this engine or another). */
  private usableInstance(): Instance {
    if (this.instance && this.modules.isRetired(this.instance.module)) {
      this.instance = undefined;
      this.dropTimers();
    }
    if (!this.instance) this.restart();
    if (!this.instance && this.modules.firstLoading) {
      throw new JavaScriptEngineException('The JavaScript engine is still loading and cannot run scripts yet');
    }
    if (!this.instance) {
      throw new JavaScriptEngineException('The JavaScript engine is starting afresh and cannot run scripts yet', this.modules.failure);
    }
    return this.instance;
  }

  /** A new global scope on a healthy module, with the libraries that had defined engine globals. */
  private restart(): void {
    const module = this.modules.current();
    if (!module) return;
    try {
      const instance = this.build(module);
      for (const library of this.libraries) {
        const limits = { ...this.limits, ...library.options };
        const answer = this.run(instance, library.script, library.options, limits);
        if (answer.error) this.logger.warning(asLiteralLogMessage(`A library of the JavaScript engine failed to load again: ${answer.error}`));
      }
      this.instance = instance;
    } catch (e) {
      this.modules.retire(module);
      this.logger.error('The JavaScript engine could not start afresh', new CatchContext(e));
    } finally {
      this.deadline = Infinity;
    }
  }

  private build(module: EngineModule): Instance {
    const runtime = module.quickJs.newRuntime();
    runtime.setMemoryLimit(module.memoryLimitBytes);
    runtime.setInterruptHandler(() => {
      if (this.clock() <= this.deadline) return false;
      this.interrupted = true;
      return true;
    });
    const instance: Instance = { module, runtime, vm: runtime.newContext(), stackSize: -1, jobsStopped: false };
    instance.bridge = this.installBridge(instance);
    return instance;
  }

  private free(instance: Instance): void {
    // A runtime on a retired module, or one whose jobs were stopped, may be inconsistent; freeing it could fail in turn.
    if (this.modules.isRetired(instance.module)) return;
    for (const handle of Object.values(instance.bridge ?? {})) handle.dispose();
    if (instance.jobsStopped || instance.runtime.hasPendingJob()) {
      this.logger.debug('The JavaScript engine stays allocated: promise jobs of its scripts were stopped part-way');
      return;
    }
    try {
      instance.vm.dispose();
      instance.runtime.dispose();
    } catch (e) {
      this.logger.warning('The JavaScript engine could not be freed cleanly', new CatchContext(e));
    }
  }

  /** Ends every pending timer; their callbacks belong to a global scope that is going away. */
  private dropTimers(): void {
    for (const timer of this.timers.values()) {
      clearTimeout(timer.id);
      this.release(timer);
    }
    this.timers.clear();
  }

  /** Frees a timer's callback, unless its module was retired: nothing may run there any more. */
  private release(timer: Timer): void {
    if (timer.callback.alive && !this.modules.isRetired(timer.owner.module)) timer.callback.dispose();
  }

  private newBudget(limits: JavaScriptEngineLimits): TimerBudget {
    return { remaining: limits.maxTimerStarts, limit: limits.maxTimerStarts };
  }

  private beginRun(instance: Instance, budget: TimerBudget): void {
    this.callBridge(instance, 'beginRun');
    this.leftoverRead = false;
    this.budget = budget;
  }

  private startClock(instance: Instance, limits: JavaScriptEngineLimits): void {
    if (limits.stackSizeBytes !== instance.stackSize) {
      instance.runtime.setMaxStackSize(limits.stackSizeBytes);
      instance.stackSize = limits.stackSizeBytes;
    }
    this.interrupted = false;
    this.deadline = this.clock() + limits.timeLimitMs;
  }

  /** Runs the promise jobs the script queued and turns its value (or exception) into an answer. */
  private settle(instance: Instance, handle: QuickJSHandle, thrown: boolean, limits: JavaScriptEngineLimits): JsEvalResult {
    const { vm, runtime } = instance;
    let value = handle;
    let failed = thrown;
    const owned = [handle];
    try {
      if (!failed) {
        // A job fails as a whole only when it ran out of time or memory; it fails the evaluation.
        const jobs = runtime.executePendingJobs();
        if (jobs.error) {
          owned.push(jobs.error);
          value = jobs.error;
          failed = true;
          instance.jobsStopped = true;
        } else if (this.interrupted) {
          // A job that ran out of time only rejects its own promise; the evaluation fails all the same.
          instance.jobsStopped = true;
          this.dropPendingJobs(instance);
          return JsEvalResult.error(this.timeLimitError(limits), this.leftoverRead);
        }
        if (!failed && vm.typeof(value) === 'object') {
          const state = vm.getPromiseState(value);
          if (state.type === 'rejected') {
            owned.push(state.error);
            value = state.error;
            failed = true;
          } else if (state.type === 'pending') {
            return JsEvalResult.value(null, this.leftoverRead);
          } else if (!state.notAPromise) {
            owned.push(state.value);
            value = state.value;
          }
        }
      }
      if (failed) {
        if (this.interrupted) this.dropPendingJobs(instance);
        const error = this.describe(instance, value, limits);
        if (error.message.startsWith(OUT_OF_MEMORY)) this.callBridge(instance, 'releaseGlobals');
        return JsEvalResult.error(error, this.leftoverRead);
      }
      // Reading the value may run the script's own getters: the same limits hold.
      this.startClock(instance, limits);
      const converted = this.convert(instance, value, limits);
      return converted instanceof JavaScriptError
        ? JsEvalResult.error(converted, this.leftoverRead)
        : JsEvalResult.value(converted, this.leftoverRead);
    } finally {
      for (const h of owned) if (h.alive) h.dispose();
    }
  }

  /** The value as it leaves the engine, or why it cannot. */
  private convert(instance: Instance, handle: QuickJSHandle, limits: JavaScriptEngineLimits): JsValue | JavaScriptError {
    const { vm } = instance;
    switch (vm.typeof(handle)) {
      case 'number':
        return vm.getNumber(handle);
      case 'string':
        return vm.getString(handle);
      case 'boolean':
        return vm.dump(handle) as boolean;
      case 'undefined':
        return null;
      default: {
        const encoded = vm.callFunction(this.bridgeOf(instance).encodeValue, vm.undefined, handle);
        if (encoded.error) {
          const error = this.describe(instance, encoded.error, limits);
          encoded.error.dispose();
          if (error.message.startsWith('interrupted') || error.message.startsWith(OUT_OF_MEMORY)) return error;
          return new JavaScriptError(error.name || 'InternalError', `The script's value could not be read: ${error.message}`, error.stack);
        }
        const json = vm.getString(encoded.value);
        encoded.value.dispose();
        return decodeTransfer(json);
      }
    }
  }

  /** The thrown value as an error; running out of time or memory is said plainly. */
  private describe(instance: Instance, handle: QuickJSHandle, limits: JavaScriptEngineLimits): JavaScriptError {
    const { vm, module } = instance;
    const timedOut = this.interrupted;
    this.startClock(instance, limits);
    const described = vm.callFunction(this.bridgeOf(instance).describeError, vm.undefined, handle);
    let error: JavaScriptError;
    if (described.error) {
      described.error.dispose();
      error = new JavaScriptError('InternalError', 'the thrown value could not be read');
    } else {
      const [name, message, stack] = JSON.parse(vm.getString(described.value)) as [string, string, string | null];
      described.value.dispose();
      error = new JavaScriptError(name, message, stack ?? undefined);
    }
    if (timedOut && error.message === 'interrupted') return this.timeLimitError(limits, error.stack);
    // When even the error object finds no memory, QuickJS throws null.
    const exhausted = error.message === 'null' && !error.name && module.memory.buffer.byteLength > module.memoryLimitBytes * 0.75;
    if (error.message === OUT_OF_MEMORY || exhausted) {
      const mib = Math.round(module.memoryLimitBytes / (1024 * 1024));
      return new JavaScriptError(error.name || 'InternalError', `${OUT_OF_MEMORY}: the script needed more than the engine's ${mib} MiB`, error.stack);
    }
    return error;
  }

  /**
   * Ends the promise jobs that a stopped run left queued, which would otherwise carry on in the
   * next evaluation: each is interrupted at once and only rejects its promise.
   */
  private dropPendingJobs(instance: Instance): void {
    this.deadline = -Infinity;
    if (instance.runtime.hasPendingJob()) instance.jobsStopped = true;
    for (let round = 0; round < 1000 && instance.runtime.hasPendingJob(); round++) {
      instance.runtime.executePendingJobs().dispose();
    }
  }

  private timeLimitError(limits: JavaScriptEngineLimits, stack?: string): JavaScriptError {
    return new JavaScriptError('InternalError', `interrupted: the script ran longer than ${limits.timeLimitMs} ms`, stack);
  }

  private bridgeOf(instance: Instance): Bridge {
    if (!instance.bridge) throw new JavaScriptEngineException("The JavaScript engine's bridge is not installed");
    return instance.bridge;
  }

  private callBridge(instance: Instance, name: keyof Bridge): void {
    const { vm } = instance;
    const result = vm.callFunction(this.bridgeOf(instance)[name], vm.undefined);
    if (result.error) {
      const error = vm.dump(result.error) as unknown;
      result.error.dispose();
      throw new JavaScriptEngineException(`The JavaScript engine's bridge failed: ${JSON.stringify(error)}`);
    }
    result.value.dispose();
  }

  private installBridge(instance: Instance): Bridge {
    const { vm } = instance;
    const hostFunctions = [
      vm.newFunction('reportLeftoverRead', () => {
        this.leftoverRead = true;
      }),
      vm.newFunction('hostLog', (level, text) => {
        this.logger.log(CONSOLE_LEVELS[vm.getString(level)] ?? LogLevel.debug, asLiteralLogMessage(vm.getString(text)));
      }),
      vm.newFunction('hostSetTimeout', (callback, delay) => vm.newNumber(this.startTimer(callback, vm.getNumber(delay)))),
      vm.newFunction('hostClearTimeout', (id) => {
        this.stopTimer(vm.getNumber(id));
      }),
    ];
    // Freezing the built-ins walks all of them once; it is no script's time.
    this.startClock(instance, { ...this.limits, timeLimitMs: Math.max(this.limits.timeLimitMs, 10_000) });
    try {
      const factory = vm.unwrapResult(vm.evalCode(ENGINE_BRIDGE, 'bridge.js'));
      const api = vm.unwrapResult(vm.callFunction(factory, vm.undefined, ...hostFunctions));
      factory.dispose();
      const bridge: Bridge = {
        beginRun: vm.getProp(api, 'beginRun'),
        releaseGlobals: vm.getProp(api, 'releaseGlobals'),
        adoptGlobals: vm.getProp(api, 'adoptGlobals'),
        encodeValue: vm.getProp(api, 'encodeValue'),
        describeError: vm.getProp(api, 'describeError'),
      };
      api.dispose();
      return bridge;
    } finally {
      for (const fn of hostFunctions) fn.dispose();
      this.deadline = Infinity;
    }
  }

  /** Starts a timer for the running script; a negative answer tells the script its budget is spent. */
  private startTimer(callback: QuickJSHandle, delay: number): number {
    const budget = this.budget;
    const owner = this.running;
    if (!owner) return -budget.limit;
    if (budget.remaining <= 0) return -budget.limit;
    budget.remaining--;
    const key = this.nextTimer++;
    const timer: Timer = {
      callback: callback.dup(),
      owner,
      budget,
      id: setTimeout(
        () => {
          this.timers.delete(key);
          this.fire(timer);
        },
        Math.max(0, delay),
      ),
    };
    this.timers.set(key, timer);
    return key;
  }

  private stopTimer(key: number): void {
    const timer = this.timers.get(key);
    if (!timer) return;
    this.timers.delete(key);
    clearTimeout(timer.id);
    this.release(timer);
  }

  /**
   * A timer's callback runs as a run of its own, under the same limits as a script; the timers it
   * starts come out of the budget of the evaluation that led to it.
   */
  private fire(timer: Timer): void {
    const { callback } = timer;
    if (this.disposed || timer.owner !== this.instance || this.modules.isRetired(timer.owner.module)) {
      this.release(timer);
      return;
    }
    try {
      const answer = this.guarded(
        (instance) => {
          this.running = instance;
          this.beginRun(instance, timer.budget);
          this.startClock(instance, this.limits);
          const outcome = instance.vm.callFunction(callback, instance.vm.undefined);
          return this.settle(instance, outcome.error ?? outcome.value, outcome.error !== undefined, this.limits);
        },
        () => JsEvalResult.error(new JavaScriptError('InternalError', STACK_OVERFLOW)),
      );
      if (answer.error) this.logger.warning(asLiteralLogMessage(`A timer callback of a script failed: ${answer.error}`));
    } catch (e) {
      this.logger.warning('A timer callback of a script failed', new CatchContext(e));
    } finally {
      this.release(timer);
    }
  }
}
