import { declaredRecord } from '../../../cross_common';
import type { ProfileAssetOrigin } from '../../../core_field_device';
import { TranslatedString } from './TranslatedString';

export interface TranslatedStringsFields {
  /** Where the translations were read from. */
  readonly origin: ProfileAssetOrigin;
  readonly strings: readonly TranslatedString[];
}

/** The strings table of a profile, in file order. Compared by identity. */
export class TranslatedStrings extends declaredRecord<TranslatedStringsFields>(
  'TranslatedStrings',
  { origin: 'value', strings: 'content' },
  { identity: true },
) {
  /** The first entry with the label, else a simple text of the label itself (never a failure). */
  getByLabel(label: string): TranslatedString {
    return this.strings.find((text) => text.name === label) ?? TranslatedString.simple(label);
  }
}
