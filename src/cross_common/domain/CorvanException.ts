import { describe, runtimeTypeName } from './describe';
import { fieldEquals } from './RecordSupport';

/** Base of the system's domain exceptions: thrown and caught inside a component. */
export class CorvanException extends Error {
  readonly rootCause?: unknown;
  /** The message as given; `message` reads "" when none was. */
  readonly optionalMessage?: string;

  constructor(message?: string, rootCause?: unknown) {
    super(message ?? '', rootCause === undefined ? undefined : { cause: rootCause });
    this.optionalMessage = message;
    this.rootCause = rootCause;
    this.name = new.target.name;
  }

  /**
   * Same runtime type and equal `equalityFields` (the message); the root cause does not count.
   * Written here once, as an exception is an `Error` and no declared record.
   */
  // eslint-disable-next-line no-restricted-syntax -- an exception extends Error and cannot be a declared record; its kinds name their fields in `equalityFields`
  equals(other: unknown): boolean {
    if (!(other instanceof CorvanException) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this.equalityFields;
    const theirs = other.equalityFields;
    return mine.length === theirs.length && mine.every((field, i) => fieldEquals(field, theirs[i]));
  }

  /** What equality compares: the message; a kind that carries more names its own fields. */
  protected get equalityFields(): readonly unknown[] {
    return [this.optionalMessage];
  }

  override toString(): string {
    return `${runtimeTypeName(this)}(message: ${describe(this.optionalMessage)}, rootCause: ${describe(this.rootCause)})`;
  }
}
