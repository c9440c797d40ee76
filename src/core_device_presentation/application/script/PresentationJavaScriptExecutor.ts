import { PotentialResult } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import { CachedJavaScriptExecutor, JavaScriptExecutionCache, JavaScriptExecutorImpl, JavaScriptExecutor } from '../../../core_js_execution';
import type { JavascriptContext, JavascriptFunction, JavascriptVariableSet } from '../../../core_js_execution';
import { namesChangedBetween, namesReadBy } from './ScriptReads';
import { JavaScriptEngine, type EvaluationOptions, type JsEvalResult, type JsValue } from '../../../infra_js_engine';

/**
 * How long one presentation script may run. A build runs hundreds of scripts on the page within
 * a frame; the engine's general limit of a second would freeze the device view.
 */
export const DEFAULT_PRESENTATION_SCRIPT_TIME_LIMIT_MS = 50;

/** The one engine, with a shorter time limit for each evaluation; tells whether the last one ran out of time. */
class TimeLimitedEngine extends JavaScriptEngine {
  lastRunTimedOut = false;
  lastRunReadLeftoverGlobals = false;

  constructor(
    private readonly engine: JavaScriptEngine,
    private readonly timeLimitMs: number,
  ) {
    super();
  }

  evaluate(script: string, options: EvaluationOptions = {}): JsEvalResult {
    const answer = this.engine.evaluate(script, { timeLimitMs: this.timeLimitMs, ...options });
    // The engine reports a run past its time as an interruption.
    this.lastRunTimedOut = answer.error?.message.startsWith('interrupted') ?? false;
    // A run that reads back what it changed belongs to the run before it.
    this.lastRunReadLeftoverGlobals = options.continuesRun
      ? this.lastRunReadLeftoverGlobals || answer.readLeftoverGlobals
      : answer.readLeftoverGlobals;
    return answer;
  }

  dispose(): void {
    // The engine belongs to the container, not to this view of it.
  }
}

/**
 * The executor of the presentation: cached like every executor, with a short time limit, and a
 * script that once ran out of time is not run again by this executor: it would only cost the
 * same time again on every rebuild. Such a script fails, and its item degrades.
 *
 * Visibility and picture scripts see every property, so each value change changes their context
 * and the general cache misses for all of them. A script that can read variables only by the
 * names written in it gives the same result as long as none of those variables changed: its
 * last result is kept with the context of the run that gave it and served while that holds.
 */
export class PresentationJavaScriptExecutor extends JavaScriptExecutor {
  private readonly logger = getLoggerByName('PresentationJavaScriptExecutor');
  private readonly engine: TimeLimitedEngine;
  private readonly executor: JavaScriptExecutor;
  private readonly timedOut = new Set<string>();
  private readonly lastRuns = new Map<string, { readonly context: JavascriptContext; readonly value: JsValue }>();

  constructor(engine: JavaScriptEngine, timeLimitMs = DEFAULT_PRESENTATION_SCRIPT_TIME_LIMIT_MS) {
    super();
    this.engine = new TimeLimitedEngine(engine, timeLimitMs);
    this.executor = new CachedJavaScriptExecutor(new JavaScriptExecutorImpl(this.engine), new JavaScriptExecutionCache());
  }

  execute(fn: JavascriptFunction, context: JavascriptContext): PotentialResult<JsValue> {
    const names = namesReadBy(fn.code);
    const last = names && this.lastRuns.get(fn.code);
    if (names && last && !this.timedOut.has(fn.code)) {
      const changed = namesChangedBetween(last.context, context);
      if (![...changed].some((name) => names.has(name))) return PotentialResult.success(last.value);
    }
    this.engine.lastRunReadLeftoverGlobals = false;
    const result = this.guarded(fn, () => this.executor.execute(fn, context));
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the engine sets the flag during the run
    if (names && result.isSuccess && !this.engine.lastRunReadLeftoverGlobals) {
      this.lastRuns.set(fn.code, { context, value: result.value ?? null });
    }
    return result;
  }

  executeWithSideEffects(fn: JavascriptFunction, context: JavascriptContext): PotentialResult<JavascriptVariableSet> {
    return this.guarded(fn, () => this.executor.executeWithSideEffects(fn, context));
  }

  private guarded<T>(fn: JavascriptFunction, run: () => PotentialResult<T>): PotentialResult<T> {
    if (this.timedOut.has(fn.code)) return PotentialResult.error();
    this.engine.lastRunTimedOut = false;
    const result = run();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the engine sets the flag during the run
    if (result.isError && this.engine.lastRunTimedOut) {
      this.timedOut.add(fn.code);
      this.logger.warning('A profile script ran out of time; it is not run again for this device view');
    }
    return result;
  }
}
