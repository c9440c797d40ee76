import { NFC_CHIP_IDENTIFICATION_NAMES, NFC_SECURITY_IDENTIFICATION_NAMES, type DeviceProfile } from '../../../../core_field_device';
import { ButtonAction } from '../../../domain/ui_profile/ButtonAction';
import type { DisplayParameter } from '../../../domain/ui_profile/DisplayParameter';
import { ManageDigitalOwnershipConfiguration } from '../../../domain/ui_profile/ManageDigitalOwnershipConfiguration';
import { existingProperties } from './DevicePropertyNamesExtensions';

/**
 * The digital-ownership configuration has no key of its own: a "DIGITAL_OWNERSHIP" button asks
 * for it, and it names the device's NFC chip and security identification datapoints that exist.
 */
export function buildManageDigitalOwnershipConfiguration(
  parameters: readonly DisplayParameter[],
  deviceProfile: DeviceProfile,
): ManageDigitalOwnershipConfiguration | undefined {
  if (!parameters.some((parameter) => parameter.buttonAction === ButtonAction.manageDigitalOwnership)) return undefined;
  return new ManageDigitalOwnershipConfiguration({
    nfcChipIdentificationProperties: new Set(existingProperties(NFC_CHIP_IDENTIFICATION_NAMES, deviceProfile)),
    securityIdentificationProperties: new Set(existingProperties(NFC_SECURITY_IDENTIFICATION_NAMES, deviceProfile)),
  });
}
