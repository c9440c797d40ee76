import { describe, runtimeTypeName } from './describe';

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

  /** Same runtime type and same message; the root cause does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof CorvanException &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.optionalMessage === this.optionalMessage
    );
  }

  override toString(): string {
    return `${runtimeTypeName(this)}(message: ${describe(this.optionalMessage)}, rootCause: ${describe(this.rootCause)})`;
  }
}
