import { recordEquals, recordText } from '../../../cross_common';
import { ProfileAssetOrigin } from '../../../core_field_device';

export interface UiProfileFields {
  readonly name: string;
  readonly origin: ProfileAssetOrigin;
  /** Writes over the Nubo bus start with the bus login. */
  readonly nuboLoginSupport: boolean;
  /** True only for the default profile generated from a device profile. */
  readonly isGenerated: boolean;
}

/** The UI profile of a device type, as far as the connection layer reads it. Compared by value. */
export class UiProfile implements UiProfileFields {
  readonly name: string;
  readonly origin: ProfileAssetOrigin;
  readonly nuboLoginSupport: boolean;
  readonly isGenerated: boolean;

  constructor(fields: UiProfileFields) {
    this.name = fields.name;
    this.origin = fields.origin;
    this.nuboLoginSupport = fields.nuboLoginSupport;
    this.isGenerated = fields.isGenerated;
  }

  copyWith(fields: Partial<UiProfileFields>): UiProfile {
    return new UiProfile({ ...this.fields, ...fields });
  }

  get fields(): UiProfileFields {
    return { name: this.name, origin: this.origin, nuboLoginSupport: this.nuboLoginSupport, isGenerated: this.isGenerated };
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['name', 'origin', 'nuboLoginSupport', 'isGenerated']);
  }

  toString(): string {
    return recordText('UiProfile', { ...this.fields });
  }
}

/** What a device connector holds until the device's own UI profile is known. */
export const emptyUiProfile = new UiProfile({
  name: '',
  origin: ProfileAssetOrigin.assets,
  nuboLoginSupport: true,
  isGenerated: false,
});
