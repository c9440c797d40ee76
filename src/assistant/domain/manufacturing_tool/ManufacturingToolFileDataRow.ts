import { declaredRecord } from '../../../cross_common';

export interface ManufacturingToolFileDataRowFields {
  /** The 1-based number of the line in the file, counting every line. */
  readonly rowNumber: number;
  /** The line split at TAB, untrimmed. */
  readonly cells: readonly string[];
}

/** A data row of a file as read, before its check. */
export class ManufacturingToolFileDataRow extends declaredRecord<ManufacturingToolFileDataRowFields>('ManufacturingToolFileDataRow', {
  rowNumber: 'integer',
  cells: 'content',
}) {}

export interface ManufacturingToolFileSkippedRowFields {
  /** How many entries of the file come before the row. */
  readonly position: number;
  readonly cells: readonly string[];
}

/**
 * A data row that the tool cannot produce (no profile for its type designation, or a profile
 * without pre-commissioning): kept as it stood, so that writing the file back does not lose it.
 */
export class ManufacturingToolFileSkippedRow extends declaredRecord<ManufacturingToolFileSkippedRowFields>('ManufacturingToolFileSkippedRow', {
  position: 'integer',
  cells: 'content',
}) {}
