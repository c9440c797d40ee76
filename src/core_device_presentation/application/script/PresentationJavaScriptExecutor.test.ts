/*
 * Checks when the presentation executor may skip a run: after a timeout, and when no variable a
 * script can read has changed. Skipping is made visible by a fake clock that moves only when read,
 * and by counting calls to the engine's evaluate. The last test covers state that scripts leave
 * behind in the engine, which a comparison of contexts cannot detect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { GlobalJsVariables, JavascriptContext, JavascriptFunction, JavascriptVariable } from '../../../core_js_execution';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { PresentationJavaScriptExecutor } from './PresentationJavaScriptExecutor';

const logs = captureLogs();
const context = new JavascriptContext(new GlobalJsVariables({ isDevicePowered: true, isDebugModeActive: false }).asSet(), []);
let engine: JavaScriptEngineImpl | undefined;
// Each test creates its own engine, so globals left by one test's scripts cannot reach the next.
afterEach(() => engine?.dispose());

describe('presentation scripts that run too long', () => {
  it('fail at the short limit and are not run again by the same executor', () => {
    // Every reading of the clock moves it on by 10 ms, so that no test waits.
    let now = 0;
    // With a limit of 50 ms and 10 ms per reading, the endless loop is stopped after a handful of
    // readings.
    engine = new JavaScriptEngineImpl({ clock: () => (now += 10) });
    const executor = new PresentationJavaScriptExecutor(engine, 50);
    const endless = new JavascriptFunction('while (true) {} return 1;');
    expect(executor.execute(endless, context).isError).toBe(true);
    const readsAfterFirstRun = now;
    expect(executor.execute(endless, context).isError).toBe(true);
    // An unchanged clock shows that the second call failed without entering the engine. The block
    // is tied to the code text, so the other script below still runs.
    expect(now).toBe(readsAfterFirstRun);
    expect(logs).toContain('warning: A profile script ran out of time; it is not run again for this device view');
    expect(executor.execute(new JavascriptFunction('return 2;'), context).value).toBe(2);
  });
});

describe('scripts that see every property', () => {
  const globals = new GlobalJsVariables({ isDevicePowered: true, isDebugModeActive: false }).asSet();
  const all = (a: number, b: number) => new JavascriptContext(globals, [new JavascriptVariable('A', a), new JavascriptVariable('B', b)]);

  // The last column is the number of evaluations over two calls between which only B changes. One
  // means the first result was served again. Where B is reached through a built name or an escape,
  // the script must run twice, since its text does not plainly show what it reads.
  it.each([
    ['names only the unchanged variable', 'return A > 0;', 1],
    ['names the changed one', 'return B > 0;', 2],
    ['reads the changed one by a built name', 'return globalThis["B"] > 0;', 2],
    ['reads it through a computed member', 'var o = { x: 1 }; return B["toFixed"] !== undefined;', 2],
    ['writes it by an escaped name', 'return \\u0042 > 0;', 2],
  ])('run again only when the script %s', (_, code, runs) => {
    engine = new JavaScriptEngineImpl();
    let evaluations = 0;
    const evaluate = engine.evaluate.bind(engine);
    // Replaces the method on this engine instance to count real runs while keeping its behaviour.
    engine.evaluate = (script, options) => {
      evaluations++;
      return evaluate(script, options);
    };
    const executor = new PresentationJavaScriptExecutor(engine);
    const fn = new JavascriptFunction(code);
    const first = executor.execute(fn, all(1, 1));
    const second = executor.execute(fn, all(1, 2));
    expect(evaluations).toBe(runs);
    // Whatever was served equals what a fresh run gives.
    const fresh = new PresentationJavaScriptExecutor(engine).execute(fn, all(1, 2));
    expect([first.isSuccess, second.value]).toEqual([true, fresh.value]);
  });

  it('runs a script again that read what an earlier script left', () => {
    engine = new JavaScriptEngineImpl();
    const executor = new PresentationJavaScriptExecutor(engine);
    // Assigning an undeclared name creates a global in the engine that outlives the run and
    // belongs to no context.
    executor.execute(new JavascriptFunction('left = 5; return 1;'), all(1, 1));
    const reader = new JavascriptFunction('return typeof left === "number" ? left : 0;');
    const first = executor.execute(reader, all(1, 1));
    executor.execute(new JavascriptFunction('left = 6; return 1;'), all(1, 1));
    // Only B differs from the reader's first context, and the reader does not name B. Judged by
    // variables alone, the old 5 would be served; having read a leftover global keeps that result
    // from being remembered, so the script runs again and sees 6.
    const second = executor.execute(reader, all(1, 2));
    expect([first.value, second.value]).toEqual([5, 6]);
  });
});
