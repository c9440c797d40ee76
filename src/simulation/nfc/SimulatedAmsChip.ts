import { toHexString } from '../../cross_common';
import type { NxpDeviceProcessor } from './NxpDeviceProcessor';
import type { SimulatedChipAnswer, SimulatedNfcChip } from './SimulatedNfcChip';

const BLOCK = 4;
const READ = 0x30;
const WRITE = 0xa2;
const ACK = 0x0a;
const NAK = 0x00;
const MAILBOX_BLOCK = 0xfc;
const MAILBOX_LAST_BLOCK = 0xff;
const STATUS_BYTE = 15;
const STATUS_FLAG = 0x01;
const PROCESSING_MS = 2;
const NUBO_COMMAND = 1;
const GET_LAST_ANSWER = 2;

export interface SimulatedAmsChipOptions {
  readonly uid: string;
  /** The chip's 1024 bytes, from block 0. */
  readonly memory: Uint8Array;
  /** The device behind the mailbox; it speaks the version-2 tunnel frames of the NXP chip. */
  readonly processor?: NxpDeviceProcessor;
  readonly powered?: boolean;
  /** The device takes its power from the field and misses the first data write. */
  readonly failFirstDataWrite?: boolean;
}

/**
 * An ams chip as its NFC side behaves: 4-byte blocks, READ of four, WRITE of one answered by an
 * ACK, and the transparent mailbox in blocks 0xFC to 0xFF, which a powered device takes over once
 * the phone has written its last block.
 */
export class SimulatedAmsChip implements SimulatedNfcChip {
  readonly uid: string;
  readonly tagType = 'mifare_ultralight';
  readonly memory: Uint8Array;
  readonly processor?: NxpDeviceProcessor;
  powered: boolean;
  failFirstDataWrite: boolean;
  /** NFC commands received, for counting. */
  commandCount = 0;
  /** Mailbox contents handed to the device, each one tunnel frame or query. */
  tunnelFrames = 0;
  /** Data-area block writes, as the block number in hex and the four bytes. */
  readonly blockWrites: string[] = [];

  constructor(options: SimulatedAmsChipOptions) {
    this.uid = options.uid;
    this.memory = Uint8Array.from(options.memory);
    this.processor = options.processor;
    this.powered = options.powered ?? true;
    this.failFirstDataWrite = options.failFirstDataWrite ?? false;
  }

  get switchedOff(): boolean {
    return this.processor?.device.nfcSwitchedOff ?? false;
  }

  transceive(command: Uint8Array, now: () => number, schedule: (run: () => void, ms: number) => void): SimulatedChipAnswer {
    this.commandCount++;
    const block = command[1];
    if (command[0] === READ && command.length === 2) {
      const answer = new Uint8Array(16);
      for (let i = 0; i < 16; i++) answer[i] = this.memory[(block * BLOCK + i) % this.memory.length];
      return answer;
    }
    if (command[0] === WRITE && command.length === 6) {
      if (block < MAILBOX_BLOCK && this.failFirstDataWrite) {
        this.failFirstDataWrite = false;
        return Uint8Array.of(NAK);
      }
      this.memory.set(command.subarray(2, 6), block * BLOCK);
      if (block < MAILBOX_BLOCK) this.blockWrites.push(`${block.toString(16)}:${hex(command.subarray(2, 6))}`);
      if (block === MAILBOX_LAST_BLOCK) this.mailboxWritten(now, schedule);
      return Uint8Array.of(ACK);
    }
    return Uint8Array.of(NAK);
  }

  private get mailbox(): Uint8Array {
    return this.memory.subarray(MAILBOX_BLOCK * BLOCK, MAILBOX_BLOCK * BLOCK + 16);
  }

  /** A query (all zero) or a tunnel frame is for the device; anything else is the phone clearing the mailbox. */
  private mailboxWritten(now: () => number, schedule: (run: () => void, ms: number) => void): void {
    const processor = this.processor;
    if (!this.powered || processor === undefined) return;
    const request = Uint8Array.from(this.mailbox);
    const isQuery = request.every((b) => b === 0);
    if (!isQuery && request[1] !== NUBO_COMMAND && request[1] !== GET_LAST_ANSWER) return;
    this.tunnelFrames++;
    schedule(() => {
      if (!this.mailbox.every((b, i) => b === request[i])) return;
      const sram = new Uint8Array(64);
      sram.set(request);
      const answer = processor.process(sram, now()).subarray(0, 16);
      const placed = Uint8Array.from(answer);
      placed[STATUS_BYTE] = STATUS_FLAG;
      this.mailbox.set(placed);
    }, PROCESSING_MS);
  }
}

function hex(bytes: ArrayLike<number>): string {
  return toHexString(bytes).toLowerCase();
}
