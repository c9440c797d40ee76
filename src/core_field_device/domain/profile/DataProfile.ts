import { declaredRecord } from '../../../cross_common';
import { combineHashes, hashText } from './Hash';

interface DataProfileFields {
  readonly id: string;
  readonly version: string;
  readonly uiProfileDatapoint?: string;
}

/** The data profile a device profile implements. */
export class DataProfile extends declaredRecord<DataProfileFields>('DataProfile', { id: 'value', version: 'value', uiProfileDatapoint: 'value' }) {
  constructor(id: string, version: string, uiProfileDatapoint?: string) {
    super({ id, version, uiProfileDatapoint });
  }

  override get hashCode(): number {
    return combineHashes(hashText(this.id), hashText(this.version), this.uiProfileDatapoint === undefined ? 0 : hashText(this.uiProfileDatapoint));
  }

  override toString(): string {
    return `${this.id}/${this.version}`;
  }
}
