import type { DeviceProfile } from '../../../../core_field_device';
import type { JavaScriptValidator } from '../../../../core_js_execution';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import { validatePropertiesOfDisplayParameters } from './DisplayParameterPropertiesDtoCheck';
import type { UiProfileDtoCheck, UiProfileDtoValidationContext, WorkflowConfigurationDtoCheck } from './UiProfileDtoValidationContext';
import { SetGuestPinCodeDtoValidator } from './SetGuestPinCodeDtoValidator';
import { WORKFLOW_CONFIGURATION_DTO_CHECKS } from './WorkflowConfigurationDtoChecks';

/** Each present workflow configuration's validator, in dispatch order, each with a list of its own. */
function workflowConfigurationsCheck(checks: readonly WorkflowConfigurationDtoCheck[]): UiProfileDtoCheck {
  return async (context) => {
    const violations: string[] = [];
    for (const check of checks) {
      if (context.dto[check.key] === undefined) continue;
      violations.push(...(await check.validate(context)));
    }
    return violations;
  };
}

/**
 * The record-level checks of an external UI profile, in the order they run: the properties the
 * display parameters name, the guest PIN property, then the workflow configurations. A new
 * profile-wide record check goes in at its place here.
 */
export const UI_PROFILE_DTO_CHECKS: readonly UiProfileDtoCheck[] = [
  validatePropertiesOfDisplayParameters,
  ({ deviceProfile }) => new SetGuestPinCodeDtoValidator(deviceProfile).validate(),
  workflowConfigurationsCheck(WORKFLOW_CONFIGURATION_DTO_CHECKS),
];

/**
 * Checks the file record of an external UI profile against its device profile. It only collects
 * texts; each check is awaited, so the texts keep the checks' order.
 */
export class UiProfileDtoValidatorImpl {
  constructor(
    private readonly javaScriptValidator: JavaScriptValidator,
    private readonly checks: readonly UiProfileDtoCheck[] = UI_PROFILE_DTO_CHECKS,
  ) {}

  async validate(dto: UiProfileDto, deviceProfile: DeviceProfile): Promise<string[]> {
    const context: UiProfileDtoValidationContext = { dto, deviceProfile, javaScriptValidator: this.javaScriptValidator };
    const violations: string[] = [];
    for (const check of this.checks) violations.push(...(await check(context)));
    return violations;
  }
}
