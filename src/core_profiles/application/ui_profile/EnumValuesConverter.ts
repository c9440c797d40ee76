import type { TranslatedStringDto } from '../../domain/ui_profile/dto/TranslatedStringDto';
import { isDocumentMap, type ProfileDocumentMap, type ProfileDocumentValue } from './ProfileDocument';
import { TranslatedStringConverter } from './TranslatedStringConverter';

/**
 * The entries of a map whose values are translated texts, keys made by `key`. A map with an
 * empty value counts as no map at all.
 */
export function readTextMap<K>(value: ProfileDocumentValue, key: (text: string) => K): ReadonlyMap<K, TranslatedStringDto> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isDocumentMap(value)) throw new TypeError(`Expected a map, not ${String(value)}`);
  const map: ProfileDocumentMap = value;
  if ([...map.values()].some((text) => text === undefined || text === null)) return undefined;
  return new Map([...map].map(([text, translated]) => [key(text), TranslatedStringConverter.fromJson(translated) as TranslatedStringDto]));
}

function integerKey(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`Invalid integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** Reads "enumValues": device value, written as an integer key, to its text. */
export const EnumValuesConverter = Object.freeze({
  fromJson(value: ProfileDocumentValue): ReadonlyMap<number, TranslatedStringDto> | undefined {
    return readTextMap(value, integerKey);
  },
});
