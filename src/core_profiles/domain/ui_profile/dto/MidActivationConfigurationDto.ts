import { declaredRecord } from '../../../../cross_common';
import type { SectionDto } from './SectionDto';

export interface MidActivationConfigurationDtoFields {
  readonly timerDuration: number;
  readonly midDeviceCheckParameter: string;
  readonly midDeviceCheckParameterIsMidDeviceValue?: unknown;
  readonly midLockedCheckParameter: string;
  readonly midLockedCheckParameterActivatedValue?: unknown;
  readonly activateDevice: string;
  readonly activateDeviceValue: number;
  readonly commissioningTime: string;
  readonly beforeWriteOutputDeviceProperties: ReadonlySet<string>;
  readonly beforeWriteSetDeviceValues?: string;
  readonly configureSections: readonly SectionDto[];
  readonly reviewSections: readonly SectionDto[];
}

/** The meter activation as the file writes it. */
export class MidActivationConfigurationDto extends declaredRecord<MidActivationConfigurationDtoFields>('MidActivationConfigurationDto', {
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
