import type { JavaScriptError } from './JavaScriptError';
import type { JsValue } from './JsValue';

/** The engine's answer to one evaluation: the script's value, or what it threw. */
export class JsEvalResult {
  private constructor(
    readonly value: JsValue,
    readonly error: JavaScriptError | undefined,
    /**
     * The script read a global variable that an earlier run had left and that this run did not
     * set itself; its value then depends on more than the script and what this run assigned.
     */
    readonly readLeftoverGlobals: boolean,
  ) {}

  static value(value: JsValue, readLeftoverGlobals = false): JsEvalResult {
    return new JsEvalResult(value, undefined, readLeftoverGlobals);
  }

  static error(error: JavaScriptError, readLeftoverGlobals = false): JsEvalResult {
    return new JsEvalResult(null, error, readLeftoverGlobals);
  }

  get isError(): boolean {
    return this.error !== undefined;
  }
}
