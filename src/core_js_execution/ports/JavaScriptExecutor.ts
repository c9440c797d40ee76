import type { PotentialResult } from '../../cross_common';
import type { JsValue } from '../../infra_js_engine';
import type { JavascriptContext } from '../domain/JavascriptContext';
import type { JavascriptFunction } from '../domain/JavascriptFunction';
import type { JavascriptVariableSet } from '../domain/JavascriptVariableSet';

/**
 * Runs profile scripts with named input values. Both operations are synchronous; a context
 * value of an unsupported type, or a name that is no identifier, raises `ArgumentError`.
 */
export abstract class JavaScriptExecutor {
  /** The function's result in that context, or the error flag when it failed. */
  abstract execute(fn: JavascriptFunction, context: JavascriptContext): PotentialResult<JsValue>;

  /** The context's execution variables with the values they hold after the function ran. */
  abstract executeWithSideEffects(fn: JavascriptFunction, context: JavascriptContext): PotentialResult<JavascriptVariableSet>;
}
