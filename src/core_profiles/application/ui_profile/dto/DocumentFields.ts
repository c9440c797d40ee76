import { BooleanConverter } from './BooleanConverter';
import { documentKind, documentNumber, documentText, isDocumentMap, type ProfileDocumentMap, type ProfileDocumentValue } from '../ProfileDocument';

/**
 * One map of the profile document with the path that leads to it, so that a value of the wrong
 * kind is reported with where it stands and what was expected.
 */
export class DocumentFields {
  private constructor(
    readonly map: ProfileDocumentMap,
    readonly path: string,
  ) {}

  static of(value: ProfileDocumentValue, path: string): DocumentFields {
    if (!isDocumentMap(value)) throw new TypeError(`${path || 'profile'}: expected a map, found ${documentKind(value)}`);
    return new DocumentFields(value, path);
  }

  pathOf(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** The value of the key; an empty value counts as absent. */
  value(key: string): ProfileDocumentValue {
    const value = this.map.get(key);
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  private fail(key: string, expected: string): never {
    throw new TypeError(`${this.pathOf(key)}: expected ${expected}, found ${documentKind(this.value(key))}`);
  }

  text(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  optionalText(key: string): string | undefined {
    return this.has(key) ? this.text(key) : undefined;
  }

  /** Any scalar as its text form; none when absent. */
  textForm(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (isDocumentMap(value) || Array.isArray(value)) this.fail(key, 'a scalar');
    return documentText(value);
  }

  boolean(key: string): boolean {
    const value = this.value(key);
    if (typeof value !== 'boolean') this.fail(key, 'a boolean');
    return value;
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.has(key) ? this.boolean(key) : undefined;
  }

  /** A boolean written as any of the six texts. */
  convertedBoolean(key: string): boolean | undefined {
    return BooleanConverter.fromJson(this.value(key));
  }

  optionalNumber(key: string): number | undefined {
    if (!this.has(key)) return undefined;
    const number = documentNumber(this.value(key));
    if (number === undefined) this.fail(key, 'a number');
    return number;
  }

  /** A number cut to its integer part. */
  optionalTruncated(key: string): number | undefined {
    const number = this.optionalNumber(key);
    return number === undefined ? undefined : Math.trunc(number);
  }

  list(key: string): readonly ProfileDocumentValue[] {
    const value = this.value(key);
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value as readonly ProfileDocumentValue[];
  }

  optionalList(key: string): readonly ProfileDocumentValue[] | undefined {
    return this.has(key) ? this.list(key) : undefined;
  }

  textList(key: string): readonly string[] {
    return this.list(key).map((item, i) => {
      if (typeof item !== 'string') throw new TypeError(`${this.pathOf(key)}[${i}]: expected a text, found ${documentKind(item)}`);
      return item;
    });
  }

  optionalTextList(key: string): readonly string[] | undefined {
    return this.has(key) ? this.textList(key) : undefined;
  }

  /** Each element of the list read as a map by `read`. */
  records<T>(key: string, read: (fields: DocumentFields) => T): T[] {
    return this.list(key).map((item, i) => read(DocumentFields.of(item, `${this.pathOf(key)}[${i}]`)));
  }

  optionalRecords<T>(key: string, read: (fields: DocumentFields) => T): T[] | undefined {
    return this.has(key) ? this.records(key, read) : undefined;
  }

  record<T>(key: string, read: (fields: DocumentFields) => T): T {
    return read(DocumentFields.of(this.value(key), this.pathOf(key)));
  }

  optionalRecord<T>(key: string, read: (fields: DocumentFields) => T): T | undefined {
    return this.has(key) ? this.record(key, read) : undefined;
  }
}
