/*
 * Gathers violation texts from four injected validators into one flat list per profile, where an
 * empty list means nothing was found. The device side runs synchronously, while the UI side awaits
 * its validators one after another and needs the matching device profile for its properties.
 * Nothing is caught here, so a validator that throws ends the call instead of adding a text.
 */
import type { DeviceProfile } from '../../../core_field_device';
import type { UiProfile } from '../../domain/ui_profile/UiProfile';
import type { DisplayParameterValidator } from '../ui_profile/validation/DisplayParameterValidator';
import type { UiProfileValidator } from '../ui_profile/validation/UiProfileValidator';
import type { DeviceProfileValidator } from './DeviceProfileValidator';
import type { DevicePropertyValidator } from './DevicePropertyValidator';

/** Joins the checks of a device profile, and those of a UI profile against its device profile. */
export class ProfileValidatorImpl {
  constructor(
    private readonly deviceProfileValidator: DeviceProfileValidator,
    private readonly devicePropertyValidator: DevicePropertyValidator,
    private readonly uiProfileValidator: UiProfileValidator,
    private readonly displayParameterValidator: DisplayParameterValidator,
  ) {}

  validateDeviceProfile(deviceProfile: DeviceProfile): string[] {
    return [
      ...this.deviceProfileValidator.validate(deviceProfile),
      ...deviceProfile.properties.flatMap((p) => this.devicePropertyValidator.validate(p, deviceProfile)),
    ];
  }

  /** The profile-wide findings, then each display parameter's, in profile order. */
  async validateUiProfile(deviceProfile: DeviceProfile, uiProfile: UiProfile): Promise<string[]> {
    const violations = await this.uiProfileValidator.validate(deviceProfile, uiProfile);
    const properties = deviceProfile.properties;
    // A profile without configuredWorkflows gives an empty name list, so the parameter validator
    // never receives undefined.
    const workflowNames = (uiProfile.configuredWorkflows ?? []).map((workflow) => workflow.name);
    for (const parameter of uiProfile.parameters) {
      // Findings are appended to the array the UI profile validator returned, so that array has to
      // be fresh and mutable for each call.
      violations.push(...(await this.displayParameterValidator.validate(parameter, properties, workflowNames)));
    }
    return violations;
  }
}
