import type { FirmwareVersion, SerialNumber } from '../../../core_field_device';
import { NuboPeekDeviceTypeReader } from './NuboPeekDeviceTypeReader';
import { PredefinedDeviceType } from './PredefinedDeviceType';
import { VeltrikDeviceCategory } from './VeltrikDeviceCategory';

/** Family category (low four bits of the family byte) and one of the device families. */
const family =
  (category: number, ...deviceFamilies: number[]) =>
  (serial: SerialNumber): boolean =>
    serial.familyCategory === category && deviceFamilies.includes(serial.deviceFamily);

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const peek = (address: number, length: number) => new NuboPeekDeviceTypeReader(address, length);

/** The multi-function devices, in lookup order; built on first use. */
function buildCategories(): readonly VeltrikDeviceCategory[] {
  const ktVav = family(8, 160);
  const ostra2 = family(2, 140, 141, 142, 143, 154, 155, 156);
  const ostra3 = family(3, 145);
  const ostra8 = family(8, 157);
  const vavSlim = family(8, 158);
  return Object.freeze([
    new VeltrikDeviceCategory('ktVav', 'KT_VAV', ktVav, peek(50003, 22), 1, 11),
    new VeltrikDeviceCategory('ktVavV0', 'KT_VAV_V0_00', ktVav, peek(50003, 22)),
    new VeltrikDeviceCategory('sirvaD', 'SIRVA_D', (s) => s.familyByte === 9, new PredefinedDeviceType()),
    new VeltrikDeviceCategory('veltrik6', 'VELTRIK_6', family(6, 104, 105), peek(64304, 16)),
    new VeltrikDeviceCategory('ostra2', 'Ostra_2', ostra2, peek(64104, 22), 1, 19),
    new VeltrikDeviceCategory('ostra2V0', 'Ostra_2_V0_00', ostra2, peek(64104, 22)),
    new VeltrikDeviceCategory('ostra2LF', 'Ostra_2_LF', family(2, 80, 87), peek(64304, 16), 1, 19),
    new VeltrikDeviceCategory('ostra3', 'Ostra_3', ostra3, peek(64104, 22), 1, 19),
    new VeltrikDeviceCategory('ostra3V0', 'Ostra_3_V0_00', ostra3, peek(64104, 22)),
    new VeltrikDeviceCategory('ostra3NV', 'Ostra_3_NV', family(3, ...range(128, 132)), peek(64304, 16), 1, 19),
    new VeltrikDeviceCategory('ostra8', 'Ostra_8', ostra8, peek(64104, 22), 1, 19),
    new VeltrikDeviceCategory('ostra8V0', 'Ostra_8_V0_00', ostra8, peek(64104, 22)),
    new VeltrikDeviceCategory('ostra8D2', 'Ostra_8_D2', family(8, ...range(146, 151)), peek(64104, 22), 1, 19),
    new VeltrikDeviceCategory('vavSlim', 'PROFILE_DDV_01_000001', vavSlim, peek(64104, 22), 2, 6),
    new VeltrikDeviceCategory('vavSlimV0', 'PROFILE_DDV_01_000000', vavSlim, peek(64104, 22)),
  ]);
}

let table: readonly VeltrikDeviceCategory[] | undefined;

/**
 * The multi-function devices, which are recognised by their serial number instead of their data
 * description version. Some come in two variants that differ in the firmware they need.
 */
export class VeltrikDeviceCategories {
  private constructor() {}

  static get values(): readonly VeltrikDeviceCategory[] {
    table ??= buildCategories();
    return table;
  }

  static byName(name: string): VeltrikDeviceCategory | undefined {
    return VeltrikDeviceCategories.values.find((c) => c.name === name);
  }

  /** The category of a device; with its firmware known, the variant that the firmware is meant for. */
  static getCategory(serialNumber: SerialNumber, firmware?: FirmwareVersion): VeltrikDeviceCategory | undefined {
    const matching = VeltrikDeviceCategories.values.filter((c) => c.matchesSerial(serialNumber));
    if (matching.length === 0) return undefined;
    const versioned = matching.filter((c) => c.isVersioned);
    const unversioned = matching.filter((c) => !c.isVersioned);
    if (versioned.length === 0) return matching[0];
    const fallback = unversioned[0] ?? versioned[0];
    if (firmware === undefined) return fallback;
    const first = versioned[0];
    const meetsMinimum = firmware.major * 100 + firmware.minor >= first.minFirmwareMajor * 100 + first.minFirmwareMinor;
    return meetsMinimum ? first : fallback;
  }

  static isVeltrikDeviceProfile(profileName: string): boolean {
    return VeltrikDeviceCategories.values.some((c) => c.profileName === profileName);
  }

  static isVeltrikDeviceSerial(serialNumber: SerialNumber): boolean {
    return VeltrikDeviceCategories.values.some((c) => c.matchesSerial(serialNumber));
  }
}
