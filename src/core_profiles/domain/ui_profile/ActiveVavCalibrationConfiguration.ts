/*
 * Holds the parameters, fixed values and sections of an active VAV calibration, and derives from
 * them which device properties must be writable and which readable. The two getters take different
 * sides of the parameters: the writable set uses output properties, the readable set input
 * properties. Both are computed anew on access from the fields of the record.
 */
import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import type { Section } from './Section';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import { distinctProperties } from './distinctProperties';

export interface ActiveVavCalibrationConfigurationFields {
  readonly deltaPressureAtVolumeNominalParameter: DisplayParameter;
  readonly volumeNominalParameter: DisplayParameter;
  readonly minimalAirVolumeParameter: DisplayParameter;
  readonly volumeReferenceParameter: DisplayParameter;
  readonly measurementsNumberParameter: DisplayParameter;
  readonly measurementsFrequencyParameter: DisplayParameter;
  readonly actualFlowParameter: DisplayParameter;
  readonly actualPressureParameter: DisplayParameter;
  readonly actualMotorPositionParameter: DisplayParameter;
  readonly toolOverrideParameter: DisplayParameter;
  /**
   * A plain number that accompanies toolOverrideParameter; like the other two numeric values of
   * this kind it is declared as an integer in the field map below.
   */
  readonly toolOverrideResetModeParameterValue: number;
  readonly motorRelativePositionParameter: DisplayParameter;
  readonly stopMotorParameter: DisplayParameter;
  readonly stopMotorParameterValue: number;
  readonly actuatorStatusParameter: DisplayParameter;
  readonly actuatorStatusCannotMoveParameterValue: number;
  /**
   * The control mode parameter and its value are both optional, and the types do not tie them
   * together, so code that uses one must check the other as well. The value is a string, unlike
   * the numeric ones above.
   */
  readonly controlModeParameter?: DisplayParameter;
  readonly controlModeParameterValue?: string;
  readonly calibrationWithCharacteristics: boolean;
  readonly sections: readonly Section[];
}

/** Active calibration of a VAV controller. */
export class ActiveVavCalibrationConfiguration extends workflowConfigurationRecord<ActiveVavCalibrationConfigurationFields>(
  'ActiveVavCalibrationConfiguration',
  {
    deltaPressureAtVolumeNominalParameter: 'value',
    volumeNominalParameter: 'value',
    minimalAirVolumeParameter: 'value',
    volumeReferenceParameter: 'value',
    measurementsNumberParameter: 'value',
    measurementsFrequencyParameter: 'value',
    actualFlowParameter: 'value',
    actualPressureParameter: 'value',
    actualMotorPositionParameter: 'value',
    toolOverrideParameter: 'value',
    toolOverrideResetModeParameterValue: 'integer',
    motorRelativePositionParameter: 'value',
    stopMotorParameter: 'value',
    stopMotorParameterValue: 'integer',
    actuatorStatusParameter: 'value',
    actuatorStatusCannotMoveParameterValue: 'integer',
    controlModeParameter: 'value',
    controlModeParameterValue: 'value',
    calibrationWithCharacteristics: 'value',
    sections: 'content',
  },
) {
  /** What the calibration writes: the result, the volumes, and what drives the motor. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    // Flattens the output properties of six parameters into one set, so a property that two of
    // them share counts once. All six are required fields, which is why no undefined check is
    // needed; adding an optional one such as controlModeParameter would need a guard, or flatMap
    // would throw when it is absent.
    return distinctProperties(
      [
        this.deltaPressureAtVolumeNominalParameter,
        this.volumeNominalParameter,
        this.volumeReferenceParameter,
        this.stopMotorParameter,
        this.toolOverrideParameter,
        this.motorRelativePositionParameter,
      ].flatMap((parameter) => parameter.outputDeviceProperties),
    );
  }

  /** What each measurement reads. */
  override get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
    // Here the input properties are taken. One parameter may contribute several, so the set can be
    // larger than the six parameters listed, and a parameter with no inputs adds nothing.
    return distinctProperties(
      [
        this.minimalAirVolumeParameter,
        this.measurementsNumberParameter,
        this.measurementsFrequencyParameter,
        this.actualFlowParameter,
        this.actualPressureParameter,
        this.actualMotorPositionParameter,
      ].flatMap((parameter) => parameter.inputDeviceProperties),
    );
  }
}
