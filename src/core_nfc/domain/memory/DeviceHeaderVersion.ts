import { enumeration, type MemberOf } from '../../../cross_common';
import { EepromUninitializedException, InvalidNdefStructureException } from '../../../core_nubo_protocol';

const withoutFlags = {
  hasFlagsByte: false,
  flagsByteIndex: undefined,
  noCrcFlagMask: undefined,
  hasMultiBlockSupport: false,
  usesWriteInProgressMarker: false,
};

/** What a device header version means for the layout of the data blocks. */
export const DeviceHeaderVersion = enumeration(
  'DeviceHeaderVersion',
  {
    v4: { version: 4, blockHeaderSize: 4, lengthFieldSize: 1, ...withoutFlags },
    v5: { version: 5, blockHeaderSize: 8, lengthFieldSize: 4, ...withoutFlags },
    v6: { version: 6, blockHeaderSize: 8, lengthFieldSize: 4, ...withoutFlags },
    v7: {
      version: 7,
      blockHeaderSize: 8,
      lengthFieldSize: 4,
      hasFlagsByte: true,
      flagsByteIndex: 3,
      noCrcFlagMask: 0x01,
      hasMultiBlockSupport: true,
      usesWriteInProgressMarker: true,
    },
  },
  {
    methods: {
      toString(): string {
        return `DeviceHeaderVersion(${this.version})`;
      },
    },
    statics: (table) => ({
      forVersion(version: number) {
        if (version === 0) throw new EepromUninitializedException('Device has uninitialized EEPROM.}');
        const known = table.by('version', version);
        if (known === undefined) throw new InvalidNdefStructureException(`Unsupported device header version ${version}`);
        return known;
      },
    }),
  },
);
export type DeviceHeaderVersion = MemberOf<typeof DeviceHeaderVersion>;
