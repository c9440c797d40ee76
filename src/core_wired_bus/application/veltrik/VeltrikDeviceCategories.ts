import { enumeration, type MemberOf } from '../../../cross_common';
import type { DeviceType, FirmwareVersion, SerialNumber } from '../../../core_field_device';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';
import { NuboPeekDeviceTypeReader } from './NuboPeekDeviceTypeReader';
import { PredefinedDeviceType } from './PredefinedDeviceType';
import type { VeltrikDeviceTypeReader } from './VeltrikDeviceTypeReader';

/** Family category (low four bits of the family byte) and one of the device families. */
const family =
  (category: number, ...deviceFamilies: number[]) =>
  (serial: SerialNumber): boolean =>
    serial.familyCategory === category && deviceFamilies.includes(serial.deviceFamily);

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const peek = (address: number, length: number) => new NuboPeekDeviceTypeReader(address, length);

/** A kind of multi-function device: recognised by its serial number, with its device profile and its type reader. */
function category(
  profileName: string,
  matchesSerial: (serialNumber: SerialNumber) => boolean,
  deviceTypeReader: VeltrikDeviceTypeReader,
  minFirmwareMajor = 0,
  minFirmwareMinor = 0,
) {
  return { profileName, matchesSerial, deviceTypeReader, minFirmwareMajor, minFirmwareMinor };
}

const ktVav = family(8, 160);
const ostra2 = family(2, 140, 141, 142, 143, 154, 155, 156);
const ostra3 = family(3, 145);
const ostra8 = family(8, 157);
const vavSlim = family(8, 158);

/**
 * The multi-function devices, in lookup order, which are recognised by their serial number instead
 * of their data description version. Some come in two variants that differ in the firmware they need.
 */
export const VeltrikDeviceCategories = enumeration(
  'VeltrikDeviceCategories',
  {
    ktVav: category('KT_VAV', ktVav, peek(50003, 22), 1, 11),
    ktVavV0: category('KT_VAV_V0_00', ktVav, peek(50003, 22)),
    sirvaD: category('SIRVA_D', (s) => s.familyByte === 9, new PredefinedDeviceType()),
    veltrik6: category('VELTRIK_6', family(6, 104, 105), peek(64304, 16)),
    ostra2: category('Ostra_2', ostra2, peek(64104, 22), 1, 19),
    ostra2V0: category('Ostra_2_V0_00', ostra2, peek(64104, 22)),
    ostra2LF: category('Ostra_2_LF', family(2, 80, 87), peek(64304, 16), 1, 19),
    ostra3: category('Ostra_3', ostra3, peek(64104, 22), 1, 19),
    ostra3V0: category('Ostra_3_V0_00', ostra3, peek(64104, 22)),
    ostra3NV: category('Ostra_3_NV', family(3, ...range(128, 132)), peek(64304, 16), 1, 19),
    ostra8: category('Ostra_8', ostra8, peek(64104, 22), 1, 19),
    ostra8V0: category('Ostra_8_V0_00', ostra8, peek(64104, 22)),
    ostra8D2: category('Ostra_8_D2', family(8, ...range(146, 151)), peek(64104, 22), 1, 19),
    vavSlim: category('PROFILE_DDV_01_000001', vavSlim, peek(64104, 22), 2, 6),
    vavSlimV0: category('PROFILE_DDV_01_000000', vavSlim, peek(64104, 22)),
  },
  {
    methods: {
      /** Meant for a minimum firmware; its unversioned twin serves older devices. */
      get isVersioned(): boolean {
        return this.minFirmwareMajor >= 1 && this.minFirmwareMinor >= 1;
      },

      readDeviceType(busClient: NuboBusClient, addressMode: AddressMode, numOfAttempts: number): Promise<DeviceType> {
        return this.deviceTypeReader.read(busClient, addressMode, numOfAttempts);
      },
    },
    statics: (table) => ({
      byName: (name: string) => table.fromName(name),

      /** The category of a device; with its firmware known, the variant that the firmware is meant for. */
      getCategory(serialNumber: SerialNumber, firmware?: FirmwareVersion) {
        const matching = table.values.filter((c) => c.matchesSerial(serialNumber));
        if (matching.length === 0) return undefined;
        const versioned = matching.filter((c) => c.isVersioned);
        const unversioned = matching.filter((c) => !c.isVersioned);
        if (versioned.length === 0) return matching[0];
        const fallback = unversioned.at(0) ?? versioned[0];
        if (firmware === undefined) return fallback;
        const first = versioned[0];
        const meetsMinimum = firmware.major * 100 + firmware.minor >= first.minFirmwareMajor * 100 + first.minFirmwareMinor;
        return meetsMinimum ? first : fallback;
      },

      isVeltrikDeviceProfile: (profileName: string) => table.by('profileName', profileName) !== undefined,

      isVeltrikDeviceSerial: (serialNumber: SerialNumber) => table.values.some((c) => c.matchesSerial(serialNumber)),
    }),
  },
);
export type VeltrikDeviceCategory = MemberOf<typeof VeltrikDeviceCategories>;
