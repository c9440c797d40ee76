import { definePort } from '../../platform/channel';

/** A printer of the computer, as the host's spooler lists it. */
export interface HostPrinter {
  readonly name: string;
  readonly description?: string;
}

/**
 * The computer's printers. A printer is only ever named as the spooler listed it; the empty
 * name stands for the default printer. Failures carry the spooler's message.
 */
export abstract class HostPrinterPort {
  abstract listPrinters(): Promise<HostPrinter[]>;
  /** The default printer's name; fails when there is none. */
  abstract defaultPrinter(): Promise<string>;
  /** Sends a PDF document to the printer under the job title. */
  abstract print(printer: string, document: Uint8Array, title: string): Promise<void>;
}

export const hostPrinterPort = definePort<HostPrinterPort>('HostPrinter', {
  listPrinters: 'call',
  defaultPrinter: 'call',
  print: 'call',
});
