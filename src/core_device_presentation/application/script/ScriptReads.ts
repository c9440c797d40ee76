import type { JavascriptContext, JavascriptVariable } from '../../../core_js_execution';

/**
 * Words through which a script could reach a global by a name that is not written in it: the
 * global object itself, code built from text, reflection, and computed or escaped names.
 */
const DYNAMIC_WORDS = new Set([
  'this',
  'globalThis',
  'self',
  'window',
  'eval',
  'Function',
  'constructor',
  'prototype',
  '__proto__',
  'with',
  'Reflect',
  'Proxy',
  'import',
  'setTimeout',
  'setInterval',
  'getPrototypeOf',
  'getOwnPropertyNames',
  'getOwnPropertyDescriptor',
  'getOwnPropertyDescriptors',
  '__defineGetter__',
  '__lookupGetter__',
]);
const WORD = /[A-Za-z_$][\w$]*/g;

const readsByCode = new Map<string, ReadonlySet<string> | null>();

/**
 * Every name a script can read a variable by, when that is all it can read: the words of its
 * text (texts and comments included, which only makes the set larger). None for a script that
 * might read a variable by a name it builds, such as `globalThis["P" + i]`.
 */
export function namesReadBy(code: string): ReadonlySet<string> | undefined {
  let names = readsByCode.get(code);
  if (names === undefined) {
    names = null;
    if (!/[[\\]/.test(code)) {
      const words = new Set(code.match(WORD) ?? []);
      if (![...words].some((word) => DYNAMIC_WORDS.has(word))) names = words;
    }
    if (readsByCode.size > 10_000) readsByCode.clear();
    readsByCode.set(code, names);
  }
  return names ?? undefined;
}

const byName = new WeakMap<JavascriptContext, ReadonlyMap<string, JavascriptVariable>>();
function variablesOf(context: JavascriptContext): ReadonlyMap<string, JavascriptVariable> {
  let map = byName.get(context);
  if (map === undefined) {
    const variables = new Map<string, JavascriptVariable>();
    for (const variable of context.variableDefinitions) if (!variables.has(variable.name)) variables.set(variable.name, variable);
    map = variables;
    byName.set(context, map);
  }
  return map;
}

const changes = new WeakMap<JavascriptContext, WeakMap<JavascriptContext, ReadonlySet<string>>>();

/** The names whose variable differs between two contexts, or is in only one of them. Kept per pair. */
export function namesChangedBetween(before: JavascriptContext, after: JavascriptContext): ReadonlySet<string> {
  let fromBefore = changes.get(before);
  if (fromBefore === undefined) {
    fromBefore = new WeakMap();
    changes.set(before, fromBefore);
  }
  let changed = fromBefore.get(after);
  if (changed === undefined) {
    const a = variablesOf(before);
    const b = variablesOf(after);
    const names = new Set<string>();
    for (const [name, variable] of a) {
      const other = b.get(name);
      // A text key tells equal variables from others; a value with an equality of its own is its own key.
      if (other === undefined || (variable.key !== other.key && (typeof variable.key === 'string' || !variable.equals(other)))) names.add(name);
    }
    for (const name of b.keys()) if (!a.has(name)) names.add(name);
    changed = names;
    fromBefore.set(after, changed);
  }
  return changed;
}
