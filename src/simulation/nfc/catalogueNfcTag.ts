import type { DeviceProfile } from '../../core_field_device';
import { nxpImageBlockFromProfile } from './nxpUserMemoryImage';
import type { SimulatedNxpTagSetup } from './simulatedNxpTag';

const PROFILE_NAME = /^PROFILE_DDV_0([4-7])_([0-9A-F]{6})$/;

/** Whether the simulation's NXP tag can carry the device of a catalogue profile of this name. */
export function isCatalogueNfcDevice(profileName: string): boolean {
  return PROFILE_NAME.test(profileName);
}

/**
 * An NXP tag of the powered catalogue device, holding its profile's defaults. The UID is made from
 * the profile's name, so that the device held up again is the same tag with what was written to it.
 */
export function catalogueNfcTagSetup(profile: DeviceProfile): SimulatedNxpTagSetup {
  const match = PROFILE_NAME.exec(profile.name);
  if (!match) throw new TypeError(`No NFC tag of the simulation carries ${profile.name}`);
  const headerVersion = Number(match[1]) as 4 | 5 | 6 | 7;
  const ddv = parseInt(match[2], 16);
  const block = nxpImageBlockFromProfile(profile, ddv);
  return {
    uid: `040${headerVersion}${match[2]}0000`,
    headerVersion,
    ddv,
    // A version-4 profile counts its EEPROM addresses from the block header, which the tag puts on top.
    data: block.data.slice(headerVersion === 4 ? 4 : 0),
    catalogueProfile: profile.name,
  };
}
