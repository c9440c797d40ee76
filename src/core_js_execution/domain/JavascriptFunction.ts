import { recordEquals, recordText } from '../../cross_common';

/** The code of one profile script: the body of a function that gives its result with return. */
export class JavascriptFunction {
  constructor(readonly code: string) {}

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['code']);
  }

  toString(): string {
    return recordText('JavascriptFunction', { code: this.code });
  }
}
