/*
 * Checks that the device profile offers what the digital ownership button needs. Nothing is
 * checked unless a parameter of the UI profile carries that button's action. The check then
 * settles which datapoints count, the single code or the three random parts, and tests where each
 * of them can be reached. Findings go out through addViolation; nothing is returned.
 */
import { PropertyAccessMode, type DeviceProperty } from '../../../../core_field_device';
import { ButtonAction } from '../../../domain/ui_profile/ButtonAction';
import type { UiProfileValidationContext } from './UiProfileValidationContext';

/**
 * The array order is also the order in which the parts are checked and reported.
 */
const RANDOM_PARTS = ['NfcSecurityIdentificationRandomPart__0', 'NfcSecurityIdentificationRandomPart__1', 'NfcSecurityIdentificationRandomPart__2'];
const CODE = 'NfcSecurityIdentificationCode';

/**
 * Digital ownership proves the device's presence with its security identification, read over
 * NFC without power and compared with the bus: each security datapoint must live in both.
 */
export function validateDigitalOwnership({ uiProfile, deviceProfile, addViolation }: UiProfileValidationContext): void {
  if (!uiProfile.parameters.some((parameter) => parameter.buttonAction === ButtonAction.manageDigitalOwnership)) return;
  // A missing part becomes an empty array, which flatMap drops, so the length tells how many of
  // the three exist.
  const randomParts = RANDOM_PARTS.flatMap((name) => deviceProfile.getDevicePropertyByName(name) ?? []);
  const code = deviceProfile.properties.find((property) => property.name === CODE);
  // An incomplete set of parts is acceptable as long as the code exists. With parts 0 and 1 and no
  // code, 2 is less than 3, so one text is added and the access checks are skipped.
  if (randomParts.length < RANDOM_PARTS.length && code === undefined) {
    addViolation(
      'Digital Ownership Workflow requires datapoints NfcSecurityIdentificationRandomPart__0 and NfcSecurityIdentificationRandomPart__1 and ' +
        'NfcSecurityIdentificationRandomPart__2or datapoint NfcSecurityIdentificationCode to be present in the Device Profile',
    );
    return;
  }
  // The two tests are independent. A datapoint in mode eeprom gets the Nubo text, one in
  // nuboTunnel the EEPROM text, and one in notOnDevice gets both.
  const check = (property: DeviceProperty) => {
    const mode = property.accessMode;
    if (mode !== PropertyAccessMode.nuboTunnel && mode !== PropertyAccessMode.both) {
      addViolation(`Digital ownership workflow requires datapoint ${property.name} to be available over Nubo in device profile`);
    }
    if (mode !== PropertyAccessMode.eeprom && mode !== PropertyAccessMode.both) {
      addViolation(`Digital ownership workflow requires datapoint ${property.name} to be available over EEPROM in device profile`);
    }
  };
  // The code takes precedence: when it exists, the access modes of any random parts are ignored.
  if (code === undefined) randomParts.forEach(check);
  else check(code);
}
