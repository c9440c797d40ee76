import { StateError } from '../../cross_common';
import type { ChannelOperatingMode } from '../domain/ChannelOperatingMode';
import type { ReadResult } from '../domain/ReadResult';
import type { VorqSerialChannel } from '../ports/VorqSerialChannel';
import { VorqSerialChannelPort, type BusStateFindings } from '../ports/VorqSerialChannelPort';

/**
 * One serial channel served at the packet level, where the channel and its port thread run.
 * A read waits from the moment its packet is sent: the answer may come before the caller's read
 * has crossed the platform channel, and the channel drops a result that no read waits for.
 */
export class VorqSerialChannelService extends VorqSerialChannelPort {
  private armedRead?: Promise<ReadResult>;
  private disposed?: Promise<void>;

  constructor(
    private readonly channel: VorqSerialChannel,
    /** Runs once the channel is closed for good. */
    private readonly onDisposed: () => Promise<void> = async () => undefined,
  ) {
    super();
  }

  open(portName: string, baudRate: number, mode: ChannelOperatingMode): Promise<void> {
    return this.usable().open(portName, baudRate, mode);
  }

  change(baudRate: number, mode: ChannelOperatingMode): Promise<void> {
    return this.usable().change(baudRate, mode);
  }

  close(): Promise<void> {
    return this.channel.close();
  }

  async sendPacket(packet: Uint8Array): Promise<void> {
    await this.usable().sendPacket(packet);
    if (this.armedRead) return;
    const read = this.channel.readPacket();
    // A read nobody comes for must not be reported as an unhandled failure.
    read.catch(() => undefined);
    this.armedRead = read;
  }

  readPacket(): Promise<ReadResult> {
    const armed = this.armedRead;
    this.armedRead = undefined;
    return armed ?? this.usable().readPacket();
  }

  async getNuboBusState(listenTime: number): Promise<BusStateFindings> {
    const state = await this.usable().getNuboBusState(listenTime);
    return { isBusHigh: state.isBusHigh, isComBreak: state.isComBreak, isBusActive: state.isBusActive };
  }

  /** The user of the channel has gone: its port is closed and stays so. */
  dispose(): Promise<void> {
    this.disposed ??= (async () => {
      this.armedRead = undefined;
      await this.channel.close().catch(() => undefined);
      await this.onDisposed();
    })();
    return this.disposed;
  }

  private usable(): VorqSerialChannel {
    if (this.disposed) throw new StateError('The serial channel of this connection is closed');
    return this.channel;
  }
}
