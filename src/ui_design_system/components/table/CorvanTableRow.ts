import type { ReactNode } from 'react';
import { declaredRecord } from '../../../cross_common';

export interface CorvanTableRowFields {
  /** The views of the row by column key; a key no column has is ignored. */
  readonly cells: ReadonlyMap<string, ReactNode>;
}

/** One data row of a table. */
export class CorvanTableRow extends declaredRecord<CorvanTableRowFields>('CorvanTableRow', { cells: 'instance' }) {
  /** A row from an object of cells by column key. */
  static of(cells: Readonly<Record<string, ReactNode>>): CorvanTableRow {
    return new CorvanTableRow({ cells: new Map(Object.entries(cells)) });
  }
}
