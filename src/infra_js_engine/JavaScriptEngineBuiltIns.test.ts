/*
 * Runs scripts one after another in the same engine and checks what one may leave behind for the
 * next. Tampering with a built-in must not show in a later evaluation, while a script's own
 * globals must carry over. The remaining cases hold the limits of that protection: ordinary
 * objects may still define properties named like inherited built-ins, and a refused change raises
 * an error in strict code. A new engine per case keeps the tampering of one case out of the
 * others.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JavaScriptEngineImpl } from './index';

// What later scripts compute with the built-ins; it must not depend on what earlier scripts did.
const PROBE =
  '[Math.round(2.5), (1.25).toFixed(1), [1, 2].map((x) => x * 2).join(), String({}), JSON.stringify({ a: 1 }), [...new Set([3])][0], typeof console.log]';
const UNTOUCHED = [3, '1.3', '2,4', '[object Object]', '{"a":1}', 3, 'function'];

let engine: JavaScriptEngineImpl;

beforeEach(() => {
  engine = new JavaScriptEngineImpl();
});

afterEach(() => {
  engine.dispose();
});

describe('the built-ins', () => {
  it.each([
    ['replaces Math.round', 'Math.round = function () { return 0 }'],
    ['replaces Number.prototype.toFixed', 'Number.prototype.toFixed = function () { return "x" }'],
    ['replaces Array.prototype.map in strict code', '"use strict"; try { Array.prototype.map = null } catch (e) {}'],
    ['replaces Object.prototype.toString', 'try { Object.prototype.toString = function () { return "x" } } catch (e) {}'],
    ['redefines JSON.stringify', 'try { Object.defineProperty(JSON, "stringify", { value: function () { return "" } }) } catch (e) {}'],
    ['deletes Math.round', 'delete Math.round'],
    ['replaces the global Math', 'Math = { round: function () { return 0 } }'],
    ['replaces the set iterator', 'Object.getPrototypeOf(new Set().values()).next = function () { return { done: true } }'],
    ['adds to a prototype', 'Array.prototype.extra = 1; Object.prototype.polluted = 1'],
    ['replaces console.log', 'console.log = 1'],
  ])('stay as they were after a script %s', (_name, script) => {
    // The answer is ignored on purpose: whether the change is refused or merely undone later does
    // not matter, only what the next evaluation sees.
    engine.evaluate(script);
    expect(engine.evaluate(PROBE).value).toEqual(UNTOUCHED);
    // typeof turns absence into a string inside the engine, so the check does not depend on how
    // undefined is converted on its way out.
    expect(engine.evaluate('[typeof [].extra, typeof ({}).polluted]').value).toEqual(['undefined', 'undefined']);
  });

  it("leave the scripts' own globals free", () => {
    // Covers three ways to make a global: bare assignment, var and a function declaration. COUNTER
    // goes from 1 to 2 in the second evaluation, which proves that it was kept and stayed
    // writable.
    engine.evaluate('COUNTER = 1; var DECLARED = 2; function helper() { return 3 }');
    engine.evaluate('COUNTER = COUNTER + 1');
    expect(engine.evaluate('[COUNTER, DECLARED, helper()]').value).toEqual([2, 2, 3]);
  });

  // In plain JavaScript, assigning to a property inherited as read-only fails, so simply freezing
  // the prototypes would break these scripts. Each assignment here must create an own property
  // instead; with its own valueOf, n + 1 gives 41 + 1 = 42.
  it.each<[string, string, unknown]>([
    ['an object its own toString', 'const o = {}; o.toString = function () { return "mine" }; String(o)', 'mine'],
    [
      "a constructor's prototype its constructor",
      'function P() {} P.prototype = Object.create(Object.prototype); P.prototype.constructor = P; new P().constructor === P',
      true,
    ],
    [
      'an error its name in strict code',
      '"use strict"; class Failure extends Error { constructor() { super("m"); this.name = "Failure" } } String(new Failure())',
      'Failure: m',
    ],
    ['an object its own valueOf', 'const n = {}; n.valueOf = function () { return 41 }; n + 1', 42],
    ['a function its own call', 'function f() {} f.call = 5; f.call', 5],
  ])('let ordinary code give %s', (_name, script, expected) => {
    expect(engine.evaluate(script).value).toBe(expected);
  });

  it('refuse a change to an inherited method on the built-in itself, loudly', () => {
    expect(String(engine.evaluate('"use strict"; Object.prototype.toString = null').error)).toBe('TypeError: Cannot change the built-in toString');
  });
});
