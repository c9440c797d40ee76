import { BaudRate } from '../../../core_nubo_protocol';
import type { NuboBusClient } from '../../../core_nubo_protocol';
import { BleWiredNuboBusClient } from './BleWiredNuboBusClient';
import { VorqWiredNuboBusClient } from './VorqWiredNuboBusClient';

/**
 * What the wired users need of a bus client beyond its requests, by the gateway under it. A
 * client over a USB gateway answers from its serial channel, one over a BLE gateway from that
 * gateway; other clients count as closed, at 1200 baud.
 */
export class WiredBusClients {
  private constructor() {}

  /** A client whose gateway can carry requests now; none is not open. */
  static isOpen(client: NuboBusClient | undefined): boolean {
    if (client instanceof BleWiredNuboBusClient) return client.gateway.isConnected;
    return client instanceof VorqWiredNuboBusClient && client.wrapper.isOpen();
  }

  /** The rate the bus runs at now. */
  static currentBaudRate(client: NuboBusClient): BaudRate {
    if (client instanceof BleWiredNuboBusClient) return client.gateway.baudRate ?? BaudRate.cbr_1200;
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
