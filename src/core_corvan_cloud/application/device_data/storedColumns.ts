import type { Value } from '../../../core_local_database';
import { ArgumentError } from '../../../cross_common';

/** The columns of a kind row as the job store writes them. */
export type KindRow = Readonly<Record<string, Value<unknown>>>;

/** A JSON text column of a stored row, parsed. */
export function parsedColumn(row: Readonly<Record<string, unknown>>, column: string): unknown {
  const text = row[column];
  if (typeof text !== 'string') throw new ArgumentError(`Stored column ${column} is not a text`);
  return JSON.parse(text) as unknown;
}
