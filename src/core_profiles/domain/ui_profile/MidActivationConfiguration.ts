import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import type { Section } from './Section';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

export interface MidActivationConfigurationFields {
  readonly timerDuration: number;
  readonly midDeviceCheckParameter: DisplayParameter;
  /** As the file gives it: number, text, flag, list or map. */
  readonly midDeviceCheckParameterIsMidDeviceValue?: unknown;
  readonly midLockedCheckParameter: DisplayParameter;
  readonly midLockedCheckParameterActivatedValue?: unknown;
  readonly activateDevice: DisplayParameter;
  readonly activateDeviceValue: number;
  readonly commissioningTime: DisplayParameter;
  readonly beforeWriteOutputDeviceProperties: ReadonlySet<DeviceProperty>;
  readonly beforeWriteSetDeviceValues?: string;
  readonly configureSections: readonly Section[];
  readonly reviewSections: readonly Section[];
}

/** The meter activation workflow. */
export class MidActivationConfiguration extends workflowConfigurationRecord<MidActivationConfigurationFields>('MidActivationConfiguration', {
  timerDuration: 'integer',
  midDeviceCheckParameter: 'value',
  midDeviceCheckParameterIsMidDeviceValue: 'content',
  midLockedCheckParameter: 'value',
  midLockedCheckParameterActivatedValue: 'content',
  activateDevice: 'value',
  activateDeviceValue: 'integer',
  commissioningTime: 'value',
  beforeWriteOutputDeviceProperties: 'content',
  beforeWriteSetDeviceValues: 'value',
  configureSections: 'content',
  reviewSections: 'content',
}) {}
