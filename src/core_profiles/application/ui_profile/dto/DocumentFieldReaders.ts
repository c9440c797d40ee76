import { documentKind } from '../ProfileDocument';
import type { DocumentFields } from './DocumentFields';

/** A required number, cut to its integer part. */
export function requiredTruncated(fields: DocumentFields, key: string): number {
  const number = fields.optionalTruncated(key);
  if (number === undefined) throw new TypeError(`${fields.pathOf(key)}: expected a number, found nothing`);
  return number;
}

/** A map whose every value is a YAML string: a bare number is another type and fails the read. */
export function readTextToTextMap(fields: DocumentFields): ReadonlyMap<string, string> {
  return new Map(
    [...fields.map].map(([key, value]) => {
      if (typeof value !== 'string') throw new TypeError(`${fields.pathOf(key)}: expected a text, found ${documentKind(value)}`);
      return [key, value];
    }),
  );
}

/** A list of lists of texts, such as groups of names. */
export function readTextLists(fields: DocumentFields, key: string): readonly (readonly string[])[] {
  return fields.list(key).map((group, i) => {
    if (!Array.isArray(group)) throw new TypeError(`${fields.pathOf(key)}[${i}]: expected a list, found ${documentKind(group)}`);
    return (group as readonly unknown[]).map((name, j) => {
      if (typeof name !== 'string') throw new TypeError(`${fields.pathOf(key)}[${i}][${j}]: expected a text, found ${documentKind(name as never)}`);
      return name;
    });
  });
}
