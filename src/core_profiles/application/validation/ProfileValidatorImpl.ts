import type { DeviceProfile } from '../../../core_field_device';
import type { DeviceProfileValidator } from './DeviceProfileValidator';
import type { DevicePropertyValidator } from './DevicePropertyValidator';

/** Joins the profile-wide and the per-property checks of a device profile. */
export class ProfileValidatorImpl {
  constructor(
    private readonly deviceProfileValidator: DeviceProfileValidator,
    private readonly devicePropertyValidator: DevicePropertyValidator,
  ) {}

  validateDeviceProfile(deviceProfile: DeviceProfile): string[] {
    return [
      ...this.deviceProfileValidator.validate(deviceProfile),
      ...deviceProfile.properties.flatMap((p) => this.devicePropertyValidator.validate(p, deviceProfile)),
    ];
  }
}
