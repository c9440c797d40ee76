import type { DisplayParameter } from './DisplayParameter';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

export interface RestartDeviceConfigurationFields {
  readonly restartDeviceParameter?: DisplayParameter;
  readonly restartDeviceValue?: number;
}

/** Restarting the device. */
export class RestartDeviceConfiguration extends workflowConfigurationRecord<RestartDeviceConfigurationFields>('RestartDeviceConfiguration', {
  restartDeviceParameter: 'value',
  restartDeviceValue: 'integer',
}) {}
