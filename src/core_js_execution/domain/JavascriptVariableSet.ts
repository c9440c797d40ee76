import { JavascriptVariable } from './JavascriptVariable';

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

/** Variables in the order first added, each once: a variable equal to one already held is not added again. */
export class JavascriptVariableSet implements Iterable<JavascriptVariable> {
  private readonly items: JavascriptVariable[] = [];
  private readonly keys = new Set<string>();
  /** Variables whose values have no key; compared one by one. */
  private readonly unkeyed: JavascriptVariable[] = [];

  constructor(variables: Iterable<JavascriptVariable> = []) {
    for (const variable of variables) this.add(variable);
  }

  static of(...variables: JavascriptVariable[]): JavascriptVariableSet {
    return new JavascriptVariableSet(variables);
  }

  private add(variable: JavascriptVariable): void {
    if (this.has(variable)) return;
    const key = keyOf(variable);
    if (key === undefined) this.unkeyed.push(variable);
    else this.keys.add(key);
    this.items.push(variable);
  }

  get size(): number {
    return this.items.length;
  }

  has(variable: JavascriptVariable): boolean {
    const key = keyOf(variable);
    return key === undefined ? this.unkeyed.some((v) => v.equals(variable)) : this.keys.has(key);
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

  /** The same variables, in any order. */
  equals(other: unknown): boolean {
    return other instanceof JavascriptVariableSet && other.size === this.size && this.items.every((v) => other.has(v));
  }

  toString(): string {
    return `{${this.items.join(', ')}}`;
  }
}
