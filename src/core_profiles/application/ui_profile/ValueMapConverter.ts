import type { TranslatedStringDto } from '../../domain/ui_profile/dto/TranslatedStringDto';
import { readTextMap } from './EnumValuesConverter';
import type { ProfileDocumentValue } from './ProfileDocument';

/** Reads the value map of a production-file column: text to translated text. */
export const ValueMapConverter = Object.freeze({
  fromJson(value: ProfileDocumentValue): ReadonlyMap<string, TranslatedStringDto> | undefined {
    return readTextMap(value, (text) => text);
  },
});
