import { CorvanException } from '../../cross_common';

/** The script checker could not be loaded or could not run; its findings are never this. */
export class JavaScriptValidationException extends CorvanException {
  constructor(message: string, rootCause?: unknown) {
    super(message, rootCause);
  }
}
