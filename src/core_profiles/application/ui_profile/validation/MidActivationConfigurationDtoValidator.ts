/*
 * Checks the raw record of a meter activation for absent or out-of-range entries and has the
 * optional before-write script parsed. It works on names as written, without looking them up in
 * the profile. The plain checks run first and do not stop the script check, so the script's
 * finding comes last.
 */
import type { JavaScriptValidator } from '../../../../core_js_execution';
import type { MidActivationConfigurationDto } from '../../../domain/ui_profile/dto/MidActivationConfigurationDto';
import { DtoViolations, javaScriptSyntaxViolation } from './ViolationTexts';

/** Record check of meter activation: its timer, names and check values, and the before-write script. */
export class MidActivationConfigurationDtoValidator {
  private readonly violations = new DtoViolations('MidActivationConfigurationDtoValidator');

  constructor(
    private readonly javaScriptValidator: JavaScriptValidator,
    private readonly dto: MidActivationConfigurationDto,
  ) {}

  async validate(): Promise<string[]> {
    const { dto } = this;
    // The smallest accepted timer is 1.
    if (dto.timerDuration < 1) this.violations.add('timerDuration must be greater than 0');
    if (dto.midDeviceCheckParameter === '') this.violations.add('midDeviceCheckParameter must not be empty');
    // Only absence is reported; 0 is a valid check value and must not be caught by a truthiness
    // test.
    if (dto.midDeviceCheckParameterIsMidDeviceValue === undefined) this.violations.add('midDeviceCheckParameterIsMidDeviceValue must not be null');
    if (dto.midLockedCheckParameter === '') this.violations.add('midLockedCheckParameter must not be empty');
    if (dto.midLockedCheckParameterActivatedValue === undefined) this.violations.add('midLockedCheckParameterActivatedValue must not be null');
    if (dto.activateDevice === '') this.violations.add('activateDevice must not be empty');
    if (dto.commissioningTime === '') this.violations.add('commissioningTime must not be empty');
    if (dto.beforeWriteSetDeviceValues !== undefined) {
      // The script is checked with the output property names from the record, copied into a new
      // array. Without a script the validator is not called.
      const messages = await this.javaScriptValidator.getSyntaxErrorMessages(dto.beforeWriteSetDeviceValues, [
        ...dto.beforeWriteOutputDeviceProperties,
      ]);
      if (messages.length > 0) this.violations.add(javaScriptSyntaxViolation('beforeWriteSetDeviceValues', messages));
    }
    return this.violations.list;
  }
}
