/*
 * Describes the device reset as a display parameter plus an integer value, and derives from the
 * parameter's outputs the device properties that must all be writable.
 */
import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import { distinctProperties } from './distinctProperties';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

export interface ResetConfigurationFields {
  readonly resetConfigurationParameter?: DisplayParameter;
  readonly resetConfigurationValue?: number;
}

/** Resetting the device's configuration. */
export class ResetConfiguration extends workflowConfigurationRecord<ResetConfigurationFields>('ResetConfiguration', {
  resetConfigurationParameter: 'value',
  resetConfigurationValue: 'integer',
}) {
  /** The outputs of the parameter, each once; none without a parameter. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    // Without a parameter the optional chain gives undefined, so distinctProperties receives an
    // empty list; resetConfigurationValue has no part in the result.
    return distinctProperties(this.resetConfigurationParameter?.outputDeviceProperties ?? []);
  }
}
