import type { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import { toHexString } from '../../cross_common';
import type { NxpDeviceProcessor } from './NxpDeviceProcessor';

const PAGE = 4;
const SECTOR_BYTES = 1024;
const SECTOR0_USER_FIRST_PAGE = 4;
const SECTOR0_USER_LAST_PAGE = 225;
const REGISTER_PAGES = [0xec, 0xed];
const SRAM_FIRST_PAGE = 0xf0;
const SRAM_LAST_PAGE = 0xff;
const ACK = 0x0a;
const NAK_INVALID = 0x00;
const NAK_ARBITER = 0x03;
const FAST_READ = 0x3a;
const WRITE = 0xa2;
const FAST_WRITE = 0xa6;
const SECTOR_SELECT = 0xc2;
/** How long the device takes to run a tunnel frame before its answer shows in the SRAM. */
const PROCESSING_MS = 2;

/** What the chip does with a command: an answer, or silence (which the reader reports after its time-out). */
export type ChipAnswer = Uint8Array | 'silent';

export interface SimulatedNtagI2cPlusOptions {
  /** The UID as the reader reports it; NXP's code 04 first. */
  readonly uid?: string;
  /** The user memory across both sectors, from its first byte. */
  readonly userMemory?: Uint8Array;
  /** The device behind the chip; without one, or unpowered, the tunnel is closed. */
  readonly processor?: NxpDeviceProcessor;
  readonly powered?: boolean;
  /** The device keeps the SRAM in pass-through mode while it is powered. */
  readonly passThrough?: boolean;
}

/** Where the SRAM's pass-through stands: off, or whose turn it is. */
type TunnelPhase = 'off' | 'phoneTurn' | 'deviceTurn' | 'answerReady';

/**
 * An NTAG I2C plus 2k as its NFC side behaves: two sectors of 4-byte pages, the four commands
 * with their negative answers, the session registers and the pass-through SRAM, and on its I²C
 * side the device processor. Pass-through needs both sides powered: when the reader's field goes,
 * the chip ends it, and the SRAM's content and direction are lost with the RF side's flags; the
 * device, told by the field-detect pin, switches it on again towards itself once a field returns.
 */
export class SimulatedNtagI2cPlus {
  readonly uid: string;
  readonly sectors = [new Uint8Array(SECTOR_BYTES), new Uint8Array(SECTOR_BYTES)];
  readonly processor?: NxpDeviceProcessor;
  powered: boolean;
  passThrough: boolean;
  /** Each page write, as the sector, the page and its four bytes in hex, for tests. */
  readonly pageWrites: string[] = [];
  /** NFC commands received, for counting. */
  commandCount = 0;
  /** SRAM writes taken, each one tunnel frame for the device. */
  tunnelFrames = 0;
  private sram: Uint8Array = new Uint8Array(64);
  private phase: TunnelPhase = 'phoneTurn';
  /** Counts the fields the chip has been in, so that an answer meant for an earlier one is dropped. */
  private field = 0;
  private selected = 0;
  private selectPending = false;
  private nakNextWith?: number;

  constructor(options: SimulatedNtagI2cPlusOptions = {}) {
    this.uid = options.uid ?? '04A1B2C3D4E5F6';
    this.processor = options.processor;
    this.powered = options.powered ?? options.processor !== undefined;
    this.passThrough = options.passThrough ?? true;
    this.sectors[0].set([0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6, 0x80], 0);
    this.sectors[0].set([0xe1, 0x10, 0xea, 0x00], 12);
    if (options.userMemory) this.writeUserMemory(0, options.userMemory);
  }

  get switchedOff(): boolean {
    return this.processor?.device.nfcSwitchedOff ?? false;
  }

  get busDevice(): SimulatedBusDevice | undefined {
    return this.processor?.device;
  }

  /** The user memory across both sectors. */
  readUserMemory(offset: number, length: number): Uint8Array {
    const all = new Uint8Array(888 + SECTOR_BYTES);
    all.set(this.sectors[0].subarray(16, 16 + 888));
    all.set(this.sectors[1], 888);
    return all.slice(offset, offset + length);
  }

  writeUserMemory(offset: number, bytes: Uint8Array): void {
    for (let i = 0; i < bytes.length; i++) {
      const at = offset + i;
      if (at < 888) this.sectors[0][16 + at] = bytes[i];
      else this.sectors[1][at - 888] = bytes[i];
    }
  }

  /** The next command is refused with this negative answer. */
  nakNext(value: number): void {
    this.nakNextWith = value;
  }

  private get tunnelActive(): boolean {
    return this.powered && this.processor !== undefined;
  }

  fieldChanged(present: boolean): void {
    this.field++;
    this.sram = new Uint8Array(64);
    this.phase = present ? 'phoneTurn' : 'off';
  }

  private registers(): Uint8Array {
    const registers = new Uint8Array(8);
    if (!this.tunnelActive) return registers;
    registers[2] = 1;
    if (!this.passThrough || this.phase === 'off') return registers;
    registers[0] = this.phase === 'answerReady' ? 0x40 : 0x41;
    registers[6] = this.phase === 'phoneTurn' ? 0x20 : this.phase === 'answerReady' ? 0x28 : 0x00;
    return registers;
  }

  transceive(command: Uint8Array, now: () => number, schedule: (run: () => void, ms: number) => void): ChipAnswer {
    this.commandCount++;
    if (this.nakNextWith !== undefined) {
      const nak = this.nakNextWith;
      this.nakNextWith = undefined;
      this.selectPending = false;
      return Uint8Array.of(nak);
    }
    if (this.selectPending) {
      this.selectPending = false;
      if (command.length === 4 && command[0] <= 1) {
        this.selected = command[0];
        return 'silent';
      }
      return Uint8Array.of(NAK_INVALID);
    }
    switch (command[0]) {
      case FAST_READ:
        return this.fastRead(command[1], command[2]);
      case WRITE:
        return this.writePage(command[1], command.subarray(2, 6));
      case FAST_WRITE:
        return this.fastWrite(command.subarray(3, 67), now, schedule);
      case SECTOR_SELECT:
        this.selectPending = command[1] === 0xff;
        return Uint8Array.of(ACK);
      default:
        return Uint8Array.of(NAK_INVALID);
    }
  }

  private readablePage(page: number): boolean {
    if (this.selected === 1) return true;
    const sramOpen = this.tunnelActive && this.passThrough && this.phase !== 'off';
    return page <= SECTOR0_USER_LAST_PAGE || REGISTER_PAGES.includes(page) || (page >= SRAM_FIRST_PAGE && sramOpen);
  }

  private fastRead(start: number, end: number): Uint8Array {
    if (start > end || end > 0xff) return Uint8Array.of(NAK_INVALID);
    for (let p = start; p <= end; p++) if (!this.readablePage(p)) return Uint8Array.of(NAK_INVALID);
    const out = new Uint8Array((end - start + 1) * PAGE);
    for (let p = start; p <= end; p++) out.set(this.page(p), (p - start) * PAGE);
    if (this.selected === 0 && end === SRAM_LAST_PAGE && this.phase === 'answerReady') this.phase = 'phoneTurn';
    return out;
  }

  private page(p: number): Uint8Array {
    if (this.selected === 0 && REGISTER_PAGES.includes(p)) return this.registers().subarray((p - 0xec) * PAGE, (p - 0xec + 1) * PAGE);
    if (this.selected === 0 && p >= SRAM_FIRST_PAGE) return this.sram.subarray((p - SRAM_FIRST_PAGE) * PAGE, (p - SRAM_FIRST_PAGE + 1) * PAGE);
    return this.sectors[this.selected].subarray(p * PAGE, (p + 1) * PAGE);
  }

  private writePage(page: number, bytes: Uint8Array): Uint8Array {
    const writable = this.selected === 1 || (page >= SECTOR0_USER_FIRST_PAGE && page <= SECTOR0_USER_LAST_PAGE);
    if (!writable || bytes.length !== PAGE) return Uint8Array.of(NAK_INVALID);
    this.sectors[this.selected].set(bytes, page * PAGE);
    const hex = toHexString(bytes, ' ');
    this.pageWrites.push(`${this.selected}:${page} ${hex}`);
    return Uint8Array.of(ACK);
  }

  private fastWrite(data: Uint8Array, now: () => number, schedule: (run: () => void, ms: number) => void): Uint8Array {
    if (!this.tunnelActive || !this.passThrough || this.phase !== 'phoneTurn' || data.length !== 64) return Uint8Array.of(NAK_ARBITER);
    const processor = this.processor!;
    this.sram = data.slice();
    this.tunnelFrames++;
    this.phase = 'deviceTurn';
    const field = this.field;
    schedule(() => {
      if (!this.tunnelActive || field !== this.field) return;
      this.sram = processor.process(this.sram, now());
      this.phase = 'answerReady';
    }, PROCESSING_MS);
    return Uint8Array.of(ACK);
  }
}
