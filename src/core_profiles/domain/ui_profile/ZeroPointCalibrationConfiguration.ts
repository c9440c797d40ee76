import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from './DisplayParameter';
import type { JavascriptFunctionData } from './JavascriptFunctionData';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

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
}>('ZeroPointCalibrationConfigurationWithAutoZero', { baseConfiguration: 'instance' }) {}

export interface ZeroPointCalibrationConfigurationWithoutAutoZeroFields {
  readonly baseConfiguration: ZeroPointCalibrationConfiguration;
  readonly getSecondInstructionImage: JavascriptFunctionData;
}

/** Zero-point calibration without auto zero: one more instruction picture. */
export class ZeroPointCalibrationConfigurationWithoutAutoZero extends workflowConfigurationRecord<ZeroPointCalibrationConfigurationWithoutAutoZeroFields>(
  'ZeroPointCalibrationConfigurationWithoutAutoZero',
  { baseConfiguration: 'instance', getSecondInstructionImage: 'value' },
) {}
