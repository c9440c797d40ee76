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
import { ENGINE_BRIDGE } from './engineBridge';
import { defaultEngineModule, type EngineModule } from './quickJsModule';

export interface JavaScriptEngineOptions {
  readonly limits?: Partial<JavaScriptEngineLimits>;
  /** Milliseconds of the time limit's clock; replaceable so that tests need not wait. */
  readonly clock?: () => number;
  /** The module, with its memory limit; the one loaded at start by default. */
  readonly module?: EngineModule;
}

interface Bridge {
  readonly beginRun: QuickJSHandle;
  readonly releaseGlobals: QuickJSHandle;
  readonly adoptGlobals: QuickJSHandle;
  readonly encodeValue: QuickJSHandle;
  readonly describeError: QuickJSHandle;
}

interface Timer {
  readonly id: ReturnType<typeof setTimeout>;
  readonly callback: QuickJSHandle;
}

const CONSOLE_LEVELS: Readonly<Record<string, LogLevel>> = {
  debug: LogLevel.debug,
  log: LogLevel.debug,
  info: LogLevel.info,
  warn: LogLevel.warning,
  error: LogLevel.error,
};

/** The engine over QuickJS compiled to WebAssembly. */
export class JavaScriptEngineImpl extends JavaScriptEngine {
  private readonly runtime: QuickJSRuntime;
  private readonly vm: QuickJSContext;
  private readonly bridge: Bridge;
  private readonly limits: JavaScriptEngineLimits;
  private readonly module: EngineModule;
  private readonly clock: () => number;
  private readonly logger = getLogger(JavaScriptEngine);
  private readonly timers = new Map<number, Timer>();
  private nextTimer = 1;
  private deadline = Infinity;
  private interrupted = false;
  private leftoverRead = false;
  private stackSize = -1;
  /** Set when the engine can no longer be used; the reason. */
  private ended?: JavaScriptEngineException;
  private disposed = false;
  /**
   * Promise jobs were stopped part-way. QuickJS may then hold objects it can no longer free, and
   * freeing the runtime would abort the whole WebAssembly module, so the runtime is left as it is.
   */
  private jobsStopped = false;

  constructor(options: JavaScriptEngineOptions = {}) {
    super();
    this.limits = { ...defaultEngineLimits, ...options.limits };
    this.clock = options.clock ?? Date.now;
    this.module = options.module ?? defaultEngineModule();
    this.runtime = this.module.quickJs.newRuntime();
    this.runtime.setMemoryLimit(this.module.memoryLimitBytes);
    this.runtime.setInterruptHandler(() => {
      if (this.clock() <= this.deadline) return false;
      this.interrupted = true;
      return true;
    });
    this.vm = this.runtime.newContext();
    this.bridge = this.installBridge();
  }

  evaluate(script: string, options: EvaluationOptions = {}): JsEvalResult {
    const limits = { ...this.limits, ...options };
    return this.guarded(() => {
      if (!options.continuesRun) this.beginRun();
      try {
        this.startClock(limits);
        const outcome = this.vm.evalCode(script, 'script.js');
        return this.settle(outcome.error ?? outcome.value, outcome.error !== undefined, limits);
      } finally {
        if (options.definesEngineGlobals) this.callBridge(this.bridge.adoptGlobals);
      }
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers.values()) {
      clearTimeout(timer.id);
      timer.callback.dispose();
    }
    this.timers.clear();
    const wasUsable = this.ended === undefined;
    this.ended = new JavaScriptEngineException('The JavaScript engine has been disposed');
    // A runtime that a failure ended may be inconsistent; freeing it could fail in turn.
    if (!wasUsable) return;
    for (const handle of Object.values(this.bridge)) handle.dispose();
    if (this.jobsStopped || this.runtime.hasPendingJob()) {
      this.logger.debug('The JavaScript engine stays allocated: promise jobs of its scripts were stopped part-way');
      return;
    }
    try {
      this.vm.dispose();
      this.runtime.dispose();
    } catch (e) {
      this.logger.warning('The JavaScript engine could not be freed cleanly', new CatchContext(e));
    }
  }

  /** Runs engine work; a failure that escapes the WebAssembly code ends the engine. */
  private guarded<T>(work: () => T): T {
    if (this.ended) throw this.ended;
    try {
      return work();
    } catch (e) {
      if (e instanceof JavaScriptEngineException) throw e;
      this.ended = new JavaScriptEngineException('The JavaScript engine failed and cannot be used any more', e);
      this.logger.error(this.ended.message, new CatchContext(e));
      throw this.ended;
    } finally {
      this.deadline = Infinity;
    }
  }

  private beginRun(): void {
    this.callBridge(this.bridge.beginRun);
    this.leftoverRead = false;
  }

  private startClock(limits: JavaScriptEngineLimits): void {
    if (limits.stackSizeBytes !== this.stackSize) {
      this.runtime.setMaxStackSize(limits.stackSizeBytes);
      this.stackSize = limits.stackSizeBytes;
    }
    this.interrupted = false;
    this.deadline = this.clock() + limits.timeLimitMs;
  }

  /** Runs the promise jobs the script queued and turns its value (or exception) into an answer. */
  private settle(handle: QuickJSHandle, thrown: boolean, limits: JavaScriptEngineLimits): JsEvalResult {
    let value = handle;
    let failed = thrown;
    const owned = [handle];
    try {
      if (!failed) {
        // A job fails as a whole only when it ran out of time or memory; it fails the evaluation.
        const jobs = this.runtime.executePendingJobs();
        if (jobs.error) {
          owned.push(jobs.error);
          value = jobs.error;
          failed = true;
          this.jobsStopped = true;
        } else if (this.interrupted) {
          // A job that ran out of time only rejects its own promise; the evaluation fails all the same.
          this.jobsStopped = true;
          this.dropPendingJobs();
          return JsEvalResult.error(this.timeLimitError(limits), this.leftoverRead);
        }
        if (!failed && this.vm.typeof(value) === 'object') {
          const state = this.vm.getPromiseState(value);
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
        if (this.interrupted) this.dropPendingJobs();
        const error = this.describe(value, limits);
        if (error.message.startsWith(OUT_OF_MEMORY)) this.callBridge(this.bridge.releaseGlobals);
        return JsEvalResult.error(error, this.leftoverRead);
      }
      // Reading the value may run the script's own getters: the same limits hold.
      this.startClock(limits);
      return JsEvalResult.value(this.convert(value), this.leftoverRead);
    } finally {
      for (const h of owned) if (h.alive) h.dispose();
    }
  }

  private convert(handle: QuickJSHandle): JsValue {
    switch (this.vm.typeof(handle)) {
      case 'number':
        return this.vm.getNumber(handle);
      case 'string':
        return this.vm.getString(handle);
      case 'boolean':
        return this.vm.dump(handle) as boolean;
      case 'undefined':
        return null;
      default: {
        const encoded = this.vm.callFunction(this.bridge.encodeValue, this.vm.undefined, handle);
        if (encoded.error) {
          const error = this.vm.dump(encoded.error) as { name?: string; message?: string };
          encoded.error.dispose();
          throw new JavaScriptEngineException(`The script's value could not be read: ${error.name}: ${error.message}`);
        }
        const json = this.vm.getString(encoded.value);
        encoded.value.dispose();
        return decodeTransfer(json);
      }
    }
  }

  /** The thrown value as an error; running out of time or memory is said plainly. */
  private describe(handle: QuickJSHandle, limits: JavaScriptEngineLimits): JavaScriptError {
    const timedOut = this.interrupted;
    this.startClock(limits);
    const described = this.vm.callFunction(this.bridge.describeError, this.vm.undefined, handle);
    let error: JavaScriptError;
    if (described.error) {
      described.error.dispose();
      error = new JavaScriptError('InternalError', 'the thrown value could not be read');
    } else {
      const [name, message, stack] = JSON.parse(this.vm.getString(described.value)) as [string, string, string | null];
      described.value.dispose();
      error = new JavaScriptError(name, message, stack ?? undefined);
    }
    if (timedOut && error.message === 'interrupted') return this.timeLimitError(limits, error.stack);
    // When even the error object finds no memory, QuickJS throws null.
    const exhausted = error.message === 'null' && !error.name && this.module.memory.buffer.byteLength > this.module.memoryLimitBytes * 0.75;
    if (error.message === OUT_OF_MEMORY || exhausted) {
      const mib = Math.round(this.module.memoryLimitBytes / (1024 * 1024));
      return new JavaScriptError(error.name || 'InternalError', `${OUT_OF_MEMORY}: the script needed more than the engine's ${mib} MiB`, error.stack);
    }
    return error;
  }

  /**
   * Ends the promise jobs that a stopped run left queued, which would otherwise carry on in the
   * next evaluation: each is interrupted at once and only rejects its promise.
   */
  private dropPendingJobs(): void {
    this.deadline = -Infinity;
    if (this.runtime.hasPendingJob()) this.jobsStopped = true;
    for (let round = 0; round < 1000 && this.runtime.hasPendingJob(); round++) {
      this.runtime.executePendingJobs().dispose();
    }
  }

  private timeLimitError(limits: JavaScriptEngineLimits, stack?: string): JavaScriptError {
    return new JavaScriptError('InternalError', `interrupted: the script ran longer than ${limits.timeLimitMs} ms`, stack);
  }

  private callBridge(fn: QuickJSHandle, ...args: QuickJSHandle[]): void {
    const result = this.vm.callFunction(fn, this.vm.undefined, ...args);
    if (result.error) {
      const error = this.vm.dump(result.error) as unknown;
      result.error.dispose();
      throw new JavaScriptEngineException(`The JavaScript engine's bridge failed: ${JSON.stringify(error)}`);
    }
    result.value.dispose();
  }

  private installBridge(): Bridge {
    const vm = this.vm;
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
    this.startClock(this.limits);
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

  private startTimer(callback: QuickJSHandle, delay: number): number {
    const key = this.nextTimer++;
    const timer: Timer = {
      callback: callback.dup(),
      id: setTimeout(() => {
        this.timers.delete(key);
        this.fire(timer.callback);
      }, Math.max(0, delay)),
    };
    this.timers.set(key, timer);
    return key;
  }

  private stopTimer(key: number): void {
    const timer = this.timers.get(key);
    if (!timer) return;
    this.timers.delete(key);
    clearTimeout(timer.id);
    timer.callback.dispose();
  }

  /** A timer's callback runs as a run of its own, under the same limits as a script. */
  private fire(callback: QuickJSHandle): void {
    if (this.ended) return;
    try {
      this.guarded(() => {
        this.beginRun();
        this.startClock(this.limits);
        const outcome = this.vm.callFunction(callback, this.vm.undefined);
        const answer = this.settle(outcome.error ?? outcome.value, outcome.error !== undefined, this.limits);
        if (answer.error) this.logger.warning(asLiteralLogMessage(`A timer callback of a script failed: ${answer.error}`));
      });
    } catch (e) {
      // An engine that failed has logged its end already.
      if (!this.ended) this.logger.warning('A timer callback of a script failed', new CatchContext(e));
    } finally {
      if (callback.alive) callback.dispose();
    }
  }
}

const OUT_OF_MEMORY = 'out of memory';
