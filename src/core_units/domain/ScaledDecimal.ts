import { declaredRecord } from '../../cross_common';
import Decimal from 'decimal.js';

// Products and sums stay exact at any size; the precision only caps what a result may hold.
const Exact = Decimal.clone({ precision: 1e9, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -9e15, toExpPos: 9e15 });
type ExactValue = InstanceType<typeof Exact>;

function powerOfTen(exponent: number): ExactValue {
  return new Exact(`1e${exponent}`);
}

/**
 * An exact decimal number with a scale (the number of decimals it carries), as written in its text:
 * "100.0" has scale 1, "0.00000000000000" scale 14. The scale decides the precision of a division.
 */
export class ScaledDecimal extends declaredRecord<{ readonly value: ExactValue; readonly scale: number }, never>('ScaledDecimal', {
  value: 'value',
  scale: 'integer',
}) {
  private constructor(value: ExactValue, scale: number) {
    super({ value, scale });
  }

  /** Reads a decimal text such as "-459.670000000000" or "1e-7"; trailing zeros count towards the scale. */
  static parse(text: string): ScaledDecimal {
    const match = /^[+-]?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
    if (!match || (match[1] === '' && (match.at(2) ?? '') === '')) throw new SyntaxError(`Not a decimal number: "${text}"`);
    const decimals = (match.at(2) ?? '').length - Number(match.at(3) ?? 0);
    return new ScaledDecimal(new Exact(text.trim()), Math.max(decimals, 0));
  }

  /** A machine number through its shortest decimal text: 21.5 has scale 1, 20 scale 0. */
  static fromNumber(value: number): ScaledDecimal {
    return ScaledDecimal.parse(String(value));
  }

  static fromBigInt(value: bigint): ScaledDecimal {
    return new ScaledDecimal(new Exact(value.toString()), 0);
  }

  static fromDecimal(value: Decimal): ScaledDecimal {
    const exact = new Exact(value);
    return new ScaledDecimal(exact, exact.isFinite() ? exact.decimalPlaces() : 0);
  }

  get isZero(): boolean {
    return this.value.isZero();
  }

  /** Exact; the scale is the sum of both scales. */
  times(other: ScaledDecimal): ScaledDecimal {
    return new ScaledDecimal(this.value.times(other.value), this.scale + other.scale);
  }

  /** Exact; the scale is the larger of both scales. */
  plus(other: ScaledDecimal): ScaledDecimal {
    return new ScaledDecimal(this.value.plus(other.value), Math.max(this.scale, other.scale));
  }

  minus(other: ScaledDecimal): ScaledDecimal {
    return new ScaledDecimal(this.value.minus(other.value), Math.max(this.scale, other.scale));
  }

  /** The quotient at `scale` decimals, a remainder of at least half the divisor rounding away from zero. */
  dividedBy(divisor: ScaledDecimal, scale: number): ScaledDecimal {
    const dividend = this.value.times(powerOfTen(scale));
    let quotient = dividend.divToInt(divisor.value);
    const remainder = dividend.minus(quotient.times(divisor.value));
    if (remainder.abs().times(2).gte(divisor.value.abs())) {
      quotient = quotient.plus(dividend.isNegative() !== divisor.value.isNegative() ? -1 : 1);
    }
    return new ScaledDecimal(new Exact(`${quotient.toFixed(0)}e-${scale}`), scale);
  }

  /** The unscaled integer (as a floating-point number) divided by ten to the power of the scale. */
  toNumber(): number {
    if (!this.value.isFinite()) return this.value.toNumber();
    const unscaled = Number(this.value.times(powerOfTen(this.scale)).toFixed(0));
    return unscaled / Math.pow(10, this.scale);
  }

  /** Rounded half up to an integer. */
  toBigInt(): bigint {
    if (!this.value.isFinite()) throw new RangeError(`Value must be finite: ${this.value.toString()}`);
    return BigInt(this.value.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0));
  }

  /** The value in the caller's decimal type. */
  toDecimal(type: typeof Decimal = Decimal): Decimal {
    return new type(this.value);
  }

  /** Plain text with exactly `scale` decimals: "70.70000000000000". */
  override toString(): string {
    return this.value.isFinite() ? this.value.toFixed(this.scale) : this.value.toString();
  }
}
