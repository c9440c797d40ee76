/*
 * Checks a reset and restart DTO for parameters given without their value, testing the two pairs
 * independently so that both can be reported.
 */
import type { ResetAndRestartConfigurationDto } from '../../../domain/ui_profile/dto/ResetAndRestartConfigurationDto';
import { DtoViolations } from './ViolationTexts';

/** Record check of reset and restart: a parameter needs the value it writes. */
export class ResetAndRestartConfigurationDtoValidator {
  private readonly violations = new DtoViolations('ResetAndRestartConfigurationDtoValidator');

  constructor(private readonly dto: ResetAndRestartConfigurationDto) {}

  validate(): string[] {
    // Compared with undefined and not by truthiness, so a value such as 0 or false counts as
    // given. A value without a parameter passes.
    if (this.dto.resetConfigurationParameter !== undefined && this.dto.resetConfigurationValue === undefined) {
      this.violations.add('resetConfigurationParameter is present then resetConfigurationValue must also be present');
    }
    if (this.dto.restartDeviceParameter !== undefined && this.dto.restartDeviceValue === undefined) {
      this.violations.add('restartDeviceParameter is present then restartDeviceValue must also be present');
    }
    return this.violations.list;
  }
}
