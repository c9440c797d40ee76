import { recordEquals } from '../../../cross_common';
import { combineHashes, hashText } from './Hash';

/** The data profile a device profile implements. */
export class DataProfile {
  constructor(
    readonly id: string,
    readonly version: string,
    readonly uiProfileDatapoint?: string,
  ) {}

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['id', 'version', 'uiProfileDatapoint']);
  }

  get hashCode(): number {
    return combineHashes(hashText(this.id), hashText(this.version), this.uiProfileDatapoint === undefined ? 0 : hashText(this.uiProfileDatapoint));
  }

  toString(): string {
    return `${this.id}/${this.version}`;
  }
}
