import { declaredRecord, unmodifiableSetOf } from '../../cross_common';
import type { JavascriptVariable } from './JavascriptVariable';

/** A key that equal variables share, for the values that have one (all the supported ones). */
function keyOf(variable: JavascriptVariable): string | undefined {
  const value = variable.value;
  switch (typeof value) {
    case 'number':
      return `${variable.name}\u0000n${Number.isNaN(value) ? 'NaN' : String(value)}`;
    case 'string':
      return `${variable.name}\u0000s${value}`;
    case 'boolean':
      return `${variable.name}\u0000b${value}`;
    case 'undefined':
      return `${variable.name}\u0000z`;
    default:
      return value === null ? `${variable.name}\u0000z` : undefined;
  }
}

interface JavascriptVariableSetFields {
  readonly items: readonly JavascriptVariable[];
  /** The keys of the variables that have one. */
  readonly keys: ReadonlySet<string>;
  /** Variables whose values have no key; compared one by one. */
  readonly unkeyed: ReadonlySet<JavascriptVariable>;
}

/**
 * Variables in the order first added, each once: a variable equal to one already held is not added
 * again. Equal to a set of the same variables in any order, found by their keys.
 */
export class JavascriptVariableSet
  extends declaredRecord<JavascriptVariableSetFields, never>(
    'JavascriptVariableSet',
    { items: 'value', keys: 'instance', unkeyed: 'instance' },
    { equality: { keys: 'content', unkeyed: 'content' }, text: (set: JavascriptVariableSetFields) => `{${set.items.join(', ')}}` },
  )
  implements Iterable<JavascriptVariable>
{
  constructor(variables: Iterable<JavascriptVariable> = []) {
    const items: JavascriptVariable[] = [];
    const keys = new Set<string>();
    const unkeyed: JavascriptVariable[] = [];
    for (const variable of variables) {
      const key = keyOf(variable);
      if (key === undefined ? unkeyed.some((v) => v.equals(variable)) : keys.has(key)) continue;
      if (key === undefined) unkeyed.push(variable);
      else keys.add(key);
      items.push(variable);
    }
    // Taken as built: a context's sets hold a device's every value and are made for each evaluation.
    super({ items: Object.freeze(items), keys: unmodifiableSetOf(keys), unkeyed: unmodifiableSetOf(unkeyed) });
  }

  static of(...variables: JavascriptVariable[]): JavascriptVariableSet {
    return new JavascriptVariableSet(variables);
  }

  get size(): number {
    return this.items.length;
  }

  has(variable: JavascriptVariable): boolean {
    const key = keyOf(variable);
    return key === undefined ? [...this.unkeyed].some((v) => v.equals(variable)) : this.keys.has(key);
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
