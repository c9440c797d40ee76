import { declaredRecord, recordText } from '../../cross_common';
import type { JavascriptVariable } from './JavascriptVariable';
import { JavascriptVariableSet } from './JavascriptVariableSet';

function asSet(variables: Iterable<JavascriptVariable>): JavascriptVariableSet {
  return variables instanceof JavascriptVariableSet ? variables : new JavascriptVariableSet(variables);
}

interface JavascriptContextFields {
  readonly globalVariables: JavascriptVariableSet;
  readonly executionVariables: JavascriptVariableSet;
  /** The global variables first, then the execution variables, each variable once. */
  readonly variableDefinitions: JavascriptVariableSet;
}

/** The variables of one evaluation: the global variables and the execution variables; equal with the same definitions in any order. */
export class JavascriptContext extends declaredRecord<JavascriptContextFields, never>(
  'JavascriptContext',
  { globalVariables: 'value', executionVariables: 'value', variableDefinitions: 'value' },
  {
    equality: { variableDefinitions: 'value' },
    text: (context: JavascriptContextFields) =>
      recordText('JavascriptContext', { globalVariables: context.globalVariables, executionVariables: context.executionVariables }),
  },
) {
  constructor(globalVariables: Iterable<JavascriptVariable>, executionVariables: Iterable<JavascriptVariable>) {
    const globals = asSet(globalVariables);
    const executions = asSet(executionVariables);
    // Made with the context: every run and every cache check reads them.
    super({ globalVariables: globals, executionVariables: executions, variableDefinitions: globals.union(executions) });
  }
}
