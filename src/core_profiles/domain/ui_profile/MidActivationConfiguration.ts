import type { FieldKinds } from '../../../cross_common';
import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import type { Section } from './Section';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import { distinctProperties } from './distinctProperties';

/** The fields of the meter activation: its parameters `P`, sections `S` and device properties `D`, read or as the file writes them. */
export interface MidActivationFieldsOf<P, S, D> {
  readonly timerDuration: number;
  readonly midDeviceCheckParameter: P;
  /** As the file gives it: number, text, flag, list or map. */
  readonly midDeviceCheckParameterIsMidDeviceValue?: unknown;
  readonly midLockedCheckParameter: P;
  readonly midLockedCheckParameterActivatedValue?: unknown;
  readonly activateDevice: P;
  readonly activateDeviceValue: number;
  readonly commissioningTime: P;
  readonly beforeWriteOutputDeviceProperties: ReadonlySet<D>;
  readonly beforeWriteSetDeviceValues?: string;
  readonly configureSections: readonly S[];
  readonly reviewSections: readonly S[];
}

export type MidActivationConfigurationFields = MidActivationFieldsOf<DisplayParameter, Section, DeviceProperty>;

/** How each field of the meter activation compares, in both its forms. */
export const MID_ACTIVATION_KINDS: FieldKinds<MidActivationFieldsOf<unknown, unknown, unknown>> = {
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
};

/** The meter activation workflow. */
export class MidActivationConfiguration extends workflowConfigurationRecord<MidActivationConfigurationFields>(
  'MidActivationConfiguration',
  MID_ACTIVATION_KINDS,
) {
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
