import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from './DisplayParameter';
import type { JavascriptFunctionData } from './JavascriptFunctionData';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import type { DeviceProperty } from '../../../core_field_device';
import { distinctProperties } from './distinctProperties';

export interface ZeroPointCalibrationConfigurationFields {
  readonly triggerParameter: DisplayParameter;
  readonly triggerValue: number;
  readonly statusParameter: DisplayParameter;
  readonly ongoingValue: number;
  readonly failureValue: number;
  readonly getFirstInstructionImage: JavascriptFunctionData;
  readonly getOngoingImage: JavascriptFunctionData;
}

/** What both zero-point calibrations share. Compared by identity. */
export class ZeroPointCalibrationConfiguration extends declaredRecord<ZeroPointCalibrationConfigurationFields>(
  'ZeroPointCalibrationConfiguration',
  {
    triggerParameter: 'value',
    triggerValue: 'integer',
    statusParameter: 'value',
    ongoingValue: 'integer',
    failureValue: 'integer',
    getFirstInstructionImage: 'value',
    getOngoingImage: 'value',
  },
  { identity: true },
) {}

/** Zero-point calibration with auto zero. */
export class ZeroPointCalibrationConfigurationWithAutoZero extends workflowConfigurationRecord<{
  readonly baseConfiguration: ZeroPointCalibrationConfiguration;
}>('ZeroPointCalibrationConfigurationWithAutoZero', { baseConfiguration: 'instance' }) {
  /** The trigger parameter's outputs receive the trigger value. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties(this.baseConfiguration.triggerParameter.outputDeviceProperties);
  }
  /** The status parameter's inputs tell whether a calibration runs or failed. */
  override get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties(this.baseConfiguration.statusParameter.inputDeviceProperties);
  }
}

export interface ZeroPointCalibrationConfigurationWithoutAutoZeroFields {
  readonly baseConfiguration: ZeroPointCalibrationConfiguration;
  readonly getSecondInstructionImage: JavascriptFunctionData;
}

/** Zero-point calibration without auto zero: one more instruction picture. */
export class ZeroPointCalibrationConfigurationWithoutAutoZero extends workflowConfigurationRecord<ZeroPointCalibrationConfigurationWithoutAutoZeroFields>(
  'ZeroPointCalibrationConfigurationWithoutAutoZero',
  { baseConfiguration: 'instance', getSecondInstructionImage: 'value' },
) {
  /** The trigger parameter's outputs receive the trigger value. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties(this.baseConfiguration.triggerParameter.outputDeviceProperties);
  }
  /** The status parameter's inputs tell whether a calibration runs or failed. */
  override get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties(this.baseConfiguration.statusParameter.inputDeviceProperties);
  }
}
