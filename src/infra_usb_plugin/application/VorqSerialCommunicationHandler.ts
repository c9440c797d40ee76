import type { Subscription } from 'rxjs';
import { RawData } from '../domain/RawData';
import { ReadResult } from '../domain/ReadResult';
import type { FromPortThread, PortThreadStart, ToPortThread } from '../domain/PortThreadMessages';
import { SERIAL_COMM_EXITED } from '../domain/PortThreadMessages';
import { lineClock, type SerialLineEvent } from '../domain/SerialPortSettings';
import { MAX_FRAME_LENGTH } from '../domain/FrameTooLongException';
import { VorqSerialChannelParameters } from '../domain/VorqSerialChannelParameters';
import { Win32Exception } from '../domain/Win32Exception';
import type { SerialPortsPort } from '../ports/SerialPortsPort';

/** The exchange the port thread is in; a write is only taken in `commandIdle`. */
export type MasterControlState = 'commandIdle' | 'commandEcho' | 'slaveAnswer' | 'slaveAnswerExtended' | 'commandDelay';

const WRITE_BUFFER_SIZE = 255;
/** First bytes (masked with 0x8F) of a device's answer on the bus. */
const ANSWER_START_BYTES = [0x0d, 0x8d];
/** The shortest converter-protocol frame: a short header and the CRC. */
const SHORTEST_FRAME = 6;
/** The code a failure that is no `Win32Exception` is reported with. */
const UNKNOWN_FAILURE_CODE = 5;

/** Reads of a clock that has not moved after which it counts as stopped (a test's fake clock). */
const STOPPED_CLOCK_READS = 10_000;

/**
 * Timers count whole milliseconds: the thread waits out the last fraction of one itself. False
 * when the clock stands still, so that a timer has to move it.
 */
function waitUntil(due: number): boolean {
  let last = lineClock();
  for (let still = 0; last < due && still < STOPPED_CLOCK_READS;) {
    const now = lineClock();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last >= due;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The port thread: alone it writes the port, cuts what comes back into packets, times the
 * answer and the pause between commands, and in raw mode reports every byte and line error of
 * a bus-state analysis. It is driven by messages, the port's events and its two timers, taken
 * one at a time in arrival order, and runs the same on a worker thread or in place.
 */
export class VorqSerialCommunicationHandler {
  private readonly parameters: VorqSerialChannelParameters;
  private readonly handle: number;
  private masterState: MasterControlState = 'commandIdle';
  private currentWritePacket: Uint8Array = new Uint8Array(0);
  private packetWriteCount = 0;
  /** Packets the caller has sent that the thread has not taken yet. */
  private readonly writerData: Uint8Array[] = [];
  private currentReadPacketLength = 0;
  private currentReadPacketError = false;
  private partialPacket: number[] = [];
  private readonly completePackets: Uint8Array[] = [];
  /** Bytes the port has received that the thread has not read yet. */
  private received: number[] = [];
  /** When the port had the last of them, where it says so. */
  private receivedAt?: number;
  /** When the pause after the last answer is over, where the port said when the answer was in. */
  private commandDelayDue?: number;
  private analyzingBusState = false;
  private receiveTimeoutTimer?: ReturnType<typeof setTimeout>;
  private sendCommandDelayTimer?: ReturnType<typeof setTimeout>;
  private events?: Subscription;
  private steps: Promise<void> = Promise.resolve();
  private ended = false;
  private finished!: () => void;

  constructor(
    private readonly port: SerialPortsPort,
    start: PortThreadStart,
    private readonly out: (message: FromPortThread) => void,
  ) {
    this.handle = start.portHandle;
    this.parameters = VorqSerialChannelParameters.fromPlain(start.parameters);
  }

  get state(): MasterControlState {
    return this.masterState;
  }

  /** Starts listening and reports the start; resolves once the thread has ended and said so. */
  run(): Promise<void> {
    const done = new Promise<void>((resolve) => (this.finished = resolve));
    this.events = this.port.events(this.handle).subscribe({
      next: (event) => this.step(() => this.handleEvent(event)),
      error: (error: unknown) => this.step(() => this.fail(error)),
    });
    this.out({ t: 'startCompleted' });
    return done;
  }

  receive(message: ToPortThread): void {
    switch (message.t) {
      case 'write':
        this.writerData.push(message.packet);
        this.step(() => this.handleWritePacket());
        break;
      case 'control':
        this.step(() => this.handleControlMessage(message.message));
        break;
      case 'close':
        this.step(() => this.exit());
        break;
    }
  }

  /** One step after the other, as the thread waits for one handle at a time. */
  private step(run: () => void | Promise<void>): void {
    this.steps = this.steps.then(async () => {
      if (this.ended) return;
      try {
        await run();
      } catch (error) {
        this.fail(error);
      }
    });
  }

  private handleEvent(event: SerialLineEvent): void {
    if (event.kind === 'lineError') {
      if (this.analyzingBusState) this.out({ t: 'raw', data: RawData.lineError(event.errors) });
      else this.currentReadPacketError = true;
      return;
    }
    this.received.push(...event.bytes);
    this.receivedAt = event.receivedAt;
    if (this.analyzingBusState) {
      for (const byte of this.takeReceived()) this.out({ t: 'raw', data: RawData.byte(byte) });
    } else if (this.isAwaitingAnswer() && !this.currentReadPacketError) {
      if (this.readPacketData()) this.processPacketData();
    } else {
      this.received = [];
    }
  }

  private isAwaitingAnswer(): boolean {
    return this.masterState === 'commandEcho' || this.masterState === 'slaveAnswer' || this.masterState === 'slaveAnswerExtended';
  }

  private takeReceived(): number[] {
    const bytes = this.received;
    this.received = [];
    return bytes;
  }

  private handleWritePacket(): void {
    if (this.masterState !== 'commandIdle') {
      // The packet waits among the writer data until the exchange under way is over.
      this.packetWriteCount++;
      return;
    }
    const packet = this.writerData.shift();
    if (!packet) return;
    if (packet.length > WRITE_BUFFER_SIZE) {
      throw new RangeError(`Packet of ${packet.length} bytes does not fit the ${WRITE_BUFFER_SIZE}-byte write buffer`);
    }
    this.currentWritePacket = packet;
    this.currentReadPacketError = false;
    this.masterState = 'commandEcho';
    this.startReceiveTimer(this.parameters.readTimeout);
    this.completePackets.length = 0;
    this.partialPacket = [];
    this.currentReadPacketLength = 0;
    this.port.write(this.handle, packet).then(
      () => this.ended || this.out({ t: 'writerDone' }),
      (error: unknown) => {
        if (this.ended) return;
        if (error instanceof Win32Exception) this.out({ t: 'writerDone', error: error.toPlain() });
        else this.step(() => this.fail(error));
      },
    );
  }

  /**
   * Cuts the received bytes into packets by the framing of the mode. False when a frame header
   * announced more than a frame can hold: that reception has failed, and the rest is dropped.
   */
  private readPacketData(): boolean {
    for (const byte of this.takeReceived()) {
      const packet = this.partialPacket;
      packet.push(byte);
      if (!this.parameters.isConverterProtocol) {
        if (packet.length === 1) this.currentReadPacketLength = ((byte >> 4) & 7) + 3;
      } else if (packet.length === 4 && packet[2] === 0) {
        this.currentReadPacketLength = packet[3] + 6;
      } else if (packet.length === 7 && packet[2] !== 0) {
        const announced = ((packet[3] << 24) | (packet[4] << 16) | (packet[5] << 8) | packet[6]) >>> 0;
        if (announced + 9 > MAX_FRAME_LENGTH) {
          this.refuseFrame(Uint8Array.from(packet), announced);
          return false;
        }
        this.currentReadPacketLength = announced + 9;
      }
      if (this.currentReadPacketLength > 0 && packet.length === this.currentReadPacketLength) {
        this.completePackets.push(Uint8Array.from(packet));
        this.partialPacket = [];
        this.currentReadPacketLength = 0;
      }
    }
    return true;
  }

  /**
   * No gateway sends such a frame, so these are no bytes to wait for: the read fails at once, and
   * what else arrives in this exchange is dropped. The next exchange starts on a clean frame.
   */
  private refuseFrame(header: Uint8Array, announced: number): void {
    this.stopReceiveTimer();
    this.partialPacket = [];
    this.currentReadPacketLength = 0;
    this.completePackets.length = 0;
    this.received = [];
    this.startCommandDelay();
    this.masterState = 'commandDelay';
    this.out({ t: 'reader', tooLong: { header, announced } });
  }

  /** Passes on the answers among the complete packets; the echo and foreign packets are not. */
  private processPacketData(): number {
    let passedOn = 0;
    for (let packet = this.completePackets.shift(); packet; packet = this.completePackets.shift()) {
      if (sameBytes(packet, this.currentWritePacket)) {
        // The one-wire bus gives back what was sent.
        this.masterState = 'slaveAnswer';
        continue;
      }
      if (!this.parameters.isConverterProtocol && !ANSWER_START_BYTES.includes(packet[0] & 0x8f)) continue;
      this.stopReceiveTimer();
      this.startCommandDelay();
      this.masterState = 'commandDelay';
      this.out({ t: 'reader', result: ReadResult.success(packet) });
      passedOn++;
    }
    return passedOn;
  }

  private handleReadTimeout(): void {
    this.receiveTimeoutTimer = undefined;
    if ((this.masterState === 'commandEcho' || this.masterState === 'slaveAnswer') && !this.currentReadPacketError && this.partialPacket.length > 0) {
      // Part of an answer is in: allow the characters still missing.
      const expected = this.currentReadPacketLength > 0 ? this.currentReadPacketLength : SHORTEST_FRAME;
      this.startReceiveTimer(Math.max(expected - this.partialPacket.length, 1) * this.parameters.frameTime);
      this.masterState = 'slaveAnswerExtended';
      return;
    }
    let passedOn = 0;
    if (this.masterState === 'commandEcho' || this.masterState === 'slaveAnswer') {
      this.stopReceiveTimer();
      if (!this.readPacketData()) return;
      passedOn = this.processPacketData();
    } else {
      this.stopReceiveTimer();
    }
    this.goIdle();
    if (passedOn === 0) this.out({ t: 'reader', result: ReadResult.error(this.currentReadPacketError ? 'collision' : 'timeout') });
  }

  private handleCommandDelay(): void {
    const due = this.commandDelayDue;
    if (due !== undefined) {
      const rest = due - lineClock();
      if (rest >= 1 || (rest > 0 && !waitUntil(due))) {
        this.startCommandDelayTimer(Math.max(1, rest));
        return;
      }
    }
    this.stopCommandDelayTimer();
    this.goIdle();
  }

  /** Back to idle, releasing one write that waits. */
  private goIdle(): void {
    this.masterState = 'commandIdle';
    if (this.packetWriteCount > 0) {
      this.packetWriteCount--;
      this.step(() => this.handleWritePacket());
    }
  }

  private async handleControlMessage(message: 'startAnalyzingBusState' | 'stopAnalyzingBusState'): Promise<void> {
    if (message === 'startAnalyzingBusState') {
      this.analyzingBusState = true;
    } else {
      this.analyzingBusState = false;
      await this.port.cancel(this.handle);
      await this.port.purge(this.handle);
      this.received = [];
    }
    this.out({ t: 'controlDone' });
  }

  private startReceiveTimer(ms: number): void {
    this.stopReceiveTimer();
    this.receiveTimeoutTimer = setTimeout(() => this.step(() => this.handleReadTimeout()), ms);
  }

  private stopReceiveTimer(): void {
    clearTimeout(this.receiveTimeoutTimer);
    this.receiveTimeoutTimer = undefined;
  }

  /**
   * The pause after an answer runs from the answer's last byte at the port, where the port says
   * when that was, not from when this thread heard of it.
   */
  private startCommandDelay(): void {
    const delay = this.parameters.commandDelay;
    this.commandDelayDue = this.receivedAt === undefined ? undefined : this.receivedAt + delay;
    this.startCommandDelayTimer(this.commandDelayDue === undefined ? delay : this.commandDelayDue - lineClock());
  }

  private startCommandDelayTimer(ms: number): void {
    this.stopCommandDelayTimer();
    this.sendCommandDelayTimer = setTimeout(() => this.step(() => this.handleCommandDelay()), Math.max(0, Math.floor(ms)));
  }

  private stopCommandDelayTimer(): void {
    clearTimeout(this.sendCommandDelayTimer);
    this.sendCommandDelayTimer = undefined;
  }

  /** The close event: stop listening and abandon what the port still has under way. */
  private async exit(): Promise<void> {
    this.events?.unsubscribe();
    try {
      await this.port.cancel(this.handle);
    } catch (error) {
      if (!(error instanceof Win32Exception)) {
        this.fail(error);
        return;
      }
    }
    this.end();
  }

  /** A failed step ends the thread; every waiting party learns of it at once. */
  private fail(error: unknown): void {
    if (this.ended) return;
    const failure = error instanceof Win32Exception ? error : new Win32Exception('Unknown exception', UNKNOWN_FAILURE_CODE);
    this.dispose();
    this.out({ t: 'reader', error: failure.toPlain() });
    this.out({ t: 'writerDone', error: { message: 'WriteFile FAILED', errorCode: failure.errorCode } });
    this.out({ t: 'raw', data: RawData.apiFailure(failure.errorCode) });
    this.out({ t: 'errorCode', code: failure.errorCode });
    this.end();
  }

  private dispose(): void {
    this.stopReceiveTimer();
    this.stopCommandDelayTimer();
    this.events?.unsubscribe();
  }

  private end(): void {
    if (!this.ended) this.dispose();
    this.ended = true;
    this.out({ t: 'exit', text: SERIAL_COMM_EXITED });
    this.finished();
  }
}
