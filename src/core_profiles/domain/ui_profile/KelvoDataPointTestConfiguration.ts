/*
 * Describes a test with one trigger parameter, one status parameter and a list of further test
 * parameters, and derives from them which device properties the workflow must be able to reach.
 * Outputs of the trigger and test parameters form the writable set; inputs of the status parameter
 * form the readable set. The sets are computed from the fields on each access.
 */
import type { DisplayParameter } from './DisplayParameter';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import type { DeviceProperty } from '../../../core_field_device';
import { distinctProperties } from './distinctProperties';

export interface KelvoDataPointTestConfigurationFields {
  readonly statusParameter: DisplayParameter;
  readonly inactiveValue: number;
  readonly activeValue: number;
  readonly triggerParameter: DisplayParameter;
  readonly startValue: number;
  readonly stopValue: number;
  readonly testParameters: readonly DisplayParameter[];
  readonly title?: TranslatedString;
}

/** The data point test of the Kelvo pressure sensor. */
export class KelvoDataPointTestConfiguration extends workflowConfigurationRecord<KelvoDataPointTestConfigurationFields>(
  'KelvoDataPointTestConfiguration',
  {
    statusParameter: 'value',
    inactiveValue: 'integer',
    activeValue: 'integer',
    triggerParameter: 'value',
    startValue: 'integer',
    stopValue: 'integer',
    testParameters: 'content',
    title: 'value',
  },
) {
  /** The trigger's outputs, then each test parameter's, a shared property at its first place only. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    // The trigger goes first in the array, which fixes the order: trigger outputs A, B and a test
    // parameter's outputs B, C give A, B, C.
    return distinctProperties([this.triggerParameter, ...this.testParameters].flatMap((parameter) => parameter.outputDeviceProperties));
  }
  override get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
    // Inputs of the trigger and of the test parameters are left out, so this set says nothing
    // about whether those can be read.
    return distinctProperties(this.statusParameter.inputDeviceProperties);
  }
}
