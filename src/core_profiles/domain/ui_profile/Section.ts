import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from './DisplayParameter';
import type { TranslatedString } from './TranslatedString';

export interface SectionFields {
  readonly parameters: readonly DisplayParameter[];
  readonly title?: TranslatedString;
  readonly isVisible?: string;
}

/** A titled group of display parameters, in the order the profile lists them. */
export class Section extends declaredRecord<SectionFields>('Section', { parameters: 'content', title: 'value', isVisible: 'value' }) {}
