import type { DisplayParameter } from './DisplayParameter';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

export interface ResetConfigurationFields {
  readonly resetConfigurationParameter?: DisplayParameter;
  readonly resetConfigurationValue?: number;
}

/** Resetting the device's configuration. */
export class ResetConfiguration extends workflowConfigurationRecord<ResetConfigurationFields>('ResetConfiguration', {
  resetConfigurationParameter: 'value',
  resetConfigurationValue: 'integer',
}) {}
