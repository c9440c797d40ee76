import { definePort } from '../../platform/channel';
import type { ChannelOperatingMode } from '../domain/ChannelOperatingMode';
import type { NuboBusState } from '../domain/NuboBusState';
import type { ReadResult } from '../domain/ReadResult';

/** A bus-state analysis's findings as they cross a channel. */
export type BusStateFindings = Pick<NuboBusState, 'isBusHigh' | 'isComBreak' | 'isBusActive'>;

/**
 * The serial channel where its port is: on the host, beside the serial ports, with its port
 * thread on a host worker, so that the bus timing never waits for the page. The page reaches it
 * at the packet level; each connection has a channel of its own, closed when the connection goes.
 * Failures are those of `VorqSerialChannel`.
 */
export abstract class VorqSerialChannelPort {
  abstract open(portName: string, baudRate: number, mode: ChannelOperatingMode): Promise<void>;
  abstract change(baudRate: number, mode: ChannelOperatingMode): Promise<void>;
  abstract close(): Promise<void>;
  /** Completes when the port has written the packet; the read of its answer starts at once. */
  abstract sendPacket(packet: Uint8Array): Promise<void>;
  abstract readPacket(): Promise<ReadResult>;
  abstract getNuboBusState(listenTime: number): Promise<BusStateFindings>;
}

export const vorqSerialChannelPort = definePort<VorqSerialChannelPort>('VorqSerialChannel', {
  open: 'call',
  change: 'call',
  close: 'call',
  sendPacket: 'call',
  readPacket: 'call',
  getNuboBusState: 'call',
});
