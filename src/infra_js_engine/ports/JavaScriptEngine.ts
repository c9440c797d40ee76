import type { JavaScriptEngineLimits } from '../domain/JavaScriptEngineLimits';
import type { JsEvalResult } from '../domain/JsEvalResult';

export interface EvaluationOptions extends Partial<JavaScriptEngineLimits> {
  /**
   * The globals this script creates belong to the engine from now on (a library such as the
   * script checker), not to a run; reading them never counts as reading a leftover.
   */
  readonly definesEngineGlobals?: boolean;
  /**
   * This evaluation belongs to the previous one's run: the variables that run assigned are its
   * own (reading back what a script changed).
   */
  readonly continuesRun?: boolean;
}

/**
 * The one JavaScript engine of a service container, with one global scope that persists from
 * run to run; its built-ins are frozen, so that no script changes what later ones compute.
 * Scripts reach nothing outside it but `console` and `setTimeout`/`clearTimeout`.
 * Main thread only; evaluations run one after the other.
 */
export abstract class JavaScriptEngine {
  /**
   * Evaluates a script text. What the script throws, including running past its time, stack or
   * memory limit, and a value that cannot leave the engine (nested too deeply, containing
   * itself, or failing while it is read) come back as an error answer; a failure of the engine
   * itself raises `JavaScriptEngineException`.
   */
  abstract evaluate(script: string, options?: EvaluationOptions): JsEvalResult;

  /** Frees the engine; evaluations fail from then on. */
  abstract dispose(): void;
}
