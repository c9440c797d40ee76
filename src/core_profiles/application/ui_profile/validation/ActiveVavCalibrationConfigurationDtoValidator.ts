/*
 * Checks cross-references inside the calibration record that reading it key by key cannot settle.
 * The constructor takes the record and the display parameters it refers to by name, and validate
 * gathers its findings in one collector and returns them as texts. An empty list means that
 * nothing was found.
 */
import type { ActiveVavCalibrationConfigurationDto } from '../../../domain/ui_profile/dto/ActiveVavCalibrationConfigurationDto';
import type { DisplayParameterDto } from '../../../domain/ui_profile/dto/DisplayParameterDto';
import { DtoViolations } from './ViolationTexts';

const CALIBRATION_SETTINGS = 'label_CalibrationSettings';

/** Record check of the active VAV calibration: its enumeration keys and where the target position is edited. */
export class ActiveVavCalibrationConfigurationDtoValidator {
  private readonly violations = new DtoViolations('ActiveVavCalibrationConfigurationDtoValidator');

  constructor(
    private readonly dto: ActiveVavCalibrationConfigurationDto,
    private readonly parameters: readonly DisplayParameterDto[],
  ) {}

  validate(): string[] {
    const { dto } = this;
    // Pairs each parameter name with the enumeration key the calibration uses for it, in the order
    // in which findings are reported.
    const pairs: readonly (readonly [string, number])[] = [
      [dto.toolOverrideParameter, dto.toolOverrideResetModeParameterValue],
      [dto.stopMotorParameter, dto.stopMotorParameterValue],
      [dto.actuatorStatusParameter, dto.actuatorStatusCannotMoveParameterValue],
    ];
    for (const [name, key] of pairs) {
      const parameter = this.parameters.find((candidate) => candidate.name === name);
      // A parameter without enumeration values fails like one that lacks the key, because the
      // optional call then yields undefined, which is not true.
      if (parameter === undefined) this.violations.add(`display parameter "${name}" not found`);
      else if (parameter.enumValues?.has(key) !== true) this.violations.add(`enum value ${key} is not a valid entry of display parameter "${name}"`);
    }
    // The first section with this title decides. If there is none, the comparison below sees
    // undefined and reports the target position as missing.
    const settings = dto.sections.find((section) => section.title?.name === CALIBRATION_SETTINGS);
    if (settings?.parameters.includes(dto.motorRelativePositionParameter) !== true) {
      this.violations.add(
        `motorRelativePositionParameter "${dto.motorRelativePositionParameter}" must be present in ${CALIBRATION_SETTINGS} section parameters.`,
      );
    }
    return this.violations.list;
  }
}
