import type { UsbGateway } from './UsbGateway';

/** A USB gateway was plugged in or pulled out. */
export class UsbGatewayChangeNotification {
  constructor(
    readonly isArrival: boolean,
    readonly gateway: UsbGateway,
  ) {}

  /** Whether this reports that the given gateway's port went away. */
  didDisconnect(gateway: UsbGateway): boolean {
    return !this.isArrival && this.gateway.comPort === gateway.comPort;
  }
}
