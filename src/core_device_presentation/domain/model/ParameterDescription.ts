import type { TranslatedString } from '../../../core_profiles';
import { declaredRecord } from '../../../cross_common';

export interface ParameterDescriptionFields {
  readonly title?: TranslatedString;
  readonly text?: TranslatedString;
  /** The asset path of the picture. */
  readonly image?: string;
}

/** The help text and picture of a parameter. */
export class ParameterDescription extends declaredRecord<ParameterDescriptionFields>(
  'ParameterDescription',
  { title: 'value', text: 'value', image: 'value' },
  {
    text: (d: ParameterDescriptionFields) =>
      `ParameterDescription(title: ${d.title ?? 'null'}, text: ${d.text ?? 'null'}, image: ${d.image ?? 'null'})`,
  },
) {}
