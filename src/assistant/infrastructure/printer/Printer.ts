import { UnsupportedError } from '../../../cross_common';
import type { LabelPrintJob } from './LabelPrintJob';
import type { PrinterInfo } from './PrinterInfo';

/**
 * The platform printer. Its failures that callers expect are `PrintLabelException`s, a
 * `PrintingException` for `print`.
 */
export abstract class Printer {
  abstract enumeratePrinters(): Promise<PrinterInfo[]>;
  abstract getDefaultPrinter(): Promise<string>;
  abstract print(job: LabelPrintJob): Promise<void>;
}

/** The printer of a platform that cannot print. */
export class _PrinterUnimplemented extends Printer {
  enumeratePrinters(): Promise<PrinterInfo[]> {
    throw new UnsupportedError('Printing on android is not supported');
  }

  getDefaultPrinter(): Promise<string> {
    throw new UnsupportedError('Printing on android is not supported');
  }

  print(): Promise<void> {
    throw new UnsupportedError('Printing on android is not supported');
  }
}
