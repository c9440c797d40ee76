import { declaredRecord } from '../../../cross_common';
import type { ManufacturingToolFileException } from './ManufacturingToolFileException';

export interface ManufacturingToolFileExceptionEntryFields {
  readonly exception: ManufacturingToolFileException;
  /** The 1-based line of the data row in the file; absent for a problem of the file's columns. */
  readonly rowNumber?: number;
}

/** One problem of a file, with the row it was found in. */
export class ManufacturingToolFileExceptionEntry extends declaredRecord<ManufacturingToolFileExceptionEntryFields>(
  'ManufacturingToolFileExceptionEntry',
  { exception: 'value', rowNumber: 'integer' },
) {}
