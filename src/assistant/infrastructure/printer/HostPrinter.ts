/*
 * Lists the host's printers and turns a print job into a PDF that goes to the same port. A failure
 * of the port or the renderer leaves as a label exception that keeps the original message and
 * error, so callers can tell it from a programming error by its class.
 */
import type { HostPrinterPort } from '../../../infra_printing';
import { PrintLabelException } from './label_configuration/PrintLabelException';
import type { LabelPrintJob } from './LabelPrintJob';
import type { LabelSheetRenderer } from './LabelSheetRenderer';
import { Printer } from './Printer';
import { PrinterInfo } from './PrinterInfo';
import { GeneralPrintingException } from './PrintingException';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Prints through the host's spooler: the page draws the labels as a PDF, the host sends it. */
export class HostPrinter extends Printer {
  constructor(
    private readonly port: HostPrinterPort,
    /** The renderer is loaded with its PDF library on the first print only. */
    private readonly renderer: () => Promise<Pick<LabelSheetRenderer, 'render'>>,
  ) {
    super();
  }

  async enumeratePrinters(): Promise<PrinterInfo[]> {
    try {
      return (await this.port.listPrinters()).map((p) => new PrinterInfo({ name: p.name, description: p.description }));
    } catch (error) {
      throw new PrintLabelException(messageOf(error), error);
    }
  }

  async getDefaultPrinter(): Promise<string> {
    try {
      // The await has to stay inside the try: a promise returned bare would reject after the catch
      // is out of reach.
      return await this.port.defaultPrinter();
    } catch (error) {
      throw new PrintLabelException(messageOf(error), error);
    }
  }

  async print(job: LabelPrintJob): Promise<void> {
    try {
      // Loading and drawing sit in the try too, so a renderer that fails to load also surfaces as
      // GeneralPrintingException.
      const document = await (await this.renderer()).render(job);
      await this.port.print(job.printerName, document, `Labels ${job.deviceProfileName} ${job.entryIndex + 1} of ${job.entryCount}`);
    } catch (error) {
      throw new GeneralPrintingException(messageOf(error), error);
    }
  }
}
