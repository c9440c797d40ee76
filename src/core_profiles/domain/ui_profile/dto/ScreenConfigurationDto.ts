/*
 * Declares the record of one show screen: a required identifier, an optional translated subtitle
 * and an ordered list of section records, which must be given even when empty.
 */
import { declaredRecord } from '../../../../cross_common';
import type { SectionDto } from './SectionDto';
import type { TranslatedStringDto } from './TranslatedStringDto';

export interface ScreenConfigurationDtoFields {
  readonly identifier: string;
  readonly subtitle?: TranslatedStringDto;
  readonly sections: readonly SectionDto[];
}

/** A show screen as the file writes it. */
export class ScreenConfigurationDto extends declaredRecord<ScreenConfigurationDtoFields>('ScreenConfigurationDto', {
  identifier: 'value',
  subtitle: 'value',
  sections: 'content',
}) {}
