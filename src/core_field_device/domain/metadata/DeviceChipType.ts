import { enumeration, type MemberOf } from '../../../cross_common';

/** The maker of a device's NFC chip. */
export const DeviceChipType = enumeration('DeviceChipType', {
  ams: { identifier: 'AMS', displayName: 'AMS' },
  panasonic: { identifier: 'PANASONIC', displayName: 'Panasonic' },
  nxp: { identifier: 'NXP', displayName: 'NXP' },
});
export type DeviceChipType = MemberOf<typeof DeviceChipType>;

export class DeviceChipTypeFactory {
  private constructor() {}

  /** The chip type whose identifier is exactly the text. */
  static withName(text: string | undefined): DeviceChipType | undefined {
    return DeviceChipType.by('identifier', text);
  }
}
