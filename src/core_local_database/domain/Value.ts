/** One column of a change set: present with a value (possibly null), or absent. */
export class Value<T> {
  private static readonly absentValue = Object.freeze(new Value<never>(false, undefined as never));

  private constructor(
    readonly present: boolean,
    readonly value: T,
  ) {
    Object.freeze(this);
  }

  static of<T>(value: T): Value<T> {
    return new Value(true, value);
  }

  static absent<T>(): Value<T> {
    return Value.absentValue as Value<T>;
  }

  equals(other: unknown): boolean {
    return other instanceof Value && other.present === this.present && (!this.present || other.value === this.value);
  }

  toString(): string {
    return this.present ? `Value(${String(this.value)})` : 'Value.absent()';
  }
}
