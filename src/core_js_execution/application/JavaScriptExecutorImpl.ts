import { GUEST_PIN_NAMES } from '../../core_field_device';
import { ArgumentError, describe, PotentialResult, runtimeTypeName } from '../../cross_common';
import { CatchContext, getLogger } from '../../cross_logging';
import { asLiteralLogMessage, JavaScriptError, type JavaScriptEngine, type JsValue } from '../../infra_js_engine';
import type { JavascriptContext } from '../domain/JavascriptContext';
import type { JavascriptFunction } from '../domain/JavascriptFunction';
import { JavascriptVariable } from '../domain/JavascriptVariable';
import { JavascriptVariableSet } from '../domain/JavascriptVariableSet';
import { isJavaScriptIdentifier } from '../domain/isJavaScriptIdentifier';
import { UnsupportedVariableNameException } from '../domain/UnsupportedVariableNameException';
import { JavaScriptExecutor } from '../ports/JavaScriptExecutor';

/** A run's result, and whether it read global variables that earlier runs had left. */
export interface JavaScriptRun<T> {
  readonly result: PotentialResult<T>;
  readonly readLeftoverGlobals: boolean;
}

function caught(failure: unknown): CatchContext {
  if (failure instanceof JavaScriptError) {
    return new CatchContext(failure, failure.stack ? `${failure}\n${failure.stack}` : String(failure));
  }
  return new CatchContext(failure);
}

/** Runs each function in the one engine, every time. */
export class JavaScriptExecutorImpl extends JavaScriptExecutor {
  private readonly logger = getLogger(JavaScriptExecutorImpl);

  constructor(private readonly engine: JavaScriptEngine) {
    super();
  }

  execute(fn: JavascriptFunction, context: JavascriptContext): PotentialResult<JsValue> {
    return this.run(fn, context).result;
  }

  executeWithSideEffects(fn: JavascriptFunction, context: JavascriptContext): PotentialResult<JavascriptVariableSet> {
    return this.runWithSideEffects(fn, context).result;
  }

  run(fn: JavascriptFunction, context: JavascriptContext): JavaScriptRun<JsValue> {
    const script = this.prepare(fn, context);
    if (script === undefined) return { result: PotentialResult.error(), readLeftoverGlobals: false };
    const answer = this.runScript(script, fn, context);
    if (!answer) return { result: PotentialResult.error(), readLeftoverGlobals: false };
    return { result: PotentialResult.success(answer.value), readLeftoverGlobals: answer.readLeftoverGlobals };
  }

  runWithSideEffects(fn: JavascriptFunction, context: JavascriptContext): JavaScriptRun<JavascriptVariableSet> {
    const failed = { result: PotentialResult.error<JavascriptVariableSet>(), readLeftoverGlobals: false };
    const script = this.prepare(fn, context);
    if (script === undefined) return failed;
    const answer = this.runScript(script, fn, context);
    if (!answer) return failed;
    let readLeftoverGlobals = answer.readLeftoverGlobals;
    const variables: JavascriptVariable[] = [];
    for (const variable of context.executionVariables) {
      const readBack = this.evaluate(variable.name, true, (failure) =>
        this.logger.error(
          asLiteralLogMessage(`Failed evaluate variable ${variable.name} after executing this function:\n${loggedScript(fn, context)}`),
          caught(failure),
        ),
      );
      if (!readBack) return failed;
      readLeftoverGlobals ||= readBack.readLeftoverGlobals;
      variables.push(new JavascriptVariable(variable.name, readBack.value));
    }
    return { result: PotentialResult.success(new JavascriptVariableSet(variables)), readLeftoverGlobals };
  }

  /** The script, or none after logging why a variable cannot go in; an unsupported value raises. */
  private prepare(fn: JavascriptFunction, context: JavascriptContext): string | undefined {
    try {
      return prepareScript(fn, context);
    } catch (e) {
      if (!(e instanceof UnsupportedVariableNameException)) throw e;
      this.logger.error(asLiteralLogMessage(`Failed to execute JavaScript function.\n${e.message}`));
      return undefined;
    }
  }

  private runScript(
    script: string,
    fn: JavascriptFunction,
    context: JavascriptContext,
  ): { value: JsValue; readLeftoverGlobals: boolean } | undefined {
    return this.evaluate(script, false, (failure) =>
      this.logger.error(asLiteralLogMessage(`Failed to execute JavaScript function.\n${loggedScript(fn, context)}`), caught(failure)),
    );
  }

  /** The engine's answer, or none after `onFailure` was told what went wrong. */
  private evaluate(
    script: string,
    continuesRun: boolean,
    onFailure: (failure: unknown) => void,
  ): { value: JsValue; readLeftoverGlobals: boolean } | undefined {
    try {
      const answer = this.engine.evaluate(script, { continuesRun });
      if (answer.error) {
        onFailure(answer.error);
        return undefined;
      }
      return answer;
    } catch (e) {
      onFailure(e);
      return undefined;
    }
  }
}

function refuse(message: string): never {
  getLogger(JavaScriptExecutorImpl).warning(message);
  throw new ArgumentError(message);
}

function rendered(variable: JavascriptVariable): string {
  const value = variable.value;
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
    case 'number':
      return variable.valueText;
    case 'undefined':
      return 'null';
    default:
      if (value === null) return 'null';
      return refuse(`Unsupported value type class ${runtimeTypeName(value)} with value ${describe(value)} of variable ${variable.name}`);
  }
}

/**
 * The script that runs a function in a context: one assignment per variable (without a
 * declaration, so each becomes a global), the code, all wrapped as a function called at once.
 * Texts go in as JSON strings; a name must be an identifier, so that no name can change what
 * the script does. An unsupported value raises `ArgumentError` (checked first, for every
 * variable), a name that is no identifier `UnsupportedVariableNameException`.
 */
export function prepareScript(fn: JavascriptFunction, context: JavascriptContext): string {
  return scriptText(fn, context, rendered);
}

/** Secrets a profile's script may see but a log line never shows. */
const SECRET_VARIABLES: ReadonlySet<string> = new Set(GUEST_PIN_NAMES);
const MASKED = '"***"';

/** The script as a log line shows it: the secrets' values masked. */
function loggedScript(fn: JavascriptFunction, context: JavascriptContext): string {
  return scriptText(fn, context, (variable) => (SECRET_VARIABLES.has(variable.name) ? MASKED : rendered(variable)));
}

function scriptText(fn: JavascriptFunction, context: JavascriptContext, render: (variable: JavascriptVariable) => string): string {
  const variables = context.variableDefinitions.toArray();
  const values = variables.map(render);
  let text = '';
  variables.forEach((variable, i) => {
    if (!isJavaScriptIdentifier(variable.name)) throw new UnsupportedVariableNameException(variable.name);
    text += `${variable.name} = ${values[i]};\n`;
  });
  return `(function (){ ${text}${fn.code} })();`;
}
