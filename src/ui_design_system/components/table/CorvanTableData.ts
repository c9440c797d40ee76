import { declaredRecord } from '../../../cross_common';
import type { CorvanTableColumn } from './CorvanTableColumn';
import type { CorvanTableRow } from './CorvanTableRow';

export interface CorvanTableDataFields {
  /** In display order. */
  readonly columns: readonly CorvanTableColumn[];
  /** In display order. */
  readonly rows: readonly CorvanTableRow[];
}

/** The columns and rows of a table. */
export class CorvanTableData extends declaredRecord<CorvanTableDataFields>('CorvanTableData', { columns: 'content', rows: 'content' }) {}
