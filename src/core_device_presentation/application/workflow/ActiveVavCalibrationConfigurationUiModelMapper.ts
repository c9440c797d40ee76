/*
 * Turns a calibration configuration into its UI model by replacing the parameters it refers to
 * with the rows already built for the screen. Comparison values and the characteristics flag are
 * passed on unchanged, so they still have to match the options of their rows. Sections go through
 * the visibility filter of the rows.
 */
import type { ActiveVavCalibrationConfiguration } from '../../../core_profiles';
import { ActiveVavCalibrationUiModel } from '../../domain/model/workflow/ActiveVavCalibrationUiModel';
import { DisplayPropertyUiModelListHelper as H } from '../mapping/DisplayPropertyUiModelListHelper';
import type { WorkflowRows } from './WorkflowRows';

/** Every row must exist; the first missing one, in the configuration's order, fails the build. */
export const ActiveVavCalibrationConfigurationUiModelMapper = {
  // The control mode is the exception to the rule above: it goes through the OrNull lookup, so a
  // profile may leave it out.
  mapToUiModel(c: ActiveVavCalibrationConfiguration, rows: WorkflowRows): ActiveVavCalibrationUiModel {
    const m = rows.models;
    // Fields are evaluated in the order written, so moving one changes which missing row is
    // reported first. Number and options-list lookups are not interchangeable, since each asks for
    // its own kind of row.
    return new ActiveVavCalibrationUiModel({
      deltaPressureAtVolumeNominalParameter: H.firstNumberProperty(m, c.deltaPressureAtVolumeNominalParameter),
      volumeNominalParameter: H.firstNumberProperty(m, c.volumeNominalParameter),
      volumeReferenceParameter: H.firstNumberProperty(m, c.volumeReferenceParameter),
      minimalAirVolumeParameter: H.firstNumberProperty(m, c.minimalAirVolumeParameter),
      measurementsNumberParameter: H.firstNumberProperty(m, c.measurementsNumberParameter),
      measurementsFrequencyParameter: H.firstNumberProperty(m, c.measurementsFrequencyParameter),
      actualFlowParameter: H.firstNumberProperty(m, c.actualFlowParameter),
      actualPressureParameter: H.firstNumberProperty(m, c.actualPressureParameter),
      actualMotorPositionParameter: H.firstNumberProperty(m, c.actualMotorPositionParameter),
      toolOverrideParameter: H.firstOptionsListProperty(m, c.toolOverrideParameter),
      toolOverrideResetModeParameterValue: c.toolOverrideResetModeParameterValue,
      motorRelativePositionParameter: H.firstNumberProperty(m, c.motorRelativePositionParameter),
      stopMotorParameter: H.firstOptionsListProperty(m, c.stopMotorParameter),
      stopMotorParameterValue: c.stopMotorParameterValue,
      actuatorStatusParameter: H.firstOptionsListProperty(m, c.actuatorStatusParameter),
      actuatorStatusCannotMoveParameterValue: c.actuatorStatusCannotMoveParameterValue,
      controlModeParameter: H.firstOptionsListPropertyOrNull(m, c.controlModeParameter),
      controlModeParameterValue: c.controlModeParameterValue,
      calibrationWithCharacteristics: c.calibrationWithCharacteristics,
      sections: rows.visibleSections(c.sections),
    });
  },
} as const;
