/** The error code of an exception frame, by the member name of its type's table and its number. */
export class ResponseExceptionErrorCode {
  constructor(
    readonly name: string,
    readonly code: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ResponseExceptionErrorCode && other.name === this.name && other.code === this.code;
  }

  toString(): string {
    return `ResponseExceptionErrorCode(name: ${this.name}, code: ${this.code})`;
  }
}
