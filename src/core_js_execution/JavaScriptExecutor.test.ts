import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../cross_common';
import { LoggingRuntime, LogLevel, type LogEvent } from '../cross_logging';
import { EngineModulePool, JavaScriptEngineException, JavaScriptEngineImpl } from '../infra_js_engine';
import {
  CachedJavaScriptExecutor,
  GlobalJsVariables,
  JavascriptContext,
  JavaScriptExecutionCache,
  JavaScriptExecutorImpl,
  JavascriptFunction,
  JavascriptVariable,
  prepareScript,
  UnsupportedVariableNameException,
} from './index';

const v = (name: string, value: unknown) => new JavascriptVariable(name, value);
const fn = (code: string) => new JavascriptFunction(code);
const globals = new GlobalJsVariables({ isDevicePowered: true, isDebugModeActive: false }).asSet();
const context = (...variables: JavascriptVariable[]) => new JavascriptContext(globals, variables);

let engine: JavaScriptEngineImpl;
let events: LogEvent[];

function cachedExecutor(): CachedJavaScriptExecutor {
  return new CachedJavaScriptExecutor(new JavaScriptExecutorImpl(engine), new JavaScriptExecutionCache());
}

beforeEach(() => {
  events = [];
  LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
  engine = new JavaScriptEngineImpl();
});

afterEach(() => {
  engine.dispose();
  LoggingRuntime.reset();
});

describe('preparing a script', () => {
  it('assigns every variable ahead of the code and wraps the whole in a function called at once', () => {
    const script = prepareScript(
      fn('return A;'),
      new JavascriptContext(
        [v('G', true)],
        [v('A', 'say "hi"\\n'), v('B', null), JavascriptVariable.real('C', 1), v('D', 2), JavascriptVariable.real('E', NaN), v('F', -Infinity)],
      ),
    );
    expect(script).toBe('(function (){ G = true;\nA = "say \\"hi\\"\\\\n";\nB = null;\nC = 1.0;\nD = 2;\nE = NaN;\nF = -Infinity;\nreturn A; })();');
  });

  it.each([
    ['a list', [1, 2]],
    ['a map', new Map()],
    ['a big integer', 10n],
  ])('refuses a variable holding %s before anything runs', (_name, value) => {
    const evaluate = vi.spyOn(engine, 'evaluate');
    expect(() => new JavaScriptExecutorImpl(engine).execute(fn('return 1'), context(v('L', value)))).toThrow(ArgumentError);
    expect(() => cachedExecutor().executeWithSideEffects(fn('return 1'), context(v('L', value)))).toThrow(
      /^Unsupported value type class \S+ with value .* of variable L$/,
    );
    expect(evaluate).not.toHaveBeenCalled();
    expect(events.filter((e) => e.level === LogLevel.warning)).toHaveLength(2);
  });

  it.each(['a-b', 'x = 1; INJECTED', 'class', '1st', 'a\nb'])('gives the error result for the variable name %j before anything runs', (name) => {
    const evaluate = vi.spyOn(engine, 'evaluate');
    const executor = cachedExecutor();
    expect(executor.execute(fn('return 1'), context(v(name, 1))).isError).toBe(true);
    expect(executor.executeWithSideEffects(fn('return 1'), context(v(name, 1))).isError).toBe(true);
    expect(() => prepareScript(fn('return 1'), context(v(name, 1)))).toThrow(UnsupportedVariableNameException);
    expect(evaluate).not.toHaveBeenCalled();
    expect(events.map((e) => [e.level, e.message.render()])).toEqual(
      Array(2).fill([
        LogLevel.error,
        `Failed to execute JavaScript function.\nUnsupported variable name ${JSON.stringify(name)}: it is not a JavaScript identifier`,
      ]),
    );
  });

  it('raises for an unsupported value even when another variable has a bad name', () => {
    expect(() => new JavaScriptExecutorImpl(engine).execute(fn('return 1'), context(v('a-b', 1), v('L', [1])))).toThrow(ArgumentError);
  });
});

describe('JavaScriptExecutorImpl', () => {
  const executor = () => new JavaScriptExecutorImpl(engine);

  it.each(['say "hi"', 'back\\slash', 'line\nbreak', "it's", '\u2028', '</script>'])('gives the text %j back as it went in', (text) => {
    expect(executor().execute(fn('return TEXT'), context(v('TEXT', text))).value).toBe(text);
  });

  it("gives the function's value, and none when it returns nothing", () => {
    expect(executor().execute(fn('return IS_DEVICE_POWERED ? A * 2 : 0'), context(v('A', 21)))).toMatchObject({ isSuccess: true, value: 42 });
    expect(executor().execute(fn('var x = 1'), context())).toMatchObject({ isSuccess: true, value: null });
  });

  it('gives the error result for a function that throws, and logs the script', () => {
    const result = executor().execute(fn('throw new Error("broken")'), context(v('A', 1)));
    expect(result.isError).toBe(true);
    const [event] = events;
    expect(event.level).toBe(LogLevel.error);
    expect(event.message.render()).toBe(
      'Failed to execute JavaScript function.\n(function (){ IS_DEVICE_POWERED = true;\nIS_DEBUG_MODE_ACTIVE = false;\nCORVAN_ID_EMAIL = "";\nCORVAN_ID_ROLES = "";\nCORVAN_USER_ID = "";\nA = 1;\nthrow new Error("broken") })();',
    );
    expect(event.toLine()).toContain('Error: broken');
  });

  it('masks the guest PIN in the failure log, while the script itself sees it', () => {
    const pins = context(v('SetGuestPinCode', 4711), v('SetGuestPinCode_shadow', 1), v('A', 2));
    expect(executor().execute(fn('return SetGuestPinCode + A'), pins).value).toBe(4713);
    expect(executor().executeWithSideEffects(fn('throw new Error(SetGuestPinCode)'), pins).isError).toBe(true);
    const [event] = events;
    expect(event.message.render()).toContain('SetGuestPinCode = "***";\nSetGuestPinCode_shadow = "***";\nA = 2;\n');
    expect(event.message.render()).not.toContain('4711');
  });

  it('gives the error result when the engine itself fails', () => {
    vi.spyOn(engine, 'evaluate').mockImplementation(() => {
      throw new JavaScriptEngineException('gone');
    });
    expect(executor().execute(fn('return 1'), context()).isError).toBe(true);
    expect(events[0].message.render()).toMatch(/^Failed to execute JavaScript function\.\n/);
  });

  it.each([
    ['loops for ever', 'for (;;) {}'],
    ['allocates without end', 'const a = []; for (;;) a.push(new ArrayBuffer(1 << 20))'],
    ['recurses without end', 'function f() { return f() } return f()'],
  ])('gives the error result for a function that %s, and runs the next one', async (_name, code) => {
    engine.dispose();
    let now = 0;
    // Its own modules: running out of the host's stack retires the module it ran on.
    const modules = await EngineModulePool.load();
    await modules.ready();
    engine = new JavaScriptEngineImpl({ clock: () => (now += 50), modules });
    expect(executor().execute(fn(code), context()).isError).toBe(true);
    expect(executor().execute(fn('return A + 1'), context(v('A', 1))).value).toBe(2);
  });

  it('gives the execution variables after the run, without the global ones', () => {
    const result = executor().executeWithSideEffects(fn('COUNT = COUNT + 1; OTHER = "x"'), context(v('COUNT', 1), v('NAME', 'n')));
    expect(result.value?.toArray().map(String)).toEqual(['JavascriptVariable(name: COUNT, value: 2)', 'JavascriptVariable(name: NAME, value: n)']);
  });

  it('gives the error result when a variable cannot be read back, and logs which', () => {
    const result = executor().executeWithSideEffects(
      fn('Object.defineProperty(globalThis, "COUNT", { get() { throw new Error("unreadable") } })'),
      context(v('COUNT', 1)),
    );
    expect(result.isError).toBe(true);
    expect(events[0].message.render()).toMatch(/^Failed evaluate variable COUNT after executing this function:\n\(function \(\)\{ /);
  });
});

describe('CachedJavaScriptExecutor', () => {
  it('runs a function once per distinct context and serves equal contexts from the cache', () => {
    const evaluate = vi.spyOn(engine, 'evaluate');
    const executor = cachedExecutor();
    const script = fn('return A + B');
    expect(executor.execute(script, context(v('A', 1), v('B', 2))).value).toBe(3);
    expect(executor.execute(script, context(v('B', 2), v('A', 1))).value).toBe(3);
    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(executor.execute(script, context(v('A', 5), v('B', 2))).value).toBe(7);
    expect(executor.execute(script, context(v('A', 5), v('B', 2))).value).toBe(7);
    expect(evaluate).toHaveBeenCalledTimes(2);
    // The entry is now the second context's.
    expect(executor.execute(script, context(v('A', 1), v('B', 2))).value).toBe(3);
    expect(evaluate).toHaveBeenCalledTimes(3);
  });

  it('runs again after a result of none', () => {
    const evaluate = vi.spyOn(engine, 'evaluate');
    const executor = cachedExecutor();
    executor.execute(fn('A + 1'), context(v('A', 1)));
    expect(executor.execute(fn('A + 1'), context(v('A', 1)))).toMatchObject({ isSuccess: true, value: null });
    expect(evaluate).toHaveBeenCalledTimes(2);
  });

  it('keeps the cache as it was after a failed run', () => {
    const evaluate = vi.spyOn(engine, 'evaluate');
    const executor = cachedExecutor();
    const script = fn('if (A > 1) throw new Error("too big"); return A');
    executor.execute(script, context(v('A', 1)));
    expect(executor.execute(script, context(v('A', 2))).isError).toBe(true);
    expect(executor.execute(script, context(v('A', 1))).value).toBe(1);
    expect(evaluate).toHaveBeenCalledTimes(2);
  });

  it('serves a run with side effects from the cache, kept apart from the plain results', () => {
    const evaluate = vi.spyOn(engine, 'evaluate');
    const executor = cachedExecutor();
    const script = fn('COUNT = COUNT + 1; return "done"');
    const first = executor.executeWithSideEffects(script, context(v('COUNT', 1)));
    expect(executor.executeWithSideEffects(script, context(v('COUNT', 1))).value).toBe(first.value);
    const runs = evaluate.mock.calls.length;
    // The same code run for its value gives its value, not the variables.
    expect(executor.execute(script, context(v('COUNT', 1))).value).toBe('done');
    expect(executor.executeWithSideEffects(script, context(v('COUNT', 1))).value?.find('COUNT')?.value).toBe(2);
    expect(evaluate.mock.calls.length).toBe(runs + 1 + 2);
  });

  it("keeps each executor's cache to itself", () => {
    const evaluate = vi.spyOn(engine, 'evaluate');
    cachedExecutor().execute(fn('return 1'), context());
    cachedExecutor().execute(fn('return 1'), context());
    expect(evaluate).toHaveBeenCalledTimes(2);
  });

  it('never serves a result that leftovers of other runs made', () => {
    const other = cachedExecutor();
    const reader = cachedExecutor();
    // The reading function forgets to list LEFT among its variables; other runs set it.
    const reads = fn('return LEFT * 10');
    other.execute(fn('return LEFT'), context(v('LEFT', 1)));
    expect(reader.execute(reads, context()).value).toBe(10);
    other.execute(fn('return LEFT'), context(v('LEFT', 2)));
    expect(reader.execute(reads, context()).value).toBe(20);
  });

  it('serves results that no other function can change through a built-in', () => {
    const executor = cachedExecutor();
    const rounds = fn('return Math.round(A) + "/" + A.toFixed(1)');
    expect(executor.execute(rounds, context(v('A', 2.5))).value).toBe('3/2.5');
    cachedExecutor().execute(fn('Math.round = function () { return 0 }; Number.prototype.toFixed = function () { return "?" }; return 1'), context());
    expect(executor.execute(rounds, context(v('A', 2.5))).value).toBe('3/2.5');
    expect(executor.execute(rounds, context(v('A', 1.25))).value).toBe('1/1.3');
  });

  it('still caches a function that assigns a leftover before reading it', () => {
    const evaluate = vi.spyOn(engine, 'evaluate');
    const executor = cachedExecutor();
    engine.evaluate('TEMP = 5');
    const script = fn('TEMP = A * 2; return TEMP');
    executor.execute(script, context(v('A', 1)));
    executor.execute(script, context(v('A', 1)));
    expect(evaluate).toHaveBeenCalledTimes(2);
  });
});
