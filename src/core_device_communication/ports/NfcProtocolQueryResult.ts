import { enumeration, type MemberOf } from '../../cross_common';

/**
 * The answer of a device's NFC protocol-version query; five fixed members, compared by identity.
 * `deviceVersionPoolId`: the pool that holds the device version, when the bus can read it;
 * `commandMemoryAddress`: where in the chip's command memory tunnel frames are placed.
 */
export const NfcProtocolQueryResult = enumeration(
  'NfcProtocolQueryResult',
  {
    unpowered: { versionNumber: 0, deviceVersionPoolId: undefined, commandMemoryAddress: 0 },
    unsupported: { versionNumber: 0, deviceVersionPoolId: undefined, commandMemoryAddress: 0 },
    version1: { versionNumber: 1, deviceVersionPoolId: undefined, commandMemoryAddress: 0 },
    version2: { versionNumber: 2, deviceVersionPoolId: 50006, commandMemoryAddress: 0 },
    version3: { versionNumber: 3, deviceVersionPoolId: 50006, commandMemoryAddress: 48 },
  },
  {
    statics: (table) => ({
      /** The first member with that version number (0 is `unpowered`), else `unsupported`. */
      getVersionFromByte: (byte: number) => table.by('versionNumber', byte) ?? table.unsupported,
    }),
  },
);
export type NfcProtocolQueryResult = MemberOf<typeof NfcProtocolQueryResult>;
