import { RecordShape, unmodifiable } from '../../../cross_common';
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

/** A production or box-type file as read: its path, its columns and its rows. */
export abstract class ManufacturingToolFile implements ManufacturingToolFileFields {
  readonly path: string;
  readonly headers: readonly string[];
  readonly entries: readonly ManufacturingToolFileEntry[];
  readonly skippedRows: readonly ManufacturingToolFileSkippedRow[];

  protected constructor(fields: ManufacturingToolFileFields) {
    this.path = fields.path;
    // A list that is not unmodifiable yet is copied by `unmodifiable`: the caller's stays the caller's.
    this.headers = unmodifiable(fields.headers);
    this.entries = unmodifiable(fields.entries);
    this.skippedRows = unmodifiable(fields.skippedRows ?? []);
  }

  get file(): CorvanFile {
    return new CorvanFile(this.path);
  }

  get name(): string {
    return this.file.name;
  }

  /** The header row and the data rows, each line ended by LF. */
  toString(): string {
    const headers = writtenHeaders(this);
    const headerRow = headers.join(TAB);
    let text = headerRow + LF;
    const skipped = [...this.skippedRows];
    const skippedBefore = (position: number) => {
      while (skipped.length > 0 && skipped[0].position <= position) text += skippedRowText(skipped.shift()!) + LF;
    };
    this.entries.forEach((entry, i) => {
      skippedBefore(i);
      text += rowText(headers, headerRow, entry) + LF;
    });
    skippedBefore(Number.POSITIVE_INFINITY);
    return text;
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export interface ProductionFileFields extends ManufacturingToolFileFields {
  /** The run's workflows, in workflow order. */
  readonly workflows: readonly ManufacturingToolWorkflow[];
}

// Equal files: same kind, same path, equal entries (and workflows); the headers do not count.
const productionFileShape = new RecordShape<ProductionFile>('ProductionFile', { path: 'value', entries: 'content', workflows: 'content' });
const boxTypeFileShape = new RecordShape<BoxTypeFile>('BoxTypeFile', { path: 'value', entries: 'content' });

/** The work list of a production run: one entry per device. */
export class ProductionFile extends ManufacturingToolFile implements ProductionFileFields {
  readonly workflows: readonly ManufacturingToolWorkflow[];

  constructor(fields: ProductionFileFields) {
    super(fields);
    this.workflows = unmodifiable(fields.workflows);
    Object.freeze(this);
  }

  /** The run has started: some device has been produced. */
  get isWip(): boolean {
    return this.entries.some((entry) => entry.isConfigured);
  }

  /**
   * This file is `original` as a run left it: the same rows in the same order, each with the
   * original's serial number, or with one of its own where the original has none. The workflows
   * may differ, as the file setup writes the run's choice into the file.
   */
  continues(original: ProductionFile): boolean {
    return (
      this.entries.length === original.entries.length &&
      this.entries.every((entry, i) => {
        const before = original.entries[i];
        // A copy without serial number compares every other field.
        return before.isConfigured ? entry.equals(before) : entry.copyWith({}).equals(before.copyWith({}));
      })
    );
  }

  copyWith(changes: {
    readonly entries?: readonly ManufacturingToolFileEntry[];
    readonly workflows?: readonly ManufacturingToolWorkflow[];
  }): ProductionFile {
    return new ProductionFile({ ...this, entries: changes.entries ?? this.entries, workflows: changes.workflows ?? this.workflows });
  }

  /** The file's text: the workflows line, then the header row and the data rows. */
  override toString(): string {
    return ManufacturingToolWorkflow.toWorkflowsLine(this.workflows) + LF + super.toString();
  }

  equals(other: unknown): boolean {
    return productionFileShape.equals(this, other);
  }

  get hashCode(): number {
    return productionFileShape.hash(this);
  }
}

/** A list of box types, each of which a new production file can be made from. */
export class BoxTypeFile extends ManufacturingToolFile {
  constructor(fields: ManufacturingToolFileFields) {
    super(fields);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return boxTypeFileShape.equals(this, other);
  }

  get hashCode(): number {
    return boxTypeFileShape.hash(this);
  }
}
