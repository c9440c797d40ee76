/*
 * Exercises how the engine behaves when a script exhausts a stack, and how engines get through the
 * loading of their modules. Overflow of the engine's own stack is an ordinary script error that
 * keeps the global scope; overflow of the host's stack escapes the WebAssembly code, retires the
 * module and makes the engine rebuild its scope on the spare. The cases therefore follow the pool
 * from active module to spare to none, and read the captured log events to tell the two kinds of
 * overflow apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingRuntime, LogLevel, type LogEvent } from '../cross_logging';
import { defaultEngineLimits, EngineModulePool, JavaScriptEngineException, JavaScriptEngineImpl, type JavaScriptEngineOptions } from './index';

/**
 * Adds 1 per level, so depth(200) returns 200 and the result itself proves that every level ran.
 */
const RECURSION = 'function depth(n) { return n === 0 ? 0 : 1 + depth(n - 1) }\n';
/**
 * The addition after the inner call keeps it from being a tail call, so each level needs its own
 * frame.
 */
const RUNAWAY = 'function f() { return f() + 1 }\nf()';

let modules: EngineModulePool;
let events: LogEvent[];
const engines: JavaScriptEngineImpl[] = [];

function newEngine(options: JavaScriptEngineOptions = {}): JavaScriptEngineImpl {
  // The caller's options are spread last, so a case can replace the shared pool with its own.
  const engine = new JavaScriptEngineImpl({ modules, ...options });
  engines.push(engine);
  return engine;
}

beforeEach(async () => {
  events = [];
  LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
  // A pool of its own with its spare loaded, so that every case may break a module.
  modules = await EngineModulePool.load();
  // Loading the pool waits for the first module only. Without the spare, an engine could not
  // restart within the same synchronous evaluation.
  await modules.ready();
});

afterEach(() => {
  // Emptying the list while taking its engines keeps the next case from disposing them again.
  for (const engine of engines.splice(0)) engine.dispose();
  LoggingRuntime.reset();
  vi.useRealTimers();
});

describe('the engine stack', () => {
  it('is 2 MiB unless set otherwise', () => {
    expect(defaultEngineLimits.stackSizeBytes).toBe(2_097_152);
  });

  it.each([200, 1000])('runs recursion %i deep', (depth) => {
    expect(newEngine().evaluate(`${RECURSION}depth(${depth})`)).toMatchObject({ value: depth, error: undefined });
  });

  it('fails recursion past a smaller stack inside the engine, keeping the global scope', () => {
    // 16 KiB over 200 levels leaves about 82 bytes for each, too little for the recursion, while
    // the other limits keep their defaults.
    const engine = newEngine({ limits: { stackSizeBytes: 16 * 1024 } });
    engine.evaluate('KEPT = 7');
    expect(String(engine.evaluate(`${RECURSION}depth(200)`).error)).toBe('InternalError: stack overflow');
    expect(engine.evaluate('KEPT').value).toBe(7);
    // A host overflow would have logged a warning and replaced the scope; its absence shows that
    // the error stayed inside the engine.
    expect(events.some((e) => e.level === LogLevel.warning)).toBe(false);
  });
});

describe('running out of the host stack', () => {
  it.each([
    ['runaway recursion', RUNAWAY],
    ['recursion through native functions', 'function g(a) { return [a].map(g) }\ng(0)'],
    ['runaway recursion that catches every overflow', 'function h() { try { return h() } catch (e) { return h() } }\nh()'],
    ['a deeply nested expression', `${'('.repeat(100000)}1${')'.repeat(100000)}`],
  ])('gives %s the stack overflow answer; the engine starts afresh and keeps its libraries', (_name, script) => {
    const engine = newEngine();
    // A script marked this way is remembered once it succeeds and run again after a restart, which
    // is how LIBRARY reaches the new scope.
    engine.evaluate('var LIBRARY = { version: 3 }', { definesEngineGlobals: true });
    expect(String(engine.evaluate(script).error)).toBe('InternalError: stack overflow');
    expect(engine.evaluate(`${RECURSION}[depth(200), LIBRARY.version]`).value).toEqual([200, 3]);
    expect(engine.evaluate('Math.round(2.5)').value).toBe(3);
    expect(events.filter((e) => e.level === LogLevel.warning).map((e) => e.message.render())).toEqual([
      "A script ran out of the host's stack; the JavaScript engine starts afresh",
    ]);
  });

  it('moves every engine of the broken module onto the new one', () => {
    const first = newEngine();
    const second = newEngine();
    first.evaluate(RUNAWAY);
    expect(second.evaluate('6 * 7').value).toBe(42);
    expect(first.evaluate('6 * 7').value).toBe(42);
  });

  it('cannot run scripts until a module is loaded again, then runs them', async () => {
    const engine = newEngine();
    engine.evaluate(RUNAWAY);
    // The spare went to the first restart; the next one is still loading.
    expect(String(engine.evaluate(RUNAWAY).error)).toBe('InternalError: stack overflow');
    // Both modules are retired by now, and a load cannot finish while synchronous code runs, so
    // the engine finds nothing to build on and throws instead of returning an error answer.
    expect(() => engine.evaluate('1')).toThrow(JavaScriptEngineException);
    await modules.ready();
    expect(engine.evaluate('1 + 1').value).toBe(2);
  });

  it('logs a timer callback that runs out of the host stack and drops the timers of the old scope', () => {
    // Must come before the script runs, since the engine starts its timers with the host's
    // setTimeout.
    vi.useFakeTimers();
    const engine = newEngine();
    engine.evaluate(`setTimeout(function () { ${RUNAWAY} }, 10); setTimeout(function () { LATE = 1 }, 20)`);
    // Passes both due times: the callback at 10 ms breaks the module, and the restart clears the
    // one due at 20 ms before it can set LATE.
    vi.advanceTimersByTime(30);
    expect(events.map((e) => e.message.render())).toContain('A timer callback of a script failed: InternalError: stack overflow');
    expect(engine.evaluate('typeof LATE').value).toBe('undefined');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('an engine made while its modules are still loading', () => {
  it('refuses scripts until the first module is in, then runs them', async () => {
    const loading = EngineModulePool.start();
    // Construction succeeds without a module because the first load is still under way; the
    // instance is built at the first evaluation that finds one.
    const engine = newEngine({ modules: loading });
    expect(loading.firstLoading).toBe(true);
    expect(() => engine.evaluate('1')).toThrow(new JavaScriptEngineException('The JavaScript engine is still loading and cannot run scripts yet'));
    await loading.loaded();
    // The spare may still be loading here, but one module has arrived, and that alone ends the
    // first loading.
    expect(loading.firstLoading).toBe(false);
    expect(engine.evaluate(`${RECURSION}depth(100)`).value).toBe(100);
  });
});
