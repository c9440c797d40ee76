import { PotentialResult } from '../../cross_common';
import type { JsValue } from '../../infra_js_engine';
import type { JavascriptContext } from '../domain/JavascriptContext';
import type { JavascriptFunction } from '../domain/JavascriptFunction';
import { JavaScriptExecutionCacheEntry, type JavaScriptExecutionCache } from '../domain/JavaScriptExecutionCache';
import { JavascriptVariableSet } from '../domain/JavascriptVariableSet';
import { JavaScriptExecutor } from '../ports/JavaScriptExecutor';
import type { JavaScriptExecutorImpl, JavaScriptRun } from './JavaScriptExecutorImpl';

/**
 * Serves a function's result from the cache while its context stays equal, so that a refresh
 * with unchanged device values costs no engine run. A result is kept only when its run read no
 * global variable that earlier runs had left: such a result depends on more than its context,
 * and a cached copy could differ from what the function gives now.
 */
export class CachedJavaScriptExecutor extends JavaScriptExecutor {
  constructor(
    private readonly executor: JavaScriptExecutorImpl,
    private readonly cache: JavaScriptExecutionCache,
  ) {
    super();
  }

  execute(fn: JavascriptFunction, context: JavascriptContext): PotentialResult<JsValue> {
    // A set of variables is what a run with side effects left, not this function's result.
    return this.cached(
      fn,
      context,
      (r) => r !== null && !(r instanceof JavascriptVariableSet),
      () => this.executor.run(fn, context),
    ) as PotentialResult<JsValue>;
  }

  executeWithSideEffects(fn: JavascriptFunction, context: JavascriptContext): PotentialResult<JavascriptVariableSet> {
    return this.cached(
      fn,
      context,
      (r) => r instanceof JavascriptVariableSet,
      () => this.executor.runWithSideEffects(fn, context),
    ) as PotentialResult<JavascriptVariableSet>;
  }

  private cached(
    fn: JavascriptFunction,
    context: JavascriptContext,
    isHit: (result: unknown) => boolean,
    run: () => JavaScriptRun<unknown>,
  ): PotentialResult<unknown> {
    const entry = this.cache.get(fn.code);
    if (entry && isHit(entry.result) && entry.context.equals(context)) return PotentialResult.success(entry.result);
    const { result, readLeftoverGlobals } = run();
    if (result.isSuccess && !readLeftoverGlobals) {
      this.cache.put(fn.code, new JavaScriptExecutionCacheEntry(context, result.value ?? null));
    }
    return result;
  }
}
