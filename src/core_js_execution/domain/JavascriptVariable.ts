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
  /**
   * What equality reads, made once with the variable: sets and contexts compare every variable
   * they hold on each cache check, which a text ready at hand keeps cheap.
   */
  readonly key: unknown;
}

/**
 * A text that equal variables share: the name and the value, an integer alike with the real of
 * the same number, null alike with undefined, and an object without an equality of its own by its
 * identity (two equal lists are two values). The kind of value and the name's length come first,
 * so that no name and value run into another's. A value with an equality of its own is its own key,
 * and so is a function, a symbol or a big integer: no text of theirs tells them apart for certain
 * (two functions of one source, two symbols of one description), and a hash of a text is shared by
 * other texts.
 */
function keyOf(name: string, value: unknown): unknown {
  const named = `${name.length}:${name}`;
  switch (typeof value) {
    case 'number':
      return `n${named}${String(value)}`;
    case 'string':
      return `s${named}${value}`;
    case 'boolean':
      return `b${named}${value}`;
    case 'undefined':
      return `z${named}`;
    case 'function':
    case 'symbol':
    case 'bigint':
      return value;
    default:
      if (value === null) return `z${named}`;
      return typeof value === 'object' && 'equals' in value ? value : `o${named}${identityHash(value)}`;
  }
}

function isReal({ value, markedReal }: Pick<JavascriptVariableFields, 'value' | 'markedReal'>): boolean {
  return typeof value === 'number' && (markedReal || !Number.isInteger(value));
}

function valueTextOf(variable: Pick<JavascriptVariableFields, 'value' | 'markedReal'>): string {
  if (typeof variable.value === 'number') return isReal(variable) ? formatReal(variable.value) : String(variable.value);
  return describe(variable.value);
}

export class JavascriptVariable extends declaredRecord<JavascriptVariableFields, never>(
  'JavascriptVariable',
  // The value is kept as given: a list (refused when a script is prepared) is not copied.
  { name: 'value', value: 'instance', markedReal: 'value', key: 'instance' },
  {
    // Same name and same value, as the key tells; a value with an equality of its own by that equality.
    equality: { name: 'value', key: 'value' },
    text: (variable: JavascriptVariableFields) => recordText('JavascriptVariable', { name: variable.name, value: valueTextOf(variable) }),
  },
) {
  constructor(name: string, value: unknown, markedReal = false) {
    super({ name, value, markedReal, key: keyOf(name, value) });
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
}
