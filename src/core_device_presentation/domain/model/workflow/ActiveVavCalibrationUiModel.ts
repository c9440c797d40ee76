/*
 * Bundles what an active calibration needs: number rows for the nominal, reference and measured
 * quantities, options-list rows for tool override, motor stop, actuator status and control mode,
 * and the sections to show. Rows that are compared with or set to a particular option have that
 * option's value in a separate field beside them. The control mode pair and the characteristics
 * flag are optional; the rest must be supplied.
 */
import { declaredRecord } from '../../../../cross_common';
import type { NumberPropertyUiModel, OptionsListPropertyUiModel } from '../DisplayParameterUiModel';
import type { SectionUiModel } from '../SectionUiModel';

export interface ActiveVavCalibrationUiModelFields {
  readonly deltaPressureAtVolumeNominalParameter: NumberPropertyUiModel;
  readonly volumeNominalParameter: NumberPropertyUiModel;
  readonly volumeReferenceParameter: NumberPropertyUiModel;
  readonly minimalAirVolumeParameter: NumberPropertyUiModel;
  readonly measurementsNumberParameter: NumberPropertyUiModel;
  readonly measurementsFrequencyParameter: NumberPropertyUiModel;
  readonly actualFlowParameter: NumberPropertyUiModel;
  readonly actualPressureParameter: NumberPropertyUiModel;
  readonly actualMotorPositionParameter: NumberPropertyUiModel;
  readonly toolOverrideParameter: OptionsListPropertyUiModel;
  /**
   * A plain number beside its options-list row, not a row of its own; stopMotorParameterValue and
   * actuatorStatusCannotMoveParameterValue follow the same pattern.
   */
  readonly toolOverrideResetModeParameterValue: number;
  readonly motorRelativePositionParameter: NumberPropertyUiModel;
  readonly stopMotorParameter: OptionsListPropertyUiModel;
  readonly stopMotorParameterValue: number;
  readonly actuatorStatusParameter: OptionsListPropertyUiModel;
  readonly actuatorStatusCannotMoveParameterValue: number;
  /**
   * Optional independently of controlModeParameterValue: the type allows one without the other, so
   * both need a test before the pair is used.
   */
  readonly controlModeParameter?: OptionsListPropertyUiModel;
  /**
   * A string, while the other three parameter values are numbers; a strict comparison with a
   * number is therefore never true.
   */
  readonly controlModeParameterValue?: string;
  /**
   * Has three states: a plain truth test treats undefined like false.
   */
  readonly calibrationWithCharacteristics?: boolean;
  readonly sections: readonly SectionUiModel[];
}

/** Active calibration of a VAV controller. */
export class ActiveVavCalibrationUiModel extends declaredRecord<ActiveVavCalibrationUiModelFields>(
  'ActiveVavCalibrationUiModel',
  {
    deltaPressureAtVolumeNominalParameter: 'instance',
    volumeNominalParameter: 'instance',
    volumeReferenceParameter: 'instance',
    minimalAirVolumeParameter: 'instance',
    measurementsNumberParameter: 'instance',
    measurementsFrequencyParameter: 'instance',
    actualFlowParameter: 'instance',
    actualPressureParameter: 'instance',
    actualMotorPositionParameter: 'instance',
    toolOverrideParameter: 'instance',
    toolOverrideResetModeParameterValue: 'instance',
    motorRelativePositionParameter: 'instance',
    stopMotorParameter: 'instance',
    stopMotorParameterValue: 'instance',
    actuatorStatusParameter: 'instance',
    actuatorStatusCannotMoveParameterValue: 'instance',
    controlModeParameter: 'instance',
    controlModeParameterValue: 'instance',
    calibrationWithCharacteristics: 'instance',
    sections: 'instance',
  },
  { identity: true },
) {}
