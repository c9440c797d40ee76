import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import type { Section } from './Section';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import { distinctProperties } from './distinctProperties';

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
}) {
  /** The activation and its time, the before-write properties, then every configure-section output. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties([
      ...this.activateDevice.outputDeviceProperties,
      ...this.commissioningTime.outputDeviceProperties,
      ...this.beforeWriteOutputDeviceProperties,
      ...this.configureSections.flatMap((section) => section.parameters.flatMap((parameter) => parameter.outputDeviceProperties)),
    ]);
  }

  /** The locked and device checks, then every input of the configure and the review sections. */
  override get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties([
      ...this.midLockedCheckParameter.inputDeviceProperties,
      ...this.midDeviceCheckParameter.inputDeviceProperties,
      ...[...this.configureSections, ...this.reviewSections].flatMap((section) =>
        section.parameters.flatMap((parameter) => parameter.inputDeviceProperties),
      ),
    ]);
  }
}
