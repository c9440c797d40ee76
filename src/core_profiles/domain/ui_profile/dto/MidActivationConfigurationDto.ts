import { declaredRecord } from '../../../../cross_common';
import { MID_ACTIVATION_KINDS, type MidActivationFieldsOf } from '../MidActivationConfiguration';
import type { SectionDto } from './SectionDto';

export type MidActivationConfigurationDtoFields = MidActivationFieldsOf<string, SectionDto, string>;

/** The meter activation as the file writes it. */
export class MidActivationConfigurationDto extends declaredRecord<MidActivationConfigurationDtoFields>(
  'MidActivationConfigurationDto',
  MID_ACTIVATION_KINDS,
) {}
