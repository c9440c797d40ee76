import type { ChannelOperatingMode } from '../domain/ChannelOperatingMode';
import { NuboBusState } from '../domain/NuboBusState';
import type { ReadResult } from '../domain/ReadResult';
import { VorqSerialChannel } from '../ports/VorqSerialChannel';
import type { VorqSerialChannelPort } from '../ports/VorqSerialChannelPort';

/** The baud rate of a channel never opened. */
const INITIAL_BAUD_RATE = 1200;

/**
 * The serial channel of a process whose serial ports are elsewhere: every operation goes to the
 * channel beside the port. It keeps the state that callers ask for without waiting.
 */
export class VorqSerialChannelProxy extends VorqSerialChannel {
  private open_ = false;
  private currentBaudRate = INITIAL_BAUD_RATE;

  constructor(private readonly port: VorqSerialChannelPort) {
    super();
  }

  get baudRate(): number {
    return this.currentBaudRate;
  }

  isOpen(): boolean {
    return this.open_;
  }

  async open(portName: string, baudRate: number, mode: ChannelOperatingMode): Promise<void> {
    if (this.open_) return;
    await this.port.open(portName, baudRate, mode);
    this.open_ = true;
    this.currentBaudRate = baudRate;
  }

  async change(baudRate: number, mode: ChannelOperatingMode): Promise<void> {
    await this.port.change(baudRate, mode);
    this.currentBaudRate = baudRate;
  }

  async close(): Promise<void> {
    try {
      await this.port.close();
    } finally {
      this.open_ = false;
    }
  }

  sendPacket(packet: Uint8Array): Promise<void> {
    return this.port.sendPacket(packet);
  }

  readPacket(): Promise<ReadResult> {
    return this.port.readPacket();
  }

  async getNuboBusState(listenTime: number): Promise<NuboBusState> {
    const state = await this.port.getNuboBusState(listenTime);
    return new NuboBusState(state.isBusHigh, state.isComBreak, state.isBusActive);
  }
}
