import { TranslatedStringDto, type TranslatedStringDtoFields } from '../../domain/ui_profile/dto/TranslatedStringDto';
import { documentText, isDocumentMap, type ProfileDocumentMap, type ProfileDocumentValue } from './ProfileDocument';

const LANGUAGE_KEYS = ['name', 'en', 'es', 'de', 'fr', 'it', 'ru', 'zh', 'tr'] as const;

/** What a text of the wrong shape reads as; a profile with one still loads. */
export const FAILED_PARSING_TRANSLATED_STRING = 'failed parsing translated string';

function fromMap(map: ProfileDocumentMap, text: (key: string, value: ProfileDocumentValue) => string | undefined): TranslatedStringDto {
  if (!map.has('en')) throw new TypeError('A translated string needs the key "en"');
  const fields: Record<string, string | undefined> = {};
  for (const key of LANGUAGE_KEYS) if (map.has(key)) fields[key] = text(key, map.get(key));
  return new TranslatedStringDto(fields as unknown as TranslatedStringDtoFields);
}

/** Reads the two forms of a translated text: a label name, or a map of the texts by language. */
export const TranslatedStringConverter = Object.freeze({
  /**
   * None for none; a string is a label reference; a map gives its texts, every value taken as
   * its text; any other shape reads as "failed parsing translated string".
   */
  fromJson(value: ProfileDocumentValue): TranslatedStringDto | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return TranslatedStringDto.label(value);
    if (isDocumentMap(value)) return fromMap(value, (_, v) => documentText(v));
    return new TranslatedStringDto({ en: FAILED_PARSING_TRANSLATED_STRING });
  },

  /** The map form read straight, as the strings table holds it: every value must be a text. */
  fromMapStrictly(map: ProfileDocumentMap): TranslatedStringDto {
    return fromMap(map, (key, v) => {
      if (typeof v === 'string') return v;
      if ((v === undefined || v === null) && key !== 'en') return undefined;
      throw new TypeError(`The translated-string key "${key}" needs a text, not ${documentText(v)}`);
    });
  },
});
