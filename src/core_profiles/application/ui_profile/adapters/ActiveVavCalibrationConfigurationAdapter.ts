/*
 * Turns the parsed calibration settings into their domain form by replacing each parameter name
 * with the display parameter it stands for. The values that go with some of the parameters are
 * passed on unchanged. Sections are handed to `SectionAdapter`, the only step here that needs the
 * texts. The control mode parameter alone may be absent.
 */
import { ActiveVavCalibrationConfiguration } from '../../../domain/ui_profile/ActiveVavCalibrationConfiguration';
import type { ActiveVavCalibrationConfigurationDto } from '../../../domain/ui_profile/dto/ActiveVavCalibrationConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { SectionAdapter } from './SectionAdapter';

/** Active VAV calibration: each role's parameter resolved in the order of the file keys. */
export const ActiveVavCalibrationConfigurationAdapter = Object.freeze({
  toActiveVavCalibrationConfiguration(
    dto: ActiveVavCalibrationConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): ActiveVavCalibrationConfiguration {
    // The lookups stand ahead of the constructor call because its fields are listed in a different
    // order: the reference volume is looked up before the minimal air volume but passed after it.
    // If several names cannot be resolved, this order decides which one is reported, so moving a
    // line can change the error a profile author sees.
    const deltaPressureAtVolumeNominalParameter = parameters.getParameter(dto.deltaPressureAtVolumeNominalParameter);
    const volumeNominalParameter = parameters.getParameter(dto.volumeNominalParameter);
    const volumeReferenceParameter = parameters.getParameter(dto.volumeReferenceParameter);
    const minimalAirVolumeParameter = parameters.getParameter(dto.minimalAirVolumeParameter);
    const measurementsNumberParameter = parameters.getParameter(dto.measurementsNumberParameter);
    const measurementsFrequencyParameter = parameters.getParameter(dto.measurementsFrequencyParameter);
    const actualFlowParameter = parameters.getParameter(dto.actualFlowParameter);
    const actualPressureParameter = parameters.getParameter(dto.actualPressureParameter);
    const actualMotorPositionParameter = parameters.getParameter(dto.actualMotorPositionParameter);
    const toolOverrideParameter = parameters.getParameter(dto.toolOverrideParameter);
    const motorRelativePositionParameter = parameters.getParameter(dto.motorRelativePositionParameter);
    const stopMotorParameter = parameters.getParameter(dto.stopMotorParameter);
    const actuatorStatusParameter = parameters.getParameter(dto.actuatorStatusParameter);
    // An absent name skips the lookup instead of asking the repository for undefined. The matching
    // value is passed on separately, whether or not the parameter is given.
    const controlModeParameter = dto.controlModeParameter === undefined ? undefined : parameters.getParameter(dto.controlModeParameter);
    // Sections are resolved last, so a wrong name in a section shows up only once all role
    // parameters have been found. A missing `calibrationWithCharacteristics` means false.
    return new ActiveVavCalibrationConfiguration({
      deltaPressureAtVolumeNominalParameter,
      volumeNominalParameter,
      minimalAirVolumeParameter,
      volumeReferenceParameter,
      measurementsNumberParameter,
      measurementsFrequencyParameter,
      actualFlowParameter,
      actualPressureParameter,
      actualMotorPositionParameter,
      toolOverrideParameter,
      toolOverrideResetModeParameterValue: dto.toolOverrideResetModeParameterValue,
      motorRelativePositionParameter,
      stopMotorParameter,
      stopMotorParameterValue: dto.stopMotorParameterValue,
      actuatorStatusParameter,
      actuatorStatusCannotMoveParameterValue: dto.actuatorStatusCannotMoveParameterValue,
      controlModeParameter,
      controlModeParameterValue: dto.controlModeParameterValue,
      calibrationWithCharacteristics: dto.calibrationWithCharacteristics ?? false,
      sections: dto.sections.map((section) => SectionAdapter.toSection(section, parameters, texts)),
    });
  },
});
