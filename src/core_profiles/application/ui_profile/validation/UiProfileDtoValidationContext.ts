import type { DeviceProfile } from '../../../../core_field_device';
import type { JavaScriptValidator } from '../../../../core_js_execution';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';

/** What a record-level check of an external UI profile works on. */
export interface UiProfileDtoValidationContext {
  readonly dto: UiProfileDto;
  readonly deviceProfile: DeviceProfile;
  readonly javaScriptValidator: JavaScriptValidator;
}

/** One record-level check: its findings, already prefixed, in the order found. */
export type UiProfileDtoCheck = (context: UiProfileDtoValidationContext) => Promise<readonly string[]> | readonly string[];

/**
 * The record-level validator of one workflow configuration; it runs only when the profile has
 * the configuration's key, and its findings come as a list of their own.
 */
export interface WorkflowConfigurationDtoCheck {
  /** The root key, which is also the field of the profile record that holds it. */
  readonly key: keyof UiProfileDto & string;
  readonly validate: UiProfileDtoCheck;
}
