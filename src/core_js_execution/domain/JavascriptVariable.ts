import { describe, formatReal, valueEquals, recordText } from '../../cross_common';

/**
 * A named value set into the engine before a script runs. The value is none, a truth value, an
 * integer, a real number or a text; anything else is refused when a script is prepared. A whole
 * number is an integer unless marked real (then it is written "1.0").
 */
export class JavascriptVariable {
  constructor(
    readonly name: string,
    readonly value: unknown,
    private readonly markedReal = false,
  ) {}

  static real(name: string, value: number): JavascriptVariable {
    return new JavascriptVariable(name, value, true);
  }

  /** Whether a number value is a real: marked so, or not a whole number. */
  get isReal(): boolean {
    return typeof this.value === 'number' && (this.markedReal || !Number.isInteger(this.value));
  }

  /** The value's text: "null" for none, reals with their fractional part. */
  get valueText(): string {
    if (typeof this.value === 'number') return this.isReal ? formatReal(this.value) : String(this.value);
    return describe(this.value);
  }

  /** Same name and same value; an integer equals the real of the same number. */
  equals(other: unknown): boolean {
    return other instanceof JavascriptVariable && other.name === this.name && sameValue(other.value, this.value);
  }

  toString(): string {
    return recordText('JavascriptVariable', { name: this.name, value: this.valueText });
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  return valueEquals(a, b);
}
