import { declaredRecord, type FieldKinds } from '../../../cross_common';
import { CorvanFile } from '../../../core_device_presentation';
import type { ManufacturingToolFileSkippedRow } from './ManufacturingToolFileDataRow';
import type { ManufacturingToolFileEntry } from './ManufacturingToolFileEntry';
import { ManufacturingToolFileHeader } from './ManufacturingToolFileHeader';
import { ManufacturingToolWorkflow } from './ManufacturingToolWorkflow';

export interface ManufacturingToolFileFields {
  readonly path: string;
  /** The column names as read, in file order; empty names included. */
  readonly headers: readonly string[];
  readonly entries: readonly ManufacturingToolFileEntry[];
  /** Rows that are no entries but are written back where they stood. */
  readonly skippedRows?: readonly ManufacturingToolFileSkippedRow[];
}

const TAB = '\t';
const LF = '\n';
const H = ManufacturingToolFileHeader;
const SERIAL_NUMBER = H.serialNumber.text;

const writtenRows = new WeakMap<ManufacturingToolFileEntry, { readonly headerRow: string; readonly text: string }>();

/** The cell of the entry under each header, or none where the row had none. */
function cellsUnder(headers: readonly string[], entry: ManufacturingToolFileEntry): (string | undefined)[] {
  let other = 0;
  let unnamed = 0;
  return headers.map((header) => {
    switch (header) {
      case H.id.text:
        return entry.id;
      case H.comment.text:
        return entry.comment;
      case H.comment1.text:
        return entry.comment1;
      case H.comment2.text:
        return entry.comment2;
      case H.comment3.text:
        return entry.comment3;
      case H.corvanString.text:
        return entry.corvanString;
      case H.serialNumber.text:
        return entry.serialNumber;
      case H.calibrationPosition.text:
        return entry.calibrationPosition?.toString();
      case '':
        return entry.unnamedColumnValues[unnamed++];
      default:
        return entry.columnValues[other++];
    }
  });
}

/**
 * The row of an entry: every cell under its own header, whatever the header order. A row that
 * ended early ends there again, unless its serial number lies beyond and must be written.
 */
function rowText(headers: readonly string[], headerRow: string, entry: ManufacturingToolFileEntry): string {
  // An entry never changes: after a device only its row is made anew when the file is written again.
  const written = writtenRows.get(entry);
  if (written?.headerRow === headerRow) return written.text;
  const cells = cellsUnder(headers, entry);
  let end = cells.length;
  while (end > 0 && cells[end - 1] === undefined) end--;
  if (entry.isConfigured) end = Math.max(end, headers.indexOf(SERIAL_NUMBER) + 1);
  const text = cells
    .slice(0, end)
    .map((cell) => cell ?? '')
    .join(TAB);
  writtenRows.set(entry, { headerRow, text });
  return text;
}

/**
 * The written headers: those read, and SERIAL_NUMBER at the end once a device of a file without
 * that column has been produced, so that its serial number is read back and the device is not
 * made again.
 */
function writtenHeaders(file: ManufacturingToolFile): readonly string[] {
  if (file.headers.includes(SERIAL_NUMBER) || !file.entries.some((entry) => entry.isConfigured)) return file.headers;
  return [...file.headers, SERIAL_NUMBER];
}

function skippedRowText(row: ManufacturingToolFileSkippedRow): string {
  return row.cells.join(TAB).replace(/\r$/, '');
}

/** The header row and the data rows, each line ended by LF. */
function fileText(file: ManufacturingToolFile): string {
  const headers = writtenHeaders(file);
  const headerRow = headers.join(TAB);
  let text = headerRow + LF;
  const skipped = [...file.skippedRows];
  const skippedBefore = (position: number) => {
    while (skipped.length > 0 && skipped[0].position <= position) text += skippedRowText(skipped.shift()!) + LF;
  };
  file.entries.forEach((entry, i) => {
    skippedBefore(i);
    text += rowText(headers, headerRow, entry) + LF;
  });
  skippedBefore(Number.POSITIVE_INFINITY);
  return text;
}

/** A production or box-type file as read: its path, its columns and its rows. */
export abstract class ManufacturingToolFile {
  abstract readonly path: string;
  abstract readonly headers: readonly string[];
  abstract readonly entries: readonly ManufacturingToolFileEntry[];
  abstract readonly skippedRows: readonly ManufacturingToolFileSkippedRow[];

  get file(): CorvanFile {
    return new CorvanFile(this.path);
  }

  get name(): string {
    return this.file.name;
  }
}

export interface ProductionFileFields extends ManufacturingToolFileFields {
  /** The run's workflows, in workflow order. */
  readonly workflows: readonly ManufacturingToolWorkflow[];
}

// A file keeps its skipped rows as a list, empty when none were given.
type Kept<F extends ManufacturingToolFileFields> = F & { readonly skippedRows: readonly ManufacturingToolFileSkippedRow[] };

const FILE_FIELDS: FieldKinds<Kept<ManufacturingToolFileFields>> = { path: 'value', headers: 'content', entries: 'content', skippedRows: 'content' };

/** The work list of a production run: one entry per device. */
// Equal files: same kind, same path, equal entries (and workflows); the headers do not count.
export class ProductionFile extends declaredRecord<Kept<ProductionFileFields>, 'entries' | 'workflows', ManufacturingToolFile>(
  'ProductionFile',
  { ...FILE_FIELDS, workflows: 'content' },
  { base: ManufacturingToolFile, equality: { path: 'value', entries: 'content', workflows: 'content' } },
) {
  constructor(fields: ProductionFileFields) {
    super({ ...fields, skippedRows: fields.skippedRows ?? [] });
  }

  /** The run has started: some device has been produced. */
  get isWip(): boolean {
    return this.entries.some((entry) => entry.isConfigured);
  }

  /** The file's text: the workflows line, then the header row and the data rows. */
  override toString(): string {
    return ManufacturingToolWorkflow.toWorkflowsLine(this.workflows) + LF + fileText(this);
  }
}

/** A list of box types, each of which a new production file can be made from. */
export class BoxTypeFile extends declaredRecord<Kept<ManufacturingToolFileFields>, never, ManufacturingToolFile>('BoxTypeFile', FILE_FIELDS, {
  base: ManufacturingToolFile,
  equality: { path: 'value', entries: 'content' },
}) {
  constructor(fields: ManufacturingToolFileFields) {
    super({ ...fields, skippedRows: fields.skippedRows ?? [] });
  }

  /** The header row and the data rows, each line ended by LF. */
  override toString(): string {
    return fileText(this);
  }
}
