/*
 * Describes the device restart as a display parameter plus an integer value, and derives the
 * properties that must all be writable from that parameter.
 */
import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import { distinctProperties } from './distinctProperties';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

export interface RestartDeviceConfigurationFields {
  readonly restartDeviceParameter?: DisplayParameter;
  /**
   * Optional independently of the parameter, and not consulted when the writable properties are
   * worked out.
   */
  readonly restartDeviceValue?: number;
}

/** Restarting the device. */
export class RestartDeviceConfiguration extends workflowConfigurationRecord<RestartDeviceConfigurationFields>('RestartDeviceConfiguration', {
  restartDeviceParameter: 'value',
  restartDeviceValue: 'integer',
}) {
  /** The outputs of the parameter, each once; none without a parameter. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties(this.restartDeviceParameter?.outputDeviceProperties ?? []);
  }
}
