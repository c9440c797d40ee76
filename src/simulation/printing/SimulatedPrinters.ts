import type { HostPrinter, HostPrinterPort } from '../../infra_printing';

/** One job a simulated printer took: where its document was kept. */
export interface SimulatedPrintJob {
  readonly printer: string;
  readonly title: string;
  readonly path: string;
  readonly bytes: number;
}

/** The printers of the simulation, the first the default. */
export const SIMULATED_PRINTERS: readonly HostPrinter[] = [
  { name: 'Simulated label printer', description: 'Label sheets, A4 and Letter' },
  { name: 'Simulated office printer', description: 'Plain paper' },
];

/**
 * Printers that keep each job's document as a file (through `keep`, which gives its path) and
 * remember the jobs, so that a demonstration or a test can look at what was printed. A printer can
 * be made to fail.
 */
export class SimulatedPrinters implements HostPrinterPort {
  private readonly jobs: SimulatedPrintJob[] = [];
  private readonly failing = new Set<string>();

  constructor(private readonly keep: (fileName: string, document: Uint8Array) => Promise<string>) {}

  async listPrinters(): Promise<HostPrinter[]> {
    return SIMULATED_PRINTERS.map((p) => ({ ...p }));
  }

  async defaultPrinter(): Promise<string> {
    return SIMULATED_PRINTERS[0].name;
  }

  has(printer: string): boolean {
    return printer === '' || SIMULATED_PRINTERS.some((p) => p.name === printer);
  }

  async print(printer: string, document: Uint8Array, title: string): Promise<void> {
    const name = printer === '' ? SIMULATED_PRINTERS[0].name : printer;
    // Plain errors, as the platform's printing has them: the simulation stands in for it.
    if (!SIMULATED_PRINTERS.some((p) => p.name === name)) throw new Error(`Unknown printer "${printer}"`);
    if (this.failing.has(name)) throw new Error(`${name} reports a paper jam`);
    const path = await this.keep(`${name} job ${this.jobs.length + 1}.pdf`, document);
    this.jobs.push({ printer: name, title, path, bytes: document.length });
  }

  printedJobs(): SimulatedPrintJob[] {
    return this.jobs.map((job) => ({ ...job }));
  }

  setFailing(printer: string, failing: boolean): void {
    if (failing) this.failing.add(printer);
    else this.failing.delete(printer);
  }
}
