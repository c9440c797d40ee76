import type { ReactNode } from 'react';
import { declaredRecord } from '../../../cross_common';

export interface CorvanTableColumnFields {
  /** The key under which rows hold this column's cell. */
  readonly key: string;
  /** The view in the column's header cell. */
  readonly header: ReactNode;
}

/** One column of a table. */
export class CorvanTableColumn extends declaredRecord<CorvanTableColumnFields>('CorvanTableColumn', { key: 'value', header: 'instance' }) {}
