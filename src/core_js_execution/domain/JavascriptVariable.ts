import { declaredRecord, describe, formatReal, identityHash, recordText } from '../../cross_common';

/**
 * A named value set into the engine before a script runs. The value is none, a truth value, an
 * integer, a real number or a text; anything else is refused when a script is prepared. A whole
 * number is an integer unless marked real (then it is written "1.0").
 */
interface JavascriptVariableFields {
  readonly name: string;
  readonly value: unknown;
  readonly markedReal: boolean;
}

function isReal({ value, markedReal }: JavascriptVariableFields): boolean {
  return typeof value === 'number' && (markedReal || !Number.isInteger(value));
}

function valueTextOf(variable: JavascriptVariableFields): string {
  if (typeof variable.value === 'number') return isReal(variable) ? formatReal(variable.value) : String(variable.value);
  return describe(variable.value);
}

export class JavascriptVariable extends declaredRecord<JavascriptVariableFields, never>(
  'JavascriptVariable',
  // The value is kept as given: a list (refused when a script is prepared) is not copied.
  { name: 'value', value: 'instance', markedReal: 'value' },
  {
    // Same name and same value; an integer equals the real of the same number, and none is none.
    equality: { name: 'value', comparedValue: 'value' },
    text: (variable: JavascriptVariableFields) => recordText('JavascriptVariable', { name: variable.name, value: valueTextOf(variable) }),
  },
) {
  constructor(name: string, value: unknown, markedReal = false) {
    super({ name, value, markedReal });
  }

  static real(name: string, value: number): JavascriptVariable {
    return new JavascriptVariable(name, value, true);
  }

  /** Whether a number value is a real: marked so, or not a whole number. */
  get isReal(): boolean {
    return isReal(this);
  }

  /** The value's text: "null" for none, reals with their fractional part. */
  get valueText(): string {
    return valueTextOf(this);
  }

  /**
   * The value as equality reads it: null and undefined are both none, and an object without an
   * equality of its own stands for itself alone (two equal lists are two values).
   */
  get comparedValue(): unknown {
    const value = this.value ?? undefined;
    return typeof value === 'object' && !('equals' in value) ? `\u0000instance ${identityHash(value)}` : value;
  }
}
