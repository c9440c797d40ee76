/*
 * Wraps a wired bus client in a new addresser on each call; nothing is cached, so the result stays
 * tied to the client passed in.
 */
import type { WiredNuboBusClient } from '../wired/WiredNuboBusClient';
import { NuboBusAddresserImpl } from './NuboBusAddresserImpl';

export abstract class NuboBusAddresserFactory {
  abstract buildNuboBusAddresser(busClient: WiredNuboBusClient): NuboBusAddresserImpl;
}

export class NuboBusAddresserFactoryImpl extends NuboBusAddresserFactory {
  buildNuboBusAddresser(busClient: WiredNuboBusClient): NuboBusAddresserImpl {
    return new NuboBusAddresserImpl(busClient);
  }
}
