import { CorvanException } from '../../cross_common';

/** The engine itself could not be used: it failed to load, or a failure of its runtime ended it. */
export class JavaScriptEngineException extends CorvanException {
  constructor(message: string, rootCause?: unknown) {
    super(message, rootCause);
  }
}
