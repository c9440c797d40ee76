/*
 * Runs scripts through the engine's `evaluate` and checks the values, errors, logs and leftover
 * flags that come out. The tests share `engine` and `events`, which are made afresh before each
 * test; one that needs other limits, memory or a clock swaps the engine through `useEngine`. Time
 * limits are reached with a stepping clock and script timers with fake timers, so neither waits in
 * real time. Tests that drive the engine into a limit then evaluate a second script on the same
 * engine, since a failed run must leave it usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingRuntime, LogLevel, type LogEvent } from '../cross_logging';
import { EngineModulePool, JavaScriptEngineImpl, type JavaScriptEngineOptions, type JsEvalResult } from './index';

/** A clock that moves on by `step` ms each time it is read, so that a deadline passes without waiting. */
function steppingClock(step: number): () => number {
  let now = 0;
  // The step is added before the reading is given: with a step of 50 the readings are 50, 100,
  // 150, so a limit of 1000 ms passes within some twenty readings.
  return () => (now += step);
}

let engine: JavaScriptEngineImpl;
let events: LogEvent[];

/**
 * Replaces the shared engine, disposing the one before it, so a test that wants its own options
 * leaves none behind. The old engine has often been disposed already by `afterEach`, so `dispose`
 * has to bear a second call.
 */
function useEngine(options: JavaScriptEngineOptions = {}): JavaScriptEngineImpl {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset until the first test makes one
  engine?.dispose();
  engine = new JavaScriptEngineImpl(options);
  return engine;
}

function valueOf(result: JsEvalResult): unknown {
  // Checked before the value is returned: a failed script then shows its own error, not a puzzling
  // null where a value was expected.
  expect(result.error).toBeUndefined();
  return result.value;
}

beforeEach(() => {
  events = [];
  // The channel looks up `events` when a line is sent, so it fills the array made for the current
  // test.
  LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
  useEngine();
});

afterEach(() => {
  engine.dispose();
  LoggingRuntime.reset();
  // Undoes the fake timers of the timers group, which would otherwise stay in force for later
  // tests.
  vi.useRealTimers();
});

describe('values leaving the engine', () => {
  // Values are converted, not handed over: objects become Maps at every depth shown here, buffers
  // become byte arrays, and undefined and functions become null. A promise as the script's last
  // value is unwrapped, so `Promise.resolve(7)` gives 7. In the last row `r` is read before the
  // promise job assigns 8 to it, so the answer is null.
  it.each<[string, string, unknown]>([
    ['an integer', '1 + 2', 3],
    ['a real', '0.5 * 3', 1.5],
    ['a text', '"a" + "\\"b\\""', 'a"b"'],
    ['a truth value', '1 < 2', true],
    ['null', 'null', null],
    ['undefined', 'undefined', null],
    ['not a number', '0 / 0', NaN],
    ['minus infinity', '-1 / 0', -Infinity],
    ['an array', '[1, "x", [true, null]]', [1, 'x', [true, null]]],
    [
      'a plain object',
      '({ a: 1, b: { c: "d" } })',
      new Map<string, unknown>([
        ['a', 1],
        ['b', new Map([['c', 'd']])],
      ]),
    ],
    ['an array buffer', 'new Uint8Array([1, 2, 255]).buffer', Uint8Array.of(1, 2, 255)],
    ['a function', '(function () {})', null],
    ['a resolved promise', 'Promise.resolve(7)', 7],
    ['a value through a promise job', 'let r; Promise.resolve(8).then((v) => { r = v }); r', null],
  ])('gives %s', (_name, script, expected) => {
    expect(valueOf(engine.evaluate(script))).toEqual(expected);
  });

  // A thrown value need not be an Error: a plain text has no name, so the name is empty and the
  // text itself is the message.
  it.each<[string, string, string, string]>([
    ['a thrown error', 'throw new TypeError("bad")', 'TypeError', 'bad'],
    ['a thrown text', 'throw "plain"', '', 'plain'],
    ['a rejected promise', 'Promise.reject(new RangeError("no"))', 'RangeError', 'no'],
    ['a syntax error', 'return (', 'SyntaxError', 'return not in a function'],
    ['an undeclared variable', 'undeclared + 1', 'ReferenceError', "'undeclared' is not defined"],
  ])('flags %s as an error with its name, message and stack', (_name, script, name, message) => {
    const result = engine.evaluate(script);
    expect(result.isError).toBe(true);
    expect(result.value).toBeNull();
    expect(result.error).toMatchObject({ name, message });
  });

  // These scripts finish, and fail only while their value is read. Reading can run script code
  // again, in getters and proxy traps, so it falls under the time limit too and its exceptions
  // become error answers rather than escaping to the caller.
  it.each<[string, string, string]>([
    [
      'nested too deeply',
      'let v = []; for (let i = 0; i < 100; i++) v = [v]; v',
      "RangeError: The script's value could not be read: The value is nested too deeply to leave the engine",
    ],
    [
      'containing itself',
      'const o = { a: [1] }; o.a.push(o); o',
      "TypeError: The script's value could not be read: The value contains itself and cannot leave the engine",
    ],
    ['with a throwing getter', '({ get a() { throw new Error("no reading") } })', "Error: The script's value could not be read: no reading"],
    [
      'a proxy whose traps throw',
      'new Proxy({}, { ownKeys() { throw new TypeError("trapped") } })',
      "TypeError: The script's value could not be read: trapped",
    ],
    ['a revoked proxy', 'const p = Proxy.revocable({}, {}); p.revoke(); p.proxy', "TypeError: The script's value could not be read: revoked proxy"],
    ['with a getter that never ends', '({ get a() { for (;;) {} } })', 'InternalError: interrupted: the script ran longer than 1000 ms'],
  ])('gives the error answer for a value %s, and stays usable', (_name, script, text) => {
    useEngine({ clock: steppingClock(50) });
    const result = engine.evaluate(script);
    expect(result.isError).toBe(true);
    expect(String(result.error)).toBe(text);
    // A nested value is used on purpose: it goes through the same conversion that has just failed.
    expect(valueOf(engine.evaluate('[1, { b: 2 }]'))).toEqual([1, new Map([['b', 2]])]);
  });

  it('gives the stack of a thrown error', () => {
    const { error } = engine.evaluate('function thrower() { throw new Error("x") }\nthrower()');
    expect(error?.stack).toContain('thrower');
    expect(error?.text).toBe(`x\n${error?.stack}`);
  });
});

describe('limits', () => {
  // The second script would swallow an interruption that `catch` could hold and loop on, so the
  // interruption must not be catchable. The third ends its main code at once and goes on only in
  // promise jobs, so the deadline must cover these as well.
  it.each([
    ['an endless loop', 'for (;;) {}'],
    ['a loop that catches everything', 'for (;;) { try { for (;;) {} } catch (e) {} }'],
    ['an endless promise chain', 'Promise.resolve().then(function again() { return Promise.resolve().then(again) })'],
  ])('stops %s at the time limit and stays usable', (_name, script) => {
    useEngine({ clock: steppingClock(50), limits: { timeLimitMs: 1000 } });
    const result = engine.evaluate(script);
    expect(result.error?.message).toBe('interrupted: the script ran longer than 1000 ms');
    expect(valueOf(engine.evaluate('[1, 2, 3].map((x) => x * 2)'))).toEqual([2, 4, 6]);
  });

  it('takes a longer time limit for one evaluation', () => {
    useEngine({ clock: steppingClock(50), limits: { timeLimitMs: 100 } });
    // Adds up 0 to 299999, which is 300000 * 299999 / 2 = 44999850000. Two clock readings use up
    // the limit of 100 ms, while 1e9 ms would take twenty million.
    const slow = '(function () { let n = 0; for (let i = 0; i < 3e5; i++) n += i; return n })()';
    expect(engine.evaluate(slow).error?.message).toContain('interrupted');
    expect(valueOf(engine.evaluate(slow, { timeLimitMs: 1e9 }))).toBe(44999850000);
  });

  it.each([
    ['a huge array buffer', 'new ArrayBuffer(2 ** 30).byteLength'],
    ['a huge text', '"x".repeat(2 ** 29).length'],
    ['a growing local list', '(function () { const a = []; for (;;) a.push(new ArrayBuffer(1 << 20)) })()'],
    ['a growing global list', 'big = []; for (;;) big.push(new ArrayBuffer(1 << 20))'],
    ['a growing list that an earlier run made global', '(function () { for (;;) kept.push(new ArrayBuffer(1 << 20)) })()'],
    ['many small objects', '(function () { const a = []; for (;;) a.push({ a: [1, 2, 3] }) })()'],
  ])('fails %s at the memory limit and stays usable', async (_name, script) => {
    useEngine({ modules: await EngineModulePool.load(24 * 1024 * 1024) });
    // Gives the row that pushes to `kept` a list from an earlier run; the other rows don't use it.
    engine.evaluate('kept = []');
    expect(engine.evaluate(script).error?.message).toBe("out of memory: the script needed more than the engine's 24 MiB");
    // Asks for 12 MiB, half of the engine's memory, which succeeds only if what the failed script
    // had filled is available again.
    expect(valueOf(engine.evaluate('new ArrayBuffer(12 << 20).byteLength'))).toBe(12 << 20);
  });

  // The stack runs out in different places: in script calls, in calls that pass through native
  // `map`, in parsing 100000 brackets, and in `JSON.stringify`. The last script builds its value
  // with a plain loop, so only the stringifying recurses.
  it.each([
    ['runaway recursion', 'function f() { return f() + 1 }\nf()'],
    ['recursion through a native function', 'function g(a) { return [a].map(g) }\ng(0)'],
    ['a deeply nested expression', `${'('.repeat(100000)}1${')'.repeat(100000)}`],
    ['a deeply nested value', 'let o = {}; let c = o; for (let i = 0; i < 1e5; i++) { c.a = {}; c = c.a }\nJSON.stringify(o)'],
  ])('fails %s as a stack overflow and stays usable', async (_name, script) => {
    const modules = await EngineModulePool.load();
    await modules.ready();
    useEngine({ modules });
    expect(engine.evaluate(script).error?.message).toMatch(/stack overflow/);
    expect(valueOf(engine.evaluate('"still" + " here"'))).toBe('still here');
  });
});

describe('the sandbox', () => {
  it.each(['fetch', 'XMLHttpRequest', 'WebSocket', 'require', 'process', 'window', 'document', 'std', 'os', 'Deno', 'importScripts'])(
    'offers no %s',
    (name) => {
      // `typeof` gives "undefined" for an undeclared name, where reading the name itself would
      // throw.
      expect(valueOf(engine.evaluate(`typeof ${name}`))).toBe('undefined');
    },
  );

  it('loads no modules', () => {
    expect(engine.evaluate('import("node:fs")').isError).toBe(true);
  });

  it('keeps its own helpers out of reach', () => {
    // Leaves out names with a capital first letter, such as the built-in constructors. What
    // remains must match the list exactly, so a helper left on the global object under a
    // lower-case or underscore name fails this test.
    const names = valueOf(engine.evaluate('Object.getOwnPropertyNames(globalThis).filter((n) => !/^[A-Z]/.test(n))')) as string[];
    expect(names.sort()).toEqual(
      [
        'clearTimeout',
        'console',
        'decodeURI',
        'decodeURIComponent',
        'encodeURI',
        'encodeURIComponent',
        'escape',
        'eval',
        'globalThis',
        'isFinite',
        'isNaN',
        'parseFloat',
        'parseInt',
        'setTimeout',
        'undefined',
        'unescape',
      ].sort(),
    );
  });

  it('logs what scripts write to the console, braces and all', () => {
    // The braces must come out unchanged: script text that was taken for a message template would
    // lose or replace them.
    engine.evaluate('console.log("a", 1, { b: 2 }); console.warn("{Name} {{x}}"); console.error("e")');
    expect(events.map((e) => [e.level, e.source, e.message.render()])).toEqual([
      [LogLevel.debug, 'JavaScriptEngine', 'a 1 [object Object]'],
      [LogLevel.warning, 'JavaScriptEngine', '{Name} {{x}}'],
      [LogLevel.error, 'JavaScriptEngine', 'e'],
    ]);
  });
});

describe('the global scope', () => {
  it('keeps what one run assigns for the next', () => {
    // Assigning an undeclared name inside a function makes a global only in non-strict code, so
    // scripts must not be run as strict.
    engine.evaluate('(function () { X = 5; })()');
    expect(valueOf(engine.evaluate('X * 2'))).toBe(10);
  });

  // The flag tells whether a run depended on state from before it. What counts is a read of an
  // older variable ahead of the run's own assignment: `X += 1` reads first and is flagged, `X = 2;
  // X + 1` is not. Even `typeof X` counts, as its answer depends on the earlier run, but not for a
  // name that was never set.
  it.each<[string, string, boolean]>([
    ['reads a variable only an earlier run set', 'X + 1', true],
    ['tests whether such a variable is there', 'typeof X', true],
    ['reads it through the global object', 'globalThis.X', true],
    ['changes it', 'X += 1', true],
    ['assigns it before reading it', 'X = 2; X + 1', false],
    ['reads what it creates itself', 'Y = 1; Y + 1', false],
    ['probes a variable nobody set', 'typeof Nothing', false],
    ['reads only its own locals', '(function () { var X = 3; return X })()', false],
  ])('tells when a run %s', (_name, script, readLeftovers) => {
    engine.evaluate('X = 1');
    expect(engine.evaluate(script).readLeftoverGlobals).toBe(readLeftovers);
  });

  it("counts reads in an evaluation that continues the run as the run's own", () => {
    engine.evaluate('X = 1');
    engine.evaluate('X = 2');
    // The second evaluation set X to 2 and this one continues it, so the read isn't a leftover
    // although the first evaluation also set X.
    expect(engine.evaluate('X', { continuesRun: true })).toMatchObject({ value: 2, readLeftoverGlobals: false });
  });

  it('keeps a variable that scripts delete, so that its reads stay tracked', () => {
    engine.evaluate('X = 1');
    engine.evaluate('delete X');
    expect(engine.evaluate('X')).toMatchObject({ value: 1, readLeftoverGlobals: true });
  });

  // Globals made under `definesEngineGlobals` are exempt, whether declared with `var` or merely
  // assigned. The later `Z` shows that the exemption ends with that evaluation: an ordinary global
  // is tracked as before.
  it('counts the globals of a library among its own', () => {
    engine.evaluate('var LIBRARY = { v: 1 }; if (typeof helper === "undefined") helper = 2', { definesEngineGlobals: true });
    expect(engine.evaluate('LIBRARY.v + helper')).toMatchObject({ value: 3, readLeftoverGlobals: false });
    engine.evaluate('Z = 1');
    expect(engine.evaluate('Z').readLeftoverGlobals).toBe(true);
  });
});

describe('timers', () => {
  beforeEach(() => {
    // The outer hook has already built the engine, so the fake timers take effect only because the
    // engine looks up the timer function when a script starts a timer.
    vi.useFakeTimers();
  });

  it('runs a callback when its time has come, with its arguments', () => {
    engine.evaluate('setTimeout(function (a, b) { T = a + b }, 100, 1, 2)');
    vi.advanceTimersByTime(99);
    expect(valueOf(engine.evaluate('typeof T'))).toBe('undefined');
    vi.advanceTimersByTime(1);
    expect(valueOf(engine.evaluate('T'))).toBe(3);
  });

  it('cancels a cleared timer', () => {
    engine.evaluate('const id = setTimeout(function () { T = 1 }, 10); clearTimeout(id)');
    vi.advanceTimersByTime(20);
    expect(valueOf(engine.evaluate('typeof T'))).toBe('undefined');
  });

  // No caller is waiting for a timer callback, so its failure goes to the log as a warning. The
  // time limit is measured on the stepping clock, apart from the fake time that makes the
  // callbacks due.
  it('logs a failing callback and stops an endless one at the time limit', () => {
    useEngine({ clock: steppingClock(50) });
    engine.evaluate('setTimeout(function () { throw new Error("late") }, 1); setTimeout(function () { for (;;) {} }, 2)');
    vi.advanceTimersByTime(2);
    expect(events.filter((e) => e.level === LogLevel.warning).map((e) => e.message.render())).toEqual([
      'A timer callback of a script failed: Error: late',
      'A timer callback of a script failed: InternalError: interrupted: the script ran longer than 1000 ms',
    ]);
    expect(valueOf(engine.evaluate('1 + 1'))).toBe(2);
  });

  it('drops pending timers when the engine is disposed', () => {
    engine.evaluate('setTimeout(function () {}, 10)');
    engine.dispose();
    vi.advanceTimersByTime(20);
    // After disposal `evaluate` throws to its caller instead of answering with an error result.
    expect(() => engine.evaluate('1')).toThrow('The JavaScript engine has been disposed');
  });

  const spent = 'RangeError: A script and the timer callbacks it leads to may start at most 5 timers';
  // With 5 starts allowed, each case runs five callbacks. Re-arming once, the fifth callback fails
  // on the sixth start: one warning. Re-arming twice, the first callback makes starts 2 and 3 and
  // the second makes 4 and 5, so callbacks three to five fail: three warnings. In the loop the
  // sixth start throws inside the script itself, so the error is in its result and nothing is
  // logged.
  it.each([
    [
      're-arms itself at once',
      'function again() { COUNT++; setTimeout(again, 0) }',
      'setTimeout(again, 0)',
      'undefined',
      [`A timer callback of a script failed: ${spent}`],
    ],
    [
      're-arms itself twice each time',
      'function again() { COUNT++; setTimeout(again, 1); setTimeout(again, 1) }',
      'setTimeout(again, 1)',
      'undefined',
      Array(3).fill(`A timer callback of a script failed: ${spent}`),
    ],
    ['is started again and again by the script', 'function again() { COUNT++ }', 'for (let i = 0; i < 10; i++) setTimeout(again, 0)', spent, []],
  ])("ends a callback that %s once the evaluation's timers are spent", (_name, definition, start, startError, warnings) => {
    useEngine({ limits: { maxTimerStarts: 5 } });
    engine.evaluate(`COUNT = 0; ${definition}`);
    // The text 'undefined' stands for no error, as `String` turns a missing error into it.
    expect(String(engine.evaluate(start).error)).toBe(startError);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(engine.evaluate('COUNT').value).toBe(5);
    expect(events.filter((e) => e.level === LogLevel.warning).map((e) => e.message.render())).toEqual(warnings);
  });

  // With a limit of 1, a count shared between evaluations would refuse the second timer and leave
  // T at 1.
  it('gives each evaluation its own timers', () => {
    useEngine({ limits: { maxTimerStarts: 1 } });
    engine.evaluate('T = 0; setTimeout(function () { T++ }, 1)');
    engine.evaluate('setTimeout(function () { T++ }, 1)');
    vi.advanceTimersByTime(1);
    expect(engine.evaluate('T').value).toBe(2);
  });
});
