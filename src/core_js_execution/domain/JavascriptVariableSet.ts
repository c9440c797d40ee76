import { declaredRecord, unmodifiableSetOf } from '../../cross_common';
import type { JavascriptVariable } from './JavascriptVariable';

interface JavascriptVariableSetFields {
  readonly items: readonly JavascriptVariable[];
  /** The text keys of the variables, sorted: equal sets have equal lists, whatever their order. */
  readonly keys: readonly string[];
  /** Variables whose value is their key (one with an equality of its own, a function, a symbol, a big integer); compared one by one. */
  readonly unkeyed: ReadonlySet<JavascriptVariable>;
}

const NO_VARIABLES: ReadonlySet<JavascriptVariable> = unmodifiableSetOf([]);

/** The variables in order, each after the first equal one left out. */
function distinct(variables: readonly JavascriptVariable[]): JavascriptVariable[] {
  const items: JavascriptVariable[] = [];
  const held = new Set<string>();
  for (const variable of variables) {
    const key = variable.key;
    if (typeof key === 'string' ? held.has(key) : items.some((v) => v.equals(variable))) continue;
    if (typeof key === 'string') held.add(key);
    items.push(variable);
  }
  return items;
}

function textKeysOf(variables: readonly JavascriptVariable[]): string[] {
  const keys: string[] = [];
  for (const variable of variables) if (typeof variable.key === 'string') keys.push(variable.key);
  return keys.sort();
}

function repeats(sorted: readonly string[]): boolean {
  for (let i = 1; i < sorted.length; i++) if (sorted[i] === sorted[i - 1]) return true;
  return false;
}

/**
 * Variables in the order first added, each once: a variable equal to one already held is not added
 * again. Equal to a set of the same variables in any order: their sorted keys are equal.
 */
export class JavascriptVariableSet
  extends declaredRecord<JavascriptVariableSetFields, never>(
    'JavascriptVariableSet',
    // Taken as built: a context's sets hold a device's every value and are made for each evaluation.
    { items: 'instance', keys: 'instance', unkeyed: 'instance' },
    { equality: { keys: 'content', unkeyed: 'content' }, text: (set: JavascriptVariableSetFields) => `{${set.items.join(', ')}}` },
  )
  implements Iterable<JavascriptVariable>
{
  constructor(variables: Iterable<JavascriptVariable> = []) {
    let items = Array.isArray(variables) ? (variables as readonly JavascriptVariable[]).slice() : [...variables];
    let keys = textKeysOf(items);
    let unkeyed = items.length === keys.length ? [] : items.filter((v) => typeof v.key !== 'string');
    // Variables rarely repeat: the sorted keys tell whether they do, and only then are they sorted out.
    if (repeats(keys) || unkeyed.length > 1) {
      items = distinct(items);
      keys = textKeysOf(items);
      unkeyed = items.filter((v) => typeof v.key !== 'string');
    }
    super({
      items: Object.freeze(items),
      keys: Object.freeze(keys),
      unkeyed: unkeyed.length === 0 ? NO_VARIABLES : unmodifiableSetOf(unkeyed),
    });
  }

  static of(...variables: JavascriptVariable[]): JavascriptVariableSet {
    return new JavascriptVariableSet(variables);
  }

  get size(): number {
    return this.items.length;
  }

  /** The first variable of that name. */
  find(name: string): JavascriptVariable | undefined {
    return this.items.find((v) => v.name === name);
  }

  /** This set's variables, then those of `other` that it does not hold. */
  union(other: Iterable<JavascriptVariable>): JavascriptVariableSet {
    return new JavascriptVariableSet([...this.items, ...other]);
  }

  [Symbol.iterator](): Iterator<JavascriptVariable> {
    return this.items[Symbol.iterator]();
  }

  toArray(): JavascriptVariable[] {
    return [...this.items];
  }
}
