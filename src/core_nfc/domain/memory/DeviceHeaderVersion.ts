import { EepromUninitializedException, InvalidNdefStructureException } from '../../../core_nubo_protocol';

/** What a device header version means for the layout of the data blocks. */
export class DeviceHeaderVersion {
  static readonly v4 = new DeviceHeaderVersion(4, 4, 1, false, undefined, undefined, false, false);
  static readonly v5 = new DeviceHeaderVersion(5, 8, 4, false, undefined, undefined, false, false);
  static readonly v6 = new DeviceHeaderVersion(6, 8, 4, false, undefined, undefined, false, false);
  static readonly v7 = new DeviceHeaderVersion(7, 8, 4, true, 3, 0x01, true, true);
  static readonly values: readonly DeviceHeaderVersion[] = [
    DeviceHeaderVersion.v4,
    DeviceHeaderVersion.v5,
    DeviceHeaderVersion.v6,
    DeviceHeaderVersion.v7,
  ];

  private constructor(
    readonly version: number,
    readonly blockHeaderSize: number,
    readonly lengthFieldSize: number,
    readonly hasFlagsByte: boolean,
    readonly flagsByteIndex: number | undefined,
    readonly noCrcFlagMask: number | undefined,
    readonly hasMultiBlockSupport: boolean,
    readonly usesWriteInProgressMarker: boolean,
  ) {
    Object.freeze(this);
  }

  static forVersion(version: number): DeviceHeaderVersion {
    if (version === 0) throw new EepromUninitializedException('Device has uninitialized EEPROM.}');
    const known = DeviceHeaderVersion.values.find((v) => v.version === version);
    if (known === undefined) throw new InvalidNdefStructureException(`Unsupported device header version ${version}`);
    return known;
  }

  toString(): string {
    return `DeviceHeaderVersion(${this.version})`;
  }
}
