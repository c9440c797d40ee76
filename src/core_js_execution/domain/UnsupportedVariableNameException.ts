import { CorvanException } from '../../cross_common';

/** A context variable whose name is no JavaScript identifier, so it cannot be assigned as it is. */
export class UnsupportedVariableNameException extends CorvanException {
  constructor(readonly variableName: string) {
    super(`Unsupported variable name ${JSON.stringify(variableName)}: it is not a JavaScript identifier`);
  }
}
