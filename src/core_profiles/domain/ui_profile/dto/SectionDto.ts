import { declaredRecord } from '../../../../cross_common';
import type { TranslatedStringDto } from './TranslatedStringDto';

export interface SectionDtoFields {
  readonly parameters: readonly string[];
  readonly title?: TranslatedStringDto;
  readonly isVisible?: string;
}

/** A section as the file writes it: parameter names, a title and a visibility script. */
export class SectionDto extends declaredRecord<SectionDtoFields>('SectionDto', { parameters: 'content', title: 'value', isVisible: 'value' }) {}
