import { BaudRate } from '../../../core_nubo_protocol';
import type { NuboBusClient } from '../../../core_nubo_protocol';
import { VorqWiredNuboBusClient } from './VorqWiredNuboBusClient';

/**
 * What the wired users need of a bus client beyond its requests, by the gateway under it. A
 * client over a USB gateway answers from its serial channel; other gateways' clients know none
 * of this here and count as closed, at 1200 baud.
 */
export class WiredBusClients {
  private constructor() {}

  /** A client whose gateway can carry requests now; none is not open. */
  static isOpen(client: NuboBusClient | undefined): boolean {
    return client instanceof VorqWiredNuboBusClient && client.wrapper.isOpen();
  }

  /** The rate the bus runs at now. */
  static currentBaudRate(client: NuboBusClient): BaudRate {
    return (client instanceof VorqWiredNuboBusClient ? client.wrapper.baudRate : undefined) ?? BaudRate.cbr_1200;
  }

  /**
   * The attempts for a request that a USB gateway's client queues with `queued` attempts; other
   * clients send such requests at once, once.
   */
  static attempts(client: NuboBusClient, queued: number): number {
    return client instanceof VorqWiredNuboBusClient ? queued : 1;
  }
}
