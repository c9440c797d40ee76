import { declaredRecord, recordText } from '../../cross_common';
import type { JavascriptVariable } from './JavascriptVariable';
import { JavascriptVariableSet } from './JavascriptVariableSet';

function asSet(variables: Iterable<JavascriptVariable>): JavascriptVariableSet {
  return variables instanceof JavascriptVariableSet ? variables : new JavascriptVariableSet(variables);
}

interface JavascriptContextFields {
  readonly globalVariables: JavascriptVariableSet;
  readonly executionVariables: JavascriptVariableSet;
}

// Each context's union of its sets, made when first asked for.
const definitionsOf = new WeakMap<JavascriptContext, JavascriptVariableSet>();

/** The variables of one evaluation: the global variables and the execution variables; equal with the same definitions in any order. */
export class JavascriptContext extends declaredRecord<JavascriptContextFields, never>(
  'JavascriptContext',
  { globalVariables: 'value', executionVariables: 'value' },
  {
    equality: { variableDefinitions: 'value' },
    text: (context: JavascriptContextFields) =>
      recordText('JavascriptContext', { globalVariables: context.globalVariables, executionVariables: context.executionVariables }),
  },
) {
  constructor(globalVariables: Iterable<JavascriptVariable>, executionVariables: Iterable<JavascriptVariable>) {
    super({ globalVariables: asSet(globalVariables), executionVariables: asSet(executionVariables) });
  }

  /** The global variables first, then the execution variables, each variable once. */
  get variableDefinitions(): JavascriptVariableSet {
    let definitions = definitionsOf.get(this);
    if (definitions === undefined) {
      definitions = this.globalVariables.union(this.executionVariables);
      definitionsOf.set(this, definitions);
    }
    return definitions;
  }
}
