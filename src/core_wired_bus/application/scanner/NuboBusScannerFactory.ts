/*
 * Builds a bus scanner for a given bus client; callers depend on the abstract factory, so another
 * scanner can be substituted.
 */
import type { WiredNuboBusClient } from '../wired/WiredNuboBusClient';
import { NuboBusScannerImpl, type NuboBusScanner } from './NuboBusScanner';

export abstract class NuboBusScannerFactory {
  abstract buildNuboBusScanner(busClient: WiredNuboBusClient): NuboBusScanner;
}

export class NuboBusScannerFactoryImpl extends NuboBusScannerFactory {
  buildNuboBusScanner(busClient: WiredNuboBusClient): NuboBusScanner {
    return new NuboBusScannerImpl(busClient);
  }
}
