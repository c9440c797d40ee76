import { formatReal, valueText } from '../../../cross_common';

/**
 * A real number of the document. Integers stay plain numbers; a real keeps its kind, so that
 * "5.0" reads as the text 5.0 and not 5, and the text it was written as.
 */
export class DocumentReal {
  constructor(
    readonly value: number,
    /** The scalar as the file writes it. */
    readonly source: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return formatReal(this.value);
  }
}

/**
 * A UI-profile document after YAML reading: maps with text keys (kept as `Map`, since plain
 * objects would move integer-like keys such as enum values to the front), lists and scalars;
 * integers as numbers, reals as `DocumentReal`.
 */
export type ProfileDocumentValue = string | number | DocumentReal | boolean | null | undefined | readonly ProfileDocumentValue[] | ProfileDocumentMap;

export type ProfileDocumentMap = ReadonlyMap<string, ProfileDocumentValue>;

export function isDocumentMap(value: unknown): value is ProfileDocumentMap {
  return value instanceof Map;
}

/** The number of an integer or a real, none for anything else. */
export function documentNumber(value: ProfileDocumentValue): number | undefined {
  if (typeof value === 'number') return value;
  return value instanceof DocumentReal ? value.value : undefined;
}

/** The text form of a document value: integers in decimal, reals as reals ("5.0"), an empty value as "null". */
export function documentText(value: ProfileDocumentValue): string {
  return valueText(value);
}

/** What kind of value it is, for the messages of a reader. */
export function documentKind(value: ProfileDocumentValue): string {
  if (value === undefined || value === null) return 'nothing';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'an integer';
  if (value instanceof DocumentReal) return 'a real';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  return 'a map';
}
