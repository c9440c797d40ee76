import { declaredRecord } from '../../../cross_common';
import type { ManufacturingToolFileSkippedRow } from './ManufacturingToolFileDataRow';
import type { ManufacturingToolFileEntry } from './ManufacturingToolFileEntry';
import type { ManufacturingToolFileExceptionEntry } from './ManufacturingToolFileExceptionEntry';
import type { BoxTypeFile, ProductionFile } from './ManufacturingToolFile';
import { ManufacturingToolFileInvalidException } from './ManufacturingToolFileException';

/** Whether a problem refuses the file (an error) rather than only accompanying it (a warning). */
export function isFileError(entry: ManufacturingToolFileExceptionEntry): boolean {
  return entry.exception instanceof ManufacturingToolFileInvalidException;
}

export interface ManufacturingToolFileEntriesResultFields {
  /** Empty when the reading failed. */
  readonly headers: readonly string[];
  /** Absent when the file has errors. */
  readonly entries?: readonly ManufacturingToolFileEntry[];
  readonly skippedRows: readonly ManufacturingToolFileSkippedRow[];
  /** The errors, or the warnings of an accepted file. */
  readonly problems: readonly ManufacturingToolFileExceptionEntry[];
}

/** What the shared reading stages of both file kinds give. */
export class ManufacturingToolFileEntriesResult extends declaredRecord<ManufacturingToolFileEntriesResultFields>(
  'ManufacturingToolFileEntriesResult',
  { headers: 'content', entries: 'content', skippedRows: 'content', problems: 'content' },
) {
  /** A stage that failed with these errors. */
  static failed(problems: readonly ManufacturingToolFileExceptionEntry[]): ManufacturingToolFileEntriesResult {
    return new ManufacturingToolFileEntriesResult({ headers: [], skippedRows: [], problems });
  }
}

export interface ProductionFileResultFields {
  /** Absent when the file has errors. */
  readonly productionFile?: ProductionFile;
  /** The errors, or the warnings of an accepted file. */
  readonly problems: readonly ManufacturingToolFileExceptionEntry[];
}

export class ProductionFileResult extends declaredRecord<ProductionFileResultFields>('ProductionFileResult', {
  productionFile: 'value',
  problems: 'content',
}) {}

export interface BoxTypeFileResultFields {
  readonly boxTypeFile?: BoxTypeFile;
  readonly problems: readonly ManufacturingToolFileExceptionEntry[];
}

export class BoxTypeFileResult extends declaredRecord<BoxTypeFileResultFields>('BoxTypeFileResult', {
  boxTypeFile: 'value',
  problems: 'content',
}) {}
