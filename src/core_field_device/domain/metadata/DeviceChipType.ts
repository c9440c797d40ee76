import { byIdentifier, EnumMember } from '../profile/EnumMember';

/** The maker of a device's NFC chip. */
export class DeviceChipType extends EnumMember {
  static readonly ams = new DeviceChipType('ams', 'AMS', 'AMS');
  static readonly panasonic = new DeviceChipType('panasonic', 'PANASONIC', 'Panasonic');
  static readonly nxp = new DeviceChipType('nxp', 'NXP', 'NXP');

  static readonly values: readonly DeviceChipType[] = [DeviceChipType.ams, DeviceChipType.panasonic, DeviceChipType.nxp];

  private constructor(
    name: string,
    readonly identifier: string,
    readonly displayName: string,
  ) {
    super('DeviceChipType', name);
  }
}

export class DeviceChipTypeFactory {
  private constructor() {}

  /** The chip type whose identifier is exactly the text. */
  static withName(text: string | undefined): DeviceChipType | undefined {
    return byIdentifier(DeviceChipType.values, text);
  }
}
