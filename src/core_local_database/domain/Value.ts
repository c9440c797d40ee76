import { declaredRecord } from '../../cross_common';

/** One column of a change set: present with a value (possibly null, compared as it is), or absent. */
export class Value<T> extends declaredRecord<{ readonly present: boolean; readonly value: unknown }, never>(
  'Value',
  { present: 'value', value: 'instance' },
  {
    text: (column: { readonly present: boolean; readonly value: unknown }) => (column.present ? `Value(${String(column.value)})` : 'Value.absent()'),
  },
) {
  declare readonly value: T;

  private static readonly absentValue = new Value<never>(false, undefined as never);

  private constructor(present: boolean, value: T) {
    super({ present, value });
  }

  static of<T>(value: T): Value<T> {
    return new Value(true, value);
  }

  static absent<T>(): Value<T> {
    return Value.absentValue as Value<T>;
  }

  /** The value in its stored form when present; absent stays absent. */
  map<U>(convert: (value: T) => U): Value<U> {
    return this.present ? Value.of(convert(this.value)) : Value.absent();
  }
}
