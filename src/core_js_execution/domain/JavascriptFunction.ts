/** The code of one profile script: the body of a function that gives its result with return. */
export class JavascriptFunction {
  constructor(readonly code: string) {}

  equals(other: unknown): boolean {
    return other instanceof JavascriptFunction && other.code === this.code;
  }

  toString(): string {
    return `JavascriptFunction(code: ${this.code})`;
  }
}
