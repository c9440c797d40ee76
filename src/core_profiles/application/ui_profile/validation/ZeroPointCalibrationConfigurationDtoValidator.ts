/*
 * Checks one zero-point calibration record against the UI profile and device profile it is used
 * with, and returns the broken rules as texts. An unexported base class does all the checking; the
 * two exported classes fix the record type and the name handed to the violation collector. The
 * collector belongs to the instance, not to the call, so use a new validator for each run. Script
 * checks are asynchronous, so the result is a promise.
 */
import type { DeviceProfile } from '../../../../core_field_device';
import type { JavaScriptValidator } from '../../../../core_js_execution';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import type {
  ZeroPointCalibrationConfigurationWithAutoZeroDto,
  ZeroPointCalibrationConfigurationWithoutAutoZeroDto,
} from '../../../domain/ui_profile/dto/ZeroPointCalibrationConfigurationDto';
import { DtoViolations, javaScriptSyntaxViolation } from './ViolationTexts';

type AnyVariant = ZeroPointCalibrationConfigurationWithAutoZeroDto | ZeroPointCalibrationConfigurationWithoutAutoZeroDto;

/**
 * Record check of a zero-point calibration: its trigger parameter, waiting time, instruction
 * pictures and status values. The two variants differ only in their name and in the second
 * picture; the status parameter fails the load itself when it is unknown.
 */
class ZeroPointCalibrationDtoValidator {
  private readonly violations: DtoViolations;

  constructor(
    validatorName: string,
    private readonly deviceProfile: DeviceProfile,
    private readonly dto: AnyVariant,
    private readonly javaScriptValidator: JavaScriptValidator,
    private readonly profile: UiProfileDto,
  ) {
    this.violations = new DtoViolations(validatorName);
  }

  async validate(): Promise<string[]> {
    const dto = this.dto;
    // The match is by exact name, so a UI profile with no parameters fails this check whatever the
    // record says.
    if (!this.profile.parameters.some((parameter) => parameter.name === dto.triggerParameter)) {
      this.violations.add(`triggerParameter ${dto.triggerParameter} must be a valid Display Parameter`);
    }
    if (dto.waitingDurationSeconds < 1) this.violations.add('"waitingDurationSeconds" must be an integer greater than 0');
    const scripts: [string, string][] = [['getFirstInstructionImage', dto.getFirstInstructionImage]];
    // The presence of the key tells the variants apart, and the test also narrows the union so
    // that the field can be read.
    if ('getSecondInstructionImage' in dto) scripts.push(['getSecondInstructionImage', dto.getSecondInstructionImage]);
    for (const [key, code] of scripts) {
      // Scripts are awaited one after another, which keeps the messages in the order of the list.
      const messages = await this.javaScriptValidator.getSyntaxErrorMessages(code, this.deviceProfile.propertyNames);
      if (messages.length > 0) this.violations.add(javaScriptSyntaxViolation(key, messages));
    }
    // A set drops repeats: 1, 2, 1 leaves two members and is reported. One message covers any
    // equal pair.
    if (new Set([dto.successValue, dto.ongoingValue, dto.failureValue]).size !== 3) {
      this.violations.add('"successValue", "ongoingValue", and "failureValue" must have different integer values');
    }
    return this.violations.list;
  }
}

export class ZeroPointCalibrationConfigurationWithAutoZeroDtoValidator extends ZeroPointCalibrationDtoValidator {
  constructor(
    deviceProfile: DeviceProfile,
    dto: ZeroPointCalibrationConfigurationWithAutoZeroDto,
    javaScriptValidator: JavaScriptValidator,
    profile: UiProfileDto,
  ) {
    super('ZeroPointCalibrationWithAutoZeroDtoValidator', deviceProfile, dto, javaScriptValidator, profile);
  }
}

export class ZeroPointCalibrationConfigurationWithoutAutoZeroDtoValidator extends ZeroPointCalibrationDtoValidator {
  constructor(
    deviceProfile: DeviceProfile,
    dto: ZeroPointCalibrationConfigurationWithoutAutoZeroDto,
    javaScriptValidator: JavaScriptValidator,
    profile: UiProfileDto,
  ) {
    super('ZeroPointCalibrationWithoutAutoZeroDtoValidator', deviceProfile, dto, javaScriptValidator, profile);
  }
}
