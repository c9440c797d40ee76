import type { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import type { SimulatedChipAnswer, SimulatedNfcChip } from './SimulatedNfcChip';

const OK = [0x90, 0x00];
const NO_RESPONSE_FROM_HOST = [0x50, 0x00];
const HOST_ERROR = [0x51, 0x00];
const WRONG_LENGTH = [0x67, 0x00];
const WRONG_P1P2 = [0x6a, 0x86];
const WRONG_INS = [0x6d, 0x00];
const SELECT = [0x00, 0xa4, 0x02, 0x0c, 0x02, 0x00, 0x00];
const READ_BINARY = 0xb0;
const UPDATE_BINARY = 0xd6;
const TUNNEL_WRITE = 0x4000;
const TUNNEL_READ = 0x400c;
const TUNNEL_READ_LENGTH = 12;
export const PANASONIC_AREA_ADDRESS = 0x34;
export const PANASONIC_AREA_LENGTH = 119;
const NUBO_COMMAND = 1;
const GET_LAST_ANSWER = 2;
const NUBO_ANSWER = 3;
const ANSWER_DELAYED = 4;
const ANSWER_ERROR = 5;
const PROTOCOL_ERROR = 6;
const ANSWER_PENDING = 1;
const NO_ANSWER_PENDING = 2;
const UNKNOWN_CODE = 4;
const PARAMETER_ERROR = 5;
const TUNNEL_DISABLED = 6;
const ANSWER_ERROR_FLAG = 0x8d;
const BAUD_RATE = 9600;

export interface SimulatedPanasonicChipOptions {
  readonly uid: string;
  /** The 119-byte data area at 0x34, its CRC in bytes 0 to 3. */
  readonly area: Uint8Array;
  readonly device: SimulatedBusDevice;
  readonly powered?: boolean;
  readonly tunnelDisabled?: boolean;
  /** Milliseconds before a bus answer can be fetched; until then the tunnel answers "delayed". */
  readonly answerDelayMs?: number;
  /** The device still holds an answer nobody fetched. */
  readonly pendingAnswer?: boolean;
}

function v1Frame(code: number, payload: readonly number[]): number[] {
  const length = payload.length + 3;
  return [length >> 8, length & 0xff, code, ...payload];
}

/**
 * A Panasonic chip as its NFC side behaves: SELECT, READ BINARY and UPDATE BINARY with their
 * status words, the 119-byte data area at 0x34, and the version-1 tunnel written at 0x4000 and
 * read at 0x400C. Faults are set on the fields and used up one instruction at a time.
 */
export class SimulatedPanasonicChip implements SimulatedNfcChip {
  readonly uid: string;
  readonly tagType = 'iso7816';
  /** Chip memory up to the end of the data area. */
  readonly memory = new Uint8Array(PANASONIC_AREA_ADDRESS + PANASONIC_AREA_LENGTH);
  readonly device: SimulatedBusDevice;
  powered: boolean;
  tunnelDisabled: boolean;
  answerDelayMs: number;
  /** The next this many instructions are answered with one byte. */
  oneByteAnswers = 0;
  /** The next this many tunnel writes end in a host error. */
  hostErrors = 0;
  /** The next instruction is answered with this status word alone. */
  statusWordNext?: number;
  commandCount = 0;
  /** Frames written to the tunnel, each handed to the device. */
  tunnelFrames = 0;
  /** Instructions by kind, for counting: "select", "read", "write". */
  readonly instructions: string[] = [];
  private shown: number[] = v1Frame(PROTOCOL_ERROR, [0, NO_ANSWER_PENDING]);
  private unread?: { readonly frame: number[]; readonly readyAt: number };

  constructor(options: SimulatedPanasonicChipOptions) {
    this.uid = options.uid;
    this.memory.set(options.area, PANASONIC_AREA_ADDRESS);
    this.device = options.device;
    this.powered = options.powered ?? true;
    this.tunnelDisabled = options.tunnelDisabled ?? false;
    this.answerDelayMs = options.answerDelayMs ?? 0;
    if (options.pendingAnswer === true) this.unread = { frame: v1Frame(NUBO_ANSWER, [0, 0x00]), readyAt: 0 };
  }

  get switchedOff(): boolean {
    return this.device.nfcSwitchedOff;
  }

  get busDevice(): SimulatedBusDevice {
    return this.device;
  }

  get area(): Uint8Array {
    return this.memory.subarray(PANASONIC_AREA_ADDRESS);
  }

  transceive(command: Uint8Array, now: () => number): SimulatedChipAnswer {
    this.commandCount++;
    if (this.oneByteAnswers > 0) {
      this.oneByteAnswers--;
      return Uint8Array.of(0x00);
    }
    if (this.statusWordNext !== undefined) {
      const word = this.statusWordNext;
      this.statusWordNext = undefined;
      return Uint8Array.of(word >> 8, word & 0xff);
    }
    if (command.length === SELECT.length && SELECT.every((b, i) => command[i] === b)) {
      this.instructions.push('select');
      return Uint8Array.from(OK);
    }
    if (command.length < 5 || command[0] !== 0) return Uint8Array.from(WRONG_INS);
    const address = (command[2] << 8) | command[3];
    const length = command[4];
    if (command[1] === READ_BINARY) {
      this.instructions.push('read');
      return this.read(address, length);
    }
    if (command[1] === UPDATE_BINARY) {
      this.instructions.push('write');
      const data = command.subarray(5);
      if (data.length !== length) return Uint8Array.from(WRONG_LENGTH);
      return this.write(address, data, now());
    }
    return Uint8Array.from(WRONG_INS);
  }

  private read(address: number, length: number): Uint8Array {
    if (address === TUNNEL_READ) {
      if (!this.powered) return Uint8Array.from(NO_RESPONSE_FROM_HOST);
      const frame = new Array<number>(TUNNEL_READ_LENGTH).fill(0);
      this.shown.slice(0, TUNNEL_READ_LENGTH).forEach((b, i) => (frame[i] = b));
      if (this.unread !== undefined && this.shown === this.unread.frame) this.unread = undefined;
      return Uint8Array.from([...frame, ...OK]);
    }
    if (address + length > this.memory.length) return Uint8Array.from(WRONG_P1P2);
    return Uint8Array.from([...this.memory.subarray(address, address + length), ...OK]);
  }

  private write(address: number, data: Uint8Array, now: number): Uint8Array {
    if (address === TUNNEL_WRITE) {
      if (!this.powered) return Uint8Array.from(NO_RESPONSE_FROM_HOST);
      if (this.hostErrors > 0) {
        this.hostErrors--;
        return Uint8Array.from(HOST_ERROR);
      }
      this.tunnel(data, now);
      return Uint8Array.from(OK);
    }
    if (address < PANASONIC_AREA_ADDRESS || address + data.length > this.memory.length) return Uint8Array.from(WRONG_P1P2);
    this.memory.set(data, address);
    return Uint8Array.from(OK);
  }

  private tunnel(frame: Uint8Array, now: number): void {
    this.tunnelFrames++;
    const code = frame[2];
    if (code === GET_LAST_ANSWER) {
      const unread = this.unread;
      if (unread === undefined) this.shown = v1Frame(PROTOCOL_ERROR, [0, NO_ANSWER_PENDING]);
      else this.shown = now < unread.readyAt ? v1Frame(ANSWER_DELAYED, [0, 0]) : unread.frame;
      return;
    }
    if (code !== NUBO_COMMAND) {
      this.shown = v1Frame(PROTOCOL_ERROR, [0, UNKNOWN_CODE]);
      return;
    }
    if (this.unread !== undefined) {
      this.shown = v1Frame(PROTOCOL_ERROR, [0, ANSWER_PENDING]);
      return;
    }
    if (this.tunnelDisabled) {
      this.shown = v1Frame(PROTOCOL_ERROR, [0, TUNNEL_DISABLED]);
      return;
    }
    const answer = this.busAnswer(frame.subarray(4));
    if (this.answerDelayMs <= 0) {
      this.shown = answer;
      return;
    }
    this.unread = { frame: answer, readyAt: now + this.answerDelayMs };
    this.shown = v1Frame(ANSWER_DELAYED, [0, 0]);
  }

  private busAnswer(telegram: Uint8Array): number[] {
    const answer = this.device.tunnelAnswer(telegram, BAUD_RATE);
    if (answer === undefined) return v1Frame(PROTOCOL_ERROR, [0, PARAMETER_ERROR]);
    if ((answer[0] & ANSWER_ERROR_FLAG) === ANSWER_ERROR_FLAG) return v1Frame(ANSWER_ERROR, [0, answer.at(1) ?? 19]);
    return v1Frame(NUBO_ANSWER, [0, ...answer]);
  }
}
