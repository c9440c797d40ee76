import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { JavaScriptEngineImpl } from '../infra_js_engine';
import { AssetLoader, FileDoesNotExistException } from '../infra_storage';
import { JavaScriptValidationException, JavaScriptValidatorImpl } from './index';

const checkerFile = createRequire(import.meta.url).resolve('jshint/dist/jshint.js');

/** The bundle as far as the validator needs it: the checker, read from the installed package. */
class NodeCheckerAssets extends AssetLoader {
  constructor(private readonly checker: () => Promise<string> = () => readFile(checkerFile, 'utf8')) {
    super();
  }

  loadAsset(path: string): Promise<string> {
    if (path !== 'core_js_execution/jshint.js') return Promise.reject(new FileDoesNotExistException(path));
    return this.checker();
  }

  loadBinary(): Promise<Uint8Array> {
    throw new Error('not needed');
  }

  getAssetPaths(): Promise<string[]> {
    return Promise.resolve(['core_js_execution/jshint.js']);
  }
}

let engine: JavaScriptEngineImpl;
let validator: JavaScriptValidatorImpl;

beforeAll(() => {
  engine = new JavaScriptEngineImpl();
  validator = new JavaScriptValidatorImpl(engine, new NodeCheckerAssets());
});

afterAll(() => {
  engine.dispose();
});

describe('findings', () => {
  it.each<[string, string, string[], string[]]>([
    ['sound code', 'if (IS_DEVICE_POWERED) {\n  return CORVAN_ID_ROLES.split(",")\n}\nreturn DISPLAY_VALUE', [], []],
    ['a missing semicolon', 'var a = 1\nreturn a', [], []],
    ['a given name', 'return Position * 2', ['Position'], []],
    ['an undeclared variable', 'var a = 1;\n   return a + missing;  ', [], ["Line 2 ('return a + missing;'): 'missing' is not defined."]],
    ['an unused variable', 'var unused = 1;\nreturn 2', [], ["Line 1 ('var unused = 1;'): 'unused' is defined but never used."]],
    ['Windows line breaks', 'var a = 1;\r\nreturn b + a', [], ["Line 2 ('return b + a'): 'b' is not defined."]],
  ])('gives none or each finding with its line for %s', async (_name, code, names, expected) => {
    expect(await validator.getSyntaxErrorMessages(code, names)).toEqual(expected);
  });

  it("gives the findings up to the checker's limit", async () => {
    const code = Array.from({ length: 60 }, (_, i) => `u${i} = 1;`).join('\n');
    const messages = await validator.getSyntaxErrorMessages(code);
    expect(messages.length).toBeGreaterThanOrEqual(50);
    expect(messages[0]).toBe("Line 1 ('u0 = 1;'): 'u0' is not defined.");
  });

  it.each([
    ['a single quote', "var s = 'it\\'s'; INJECTED = 1; return s"],
    ['a line ending in a backslash', 'return "a\\'],
    ['a line that closes the list', '"]; INJECTED = 1; ["'],
    ['a quote and a closing bracket', "']; INJECTED = 1; //"],
    ['a template', '`${INJECTED = 1}`'],
    ['a backslash before a quote', "\\'];INJECTED = 1;//"],
  ])('checks a line with %s and runs none of it', async (_name, line) => {
    const messages = await validator.getSyntaxErrorMessages(`return 1\n${line}`);
    expect(messages.every((m) => m.startsWith('Line '))).toBe(true);
    expect(engine.evaluate('typeof INJECTED').value).toBe('undefined');
  });

  it('takes names with quotes and runs none of them', async () => {
    const hostile = 'x": (INJECTED = 1), "y';
    expect(await validator.getSyntaxErrorMessages('return 1', [hostile])).toEqual([]);
    expect(engine.evaluate('typeof INJECTED').value).toBe('undefined');
  });

  it('raises on code nested deeper than the checker can follow, and checks the next code', async () => {
    const deep = `return ${'('.repeat(5000)}1${')'.repeat(5000)}`;
    // The checker runs out of stack; on a loaded machine the engine's time limit may stop it first.
    await expect(validator.getSyntaxErrorMessages(deep)).rejects.toThrow(
      /^Error .*(stack overflow|interrupted: the script ran longer than)[\s\S]*\nFailed to validate syntax of the following code:\n"return \(\(/,
    );
    expect(await validator.getSyntaxErrorMessages('return 1')).toEqual([]);
    // The checker works through the whole nesting before it gives up, which takes a while on a loaded machine.
  }, 60_000);
});

describe('loading the checker', () => {
  it('loads it once, also for calls that come while it loads', async () => {
    const loads = vi.fn(() => readFile(checkerFile, 'utf8'));
    const fresh = new JavaScriptValidatorImpl(engine, new NodeCheckerAssets(loads));
    expect(fresh.isInitialized).toBe(false);
    await Promise.all([fresh.getSyntaxErrorMessages('return 1'), fresh.getSyntaxErrorMessages('return 2')]);
    await fresh.getSyntaxErrorMessages('return 3');
    expect(loads).toHaveBeenCalledTimes(1);
    expect(fresh.isInitialized).toBe(true);
  });

  it('passes a failed load on and tries again on the next call', async () => {
    const loads = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new FileDoesNotExistException('core_js_execution/jshint.js'))
      .mockImplementation(() => readFile(checkerFile, 'utf8'));
    const fresh = new JavaScriptValidatorImpl(engine, new NodeCheckerAssets(loads));
    await expect(fresh.getSyntaxErrorMessages('return 1')).rejects.toBeInstanceOf(FileDoesNotExistException);
    expect(fresh.isInitialized).toBe(false);
    expect(await fresh.getSyntaxErrorMessages('return missing')).toEqual(["Line 1 ('return missing'): 'missing' is not defined."]);
  });

  it('raises when the checker itself fails, with the code it was given', async () => {
    const own = new JavaScriptEngineImpl();
    const broken = new JavaScriptValidatorImpl(
      own,
      new NodeCheckerAssets(async () => 'var JSHINT = function () { throw new TypeError("checker broke") };'),
    );
    const failure = broken.getSyntaxErrorMessages('  return 1\n');
    await expect(failure).rejects.toBeInstanceOf(JavaScriptValidationException);
    await expect(failure).rejects.toThrow(
      /^Error checker broke\n {4}at JSHINT[\s\S]*\nFailed to validate syntax of the following code:\n"return 1"$/,
    );
    own.dispose();
  });

  it('raises when the checker does not load', async () => {
    const own = new JavaScriptEngineImpl();
    const broken = new JavaScriptValidatorImpl(own, new NodeCheckerAssets(async () => 'this is not javascript'));
    await expect(broken.getSyntaxErrorMessages('return 1')).rejects.toThrow(/^The script checker could not be loaded: SyntaxError/);
    expect(broken.isInitialized).toBe(false);
    own.dispose();
  });
});
