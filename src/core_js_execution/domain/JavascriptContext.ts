import { recordText } from '../../cross_common';
import type { JavascriptVariable } from './JavascriptVariable';
import { JavascriptVariableSet } from './JavascriptVariableSet';

function asSet(variables: Iterable<JavascriptVariable>): JavascriptVariableSet {
  return variables instanceof JavascriptVariableSet ? variables : new JavascriptVariableSet(variables);
}

/** The variables of one evaluation: the global variables and the execution variables. */
export class JavascriptContext {
  readonly globalVariables: JavascriptVariableSet;
  readonly executionVariables: JavascriptVariableSet;
  private definitions?: JavascriptVariableSet;

  constructor(globalVariables: Iterable<JavascriptVariable>, executionVariables: Iterable<JavascriptVariable>) {
    this.globalVariables = asSet(globalVariables);
    this.executionVariables = asSet(executionVariables);
  }

  /** The global variables first, then the execution variables, each variable once. */
  get variableDefinitions(): JavascriptVariableSet {
    this.definitions ??= this.globalVariables.union(this.executionVariables);
    return this.definitions;
  }

  /** The same variable definitions, in any order. */
  equals(other: unknown): boolean {
    return other instanceof JavascriptContext && (other === this || other.variableDefinitions.equals(this.variableDefinitions));
  }

  toString(): string {
    return recordText('JavascriptContext', { globalVariables: this.globalVariables, executionVariables: this.executionVariables });
  }
}
