import { map } from 'rxjs';
import { GeneralSettingsKeys } from '../../../core_general_settings';
import type { PreferenceStorePort } from '../../../infra_storage';
import type { HostPrinter, HostPrinterPort } from '../../../infra_printing';
import type { SimulatedPrinters } from '../../../simulation';
import { checkPrintJob } from './CupsPrinters';

/**
 * The computer's printers as the page sees them: the CUPS scheduler's, where the host has one, and
 * the simulated printers while they are switched on. Without either, every operation fails.
 */
export class HostPrinters implements HostPrinterPort {
  simulatedOn = false;

  constructor(
    private readonly cups: HostPrinterPort | undefined,
    readonly simulated: SimulatedPrinters,
  ) {}

  async listPrinters(): Promise<HostPrinter[]> {
    const simulated = this.simulatedOn ? await this.simulated.listPrinters() : [];
    if (!this.cups) return this.orNone(simulated);
    try {
      return [...(await this.cups.listPrinters()), ...simulated];
    } catch (error) {
      // A host without a running scheduler still has the simulated printers.
      if (simulated.length > 0) return simulated;
      throw error;
    }
  }

  async defaultPrinter(): Promise<string> {
    if (this.cups) {
      try {
        return await this.cups.defaultPrinter();
      } catch (error) {
        if (!this.simulatedOn) throw error;
      }
    }
    if (this.simulatedOn) return this.simulated.defaultPrinter();
    // Plain errors, as the platform's printing has them: the page shows the message.
    throw new Error('This computer has no printer');
  }

  async print(printer: string, document: Uint8Array, title: string): Promise<void> {
    checkPrintJob(printer, document, title);
    const simulatedName = printer !== '' && this.simulated.has(printer);
    if (this.simulatedOn && (simulatedName || (printer === '' && !this.cups))) return this.simulated.print(printer, document, title);
    if (!this.cups) throw new Error('This computer has no printer');
    return this.cups.print(printer, document, title);
  }

  private orNone(printers: HostPrinter[]): HostPrinter[] {
    if (printers.length === 0) throw new Error('This computer has no printer');
    return printers;
  }
}

/**
 * Switches the simulated printers on as the option says; with `auto`, while the stored demo mode
 * is on. Gives the function that stops following the setting.
 */
export function followSimulatedPrinters(
  printers: HostPrinters,
  option: 'auto' | 'on' | 'off',
  preferences: PreferenceStorePort,
  log: (line: string) => void = () => undefined,
): () => void {
  printers.simulatedOn = option === 'on';
  if (option !== 'auto') return () => undefined;
  const subscription = preferences
    .watch(GeneralSettingsKeys.demoModeEnabled)
    .pipe(map((value) => value?.kind === 'bool' && value.value))
    .subscribe({
      next: (demo) => (printers.simulatedOn = demo),
      error: (error: unknown) => log(`Demo mode could not be read, so the simulated printers stay off: ${String(error)}`),
    });
  return () => subscription.unsubscribe();
}
