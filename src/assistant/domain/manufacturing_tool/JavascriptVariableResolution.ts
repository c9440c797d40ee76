import type { JavascriptVariableSet } from '../../../core_js_execution';
import type { ManufacturingToolFileException } from './ManufacturingToolFileException';

/** What an expression of a production-file mapping is evaluated with, if it can be. */
export abstract class JavascriptVariableResolution {}

export class ResolvedJavascriptVariables extends JavascriptVariableResolution {
  constructor(readonly variables: JavascriptVariableSet) {
    super();
    Object.freeze(this);
  }
}

/** A value the expression needs is missing from the row. */
export class UnresolvedJavascriptVariables extends JavascriptVariableResolution {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class FailedJavascriptVariableResolution extends JavascriptVariableResolution {
  constructor(readonly problem: ManufacturingToolFileException) {
    super();
    Object.freeze(this);
  }
}
