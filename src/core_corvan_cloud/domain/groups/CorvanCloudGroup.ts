import { recordEquals } from '../../../cross_common';

/** A user group of the cloud; the member count is not kept. */
export class CorvanCloudGroup {
  constructor(readonly id: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['id']);
  }

  toString(): string {
    return `CorvanCloudGroup{id: ${this.id}}`;
  }
}
