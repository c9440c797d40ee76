import { recordText } from '../../../cross_common';

/** The data bytes of one bus answer. */
export class NuboResponse {
  readonly data: Uint8Array;

  constructor(data: ArrayLike<number>) {
    this.data = Uint8Array.from(data);
  }

  /** By the bytes alone: a response read from a telegram equals a plain one of the same data. */
  equals(other: unknown): boolean {
    return other instanceof NuboResponse && other.data.length === this.data.length && other.data.every((byte, i) => byte === this.data[i]);
  }

  toString(): string {
    return recordText('NuboResponse', { data: `[${Array.from(this.data).join(', ')}]` });
  }
}
