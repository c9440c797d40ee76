import type { AssetLoader } from '../../infra_storage';
import type { EvaluationOptions, JavaScriptEngine, JsValue } from '../../infra_js_engine';
import { CorvanJsVariable } from '../domain/CorvanJsVariable';
import { JavaScriptValidationException } from '../domain/JavaScriptValidationException';
import { JavaScriptValidator } from '../ports/JavaScriptValidator';

// The checker is a large, trusted script whose recursion follows the code it checks; it gets
// more time than a profile script, and a stack small enough that code nested past what it can
// follow fails inside the engine, well before the host's own stack would give out.
const CHECKER_LOAD: EvaluationOptions = { definesEngineGlobals: true, timeLimitMs: 30_000, stackSizeBytes: 128 * 1024 };
const CHECKER_RUN: EvaluationOptions = { timeLimitMs: 10_000, stackSizeBytes: 128 * 1024 };

/**
 * The script that checks `code`. Every line and every name goes in as a JSON string, so that
 * nothing in them can end a literal early: checking a script never runs any of it.
 */
export function validationScript(code: string, predefinedNames: readonly string[]): string {
  const source = code
    .split(/\r\n|\r|\n/)
    .map((line) => JSON.stringify(line.trim()))
    .join(',\n');
  const predefined = predefinedNames.map((name) => `${JSON.stringify(name)}: true`).join(',\n');
  return [
    `source = [${source}];`,
    'options = { undef: true, unused: true, asi: true, moz: true };',
    `predefined = {${predefined}};`,
    'errorMessages = [];',
    'JSHINT(source, options, predefined);',
    // Past its error limit the checker ends the list with null.
    '(function () {',
    '  for (var i = 0; i < JSHINT.errors.length; i++) {',
    '    var error = JSHINT.errors[i];',
    `    if (error) errorMessages.push("Line " + error.line + " ('" + error.evidence + "'): " + error.reason);`,
    '  }',
    '})();',
  ].join('\n');
}

/** Checks scripts with JSHint, which runs inside the engine; it is loaded on first use. */
export class JavaScriptValidatorImpl extends JavaScriptValidator {
  static readonly checkerAssetPath = 'core_js_execution/jshint.js';

  private initialized = false;
  private loading?: Promise<void>;

  constructor(
    private readonly engine: JavaScriptEngine,
    private readonly assetLoader: AssetLoader,
  ) {
    super();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  async getSyntaxErrorMessages(code: string, furtherNames: readonly string[] = []): Promise<string[]> {
    const script = validationScript(code, [...CorvanJsVariable.names, ...furtherNames]);
    await this.initialize();
    const checked = this.engine.evaluate(script, CHECKER_RUN);
    const messages = checked.error ? checked : this.engine.evaluate('errorMessages', { ...CHECKER_RUN, continuesRun: true });
    if (messages.error) {
      throw new JavaScriptValidationException(`Error ${messages.error.text}\nFailed to validate syntax of the following code:\n"${code.trim()}"`);
    }
    return (messages.value as JsValue[]).map(String);
  }

  /** Loads the checker once; calls that come while it loads wait for the same load. */
  private initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const checker = await this.assetLoader.loadAsset(JavaScriptValidatorImpl.checkerAssetPath);
    const answer = this.engine.evaluate(checker, CHECKER_LOAD);
    if (answer.error) throw new JavaScriptValidationException(`The script checker could not be loaded: ${answer.error}`);
    this.initialized = true;
  }
}
