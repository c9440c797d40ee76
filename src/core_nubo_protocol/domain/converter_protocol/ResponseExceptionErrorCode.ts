import { recordEquals, recordText } from '../../../cross_common';

/** The error code of an exception frame, by the member name of its type's table and its number. */
export class ResponseExceptionErrorCode {
  constructor(
    readonly name: string,
    readonly code: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['name', 'code']);
  }

  toString(): string {
    return recordText('ResponseExceptionErrorCode', { name: this.name, code: this.code });
  }
}
