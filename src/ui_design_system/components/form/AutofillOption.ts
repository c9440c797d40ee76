import { recordEquals, recordText } from '../../../cross_common/index';

/** One suggestion of an autofill field. */
export class AutofillOption {
  constructor(readonly text: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['text']);
  }

  toString(): string {
    return recordText('AutofillOption', { text: this.text });
  }
}
