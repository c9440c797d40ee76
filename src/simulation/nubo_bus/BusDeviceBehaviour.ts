import type { BusTelegram } from './BusTelegram';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

/** A telegram as one device hears it. */
export interface BusRequest {
  readonly telegram: BusTelegram;
  readonly baudRate: number;
  /** Sent to every device; answers to it are not expected on the line. */
  readonly broadcast: boolean;
  /**
   * Handed to the device through its NFC chip's tunnel rather than put on the line: its answer goes back
   * in a tunnel frame, which is not held to the seven data bytes of an answer on the line.
   */
  readonly throughTunnel: boolean;
}

/**
 * What a behaviour makes of a request: an answer to put on the line, `'silent'` when it took the
 * request and keeps quiet, or undefined to leave it to the next behaviour.
 */
export type BehaviourOutcome = Uint8Array | 'silent' | undefined;

/** One piece of what a simulated device does on the bus; a device asks its behaviours in turn. */
export interface BusDeviceBehaviour {
  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome;
}
