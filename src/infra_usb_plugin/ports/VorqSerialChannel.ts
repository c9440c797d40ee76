import type { ChannelOperatingMode } from '../domain/ChannelOperatingMode';
import type { NuboBusState } from '../domain/NuboBusState';
import type { ReadResult } from '../domain/ReadResult';

/**
 * The serial port of a USB gateway: one command packet at a time, answers by the bus's own
 * framing and timing, and the bus-state analysis of the Vorq tool. One per process; all its
 * operations are called from the main thread and never overlap for one exchange.
 */
export abstract class VorqSerialChannel {
  /** Opens and configures the port and starts its port thread; nothing more when already open. */
  abstract open(portName: string, baudRate: number, mode: ChannelOperatingMode): Promise<void>;
  /** Callers listen 850 ms. */
  abstract getNuboBusState(listenTime: number): Promise<NuboBusState>;
  /** The answer to the packet last sent. */
  abstract readPacket(): Promise<ReadResult>;
  /** Completes when the port has written the packet. */
  abstract sendPacket(packet: Uint8Array): Promise<void>;
  /** Reconfigures the open port and restarts its port thread. */
  abstract change(baudRate: number, mode: ChannelOperatingMode): Promise<void>;
  abstract close(): Promise<void>;
  abstract isOpen(): boolean;
  /** The baud rate the port is set to (1200 while closed). */
  abstract get baudRate(): number;
}
