import { declaredRecord } from '../../../cross_common';
import type { PrinterInfo } from './PrinterInfo';

export interface PrintingSettingsFields {
  /** Empty when the default printer could not be named. */
  readonly selectedPrinter?: string;
  readonly printerInfos: readonly PrinterInfo[];
  readonly numberOfLabelsPerDevice: number;
  /** Where the labels of the production file's first entry start, counted from 1. */
  readonly nextPrintableColumnPosition: number;
  readonly nextPrintableRowPosition: number;
  readonly projectName: string;
  readonly companyName: string;
}

/** The settings a technician changes; the printer list comes from the computer. */
export type PrintingSettingsChange = Partial<Omit<PrintingSettingsFields, 'printerInfos'>>;

/** A place on the label sheet, both counted from 1. */
export interface SheetPosition {
  readonly column: number;
  readonly row: number;
}

const modulo = (value: number, divisor: number) => ((value % divisor) + divisor) % divisor;

/** Printer, names and sheet position of a production run's labels. */
export class PrintingSettings extends declaredRecord<PrintingSettingsFields>('PrintingSettings', {
  selectedPrinter: 'value',
  printerInfos: 'content',
  numberOfLabelsPerDevice: 'integer',
  nextPrintableColumnPosition: 'integer',
  nextPrintableRowPosition: 'integer',
  projectName: 'value',
  companyName: 'value',
}) {
  /**
   * Where the first label of the entry at `index` goes: every device takes its labels in a row
   * of places after the settings' next printable place, wrapping onto the next sheet.
   */
  getPositionOfNextSeries(columnsPerPage: number, index: number, rowsPerPage: number): SheetPosition {
    const place = this.nextPrintableColumnPosition - 1 + (this.nextPrintableRowPosition - 1) * columnsPerPage + index * this.numberOfLabelsPerDevice;
    return { column: modulo(place, columnsPerPage) + 1, row: modulo(Math.trunc(place / columnsPerPage), rowsPerPage) + 1 };
  }
}
