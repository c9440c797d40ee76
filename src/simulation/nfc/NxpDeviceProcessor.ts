import { Checksum } from '../../core_nubo_protocol';
import type { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';

const SRAM_SIZE = 64;
const NUBO_COMMAND = 1;
const GET_LAST_ANSWER = 2;
const NUBO_ANSWER = 3;
const ANSWER_DELAYED = 4;
const ANSWER_ERROR = 5;
const PROTOCOL_ERROR = 6;
const NO_ANSWER_PENDING = 2;
const LENGTH_MISMATCH = 3;
const UNKNOWN_CODE = 4;
const PARAMETER_ERROR = 5;
const TUNNEL_DISABLED = 6;
const GET_DATA = 111;
const ANSWER_ERROR_FLAG = 0x8d;
const BAUD_RATE = 9600;

export interface NxpDeviceProcessorOptions {
  /** The NFC protocol version the device reports: 2, or 3 for frames at SRAM byte 48. */
  readonly protocolVersion?: 2 | 3;
  /** The device refuses bus commands through the tunnel. */
  readonly tunnelDisabled?: boolean;
  /** Milliseconds before a bus answer is ready; until then the device answers "delayed". */
  readonly answerDelayMs?: number;
  /** Sends the values of the pools after a pool read along with its answer. */
  readonly prefetch?: boolean;
}

function frame(code: number, payload: readonly number[]): number[] {
  const bytes = [payload.length + 4, code, ...payload, 0, 0];
  const crc = Checksum.calculateCrc16(bytes, bytes.length - 2);
  bytes[bytes.length - 2] = crc >> 8;
  bytes[bytes.length - 1] = crc & 0xff;
  return bytes;
}

/**
 * The device's processor on the chip's I²C side: it takes what the phone wrote into the SRAM,
 * runs the tunnel frame on its bus device and gives the SRAM content of its answer.
 */
export class NxpDeviceProcessor {
  readonly protocolVersion: 2 | 3;
  tunnelDisabled: boolean;
  answerDelayMs: number;
  prefetch: boolean;
  /** Every bus telegram the device ran, for counting exchanges. */
  busRequests = 0;
  private pending?: { readonly sram: Uint8Array; readonly readyAt: number };

  constructor(
    readonly device: SimulatedBusDevice,
    options: NxpDeviceProcessorOptions = {},
  ) {
    this.protocolVersion = options.protocolVersion ?? 2;
    this.tunnelDisabled = options.tunnelDisabled ?? false;
    this.answerDelayMs = options.answerDelayMs ?? 0;
    this.prefetch = options.prefetch ?? false;
  }

  private get offset(): number {
    return this.protocolVersion === 3 ? 48 : 0;
  }

  process(sram: Uint8Array, now: number): Uint8Array {
    if (sram[0] === 0 && sram[1] === 0 && (this.offset === 0 || sram[this.offset] === 0)) return this.protocolQueryAnswer();
    const o = this.offset;
    const length = sram[o];
    if (length < 4 || o + length > SRAM_SIZE) return this.placed(frame(PROTOCOL_ERROR, [LENGTH_MISMATCH]));
    if (Checksum.calculateCrc16(sram.subarray(o), length - 2) !== ((sram[o + length - 2] << 8) | sram[o + length - 1])) {
      return this.placed(frame(PROTOCOL_ERROR, [LENGTH_MISMATCH]));
    }
    switch (sram[o + 1]) {
      case NUBO_COMMAND:
        return this.command(sram.slice(o + 2, o + length - 2), now);
      case GET_LAST_ANSWER:
        if (this.pending === undefined) return this.placed(frame(PROTOCOL_ERROR, [NO_ANSWER_PENDING]));
        if (now < this.pending.readyAt) return this.placed(frame(ANSWER_DELAYED, []));
        return this.pending.sram;
      default:
        return this.placed(frame(PROTOCOL_ERROR, [UNKNOWN_CODE]));
    }
  }

  private protocolQueryAnswer(): Uint8Array {
    const sram = new Uint8Array(SRAM_SIZE);
    if (this.protocolVersion === 3) sram[48] = 3;
    else sram[0] = this.protocolVersion;
    return sram;
  }

  private command(telegram: Uint8Array, now: number): Uint8Array {
    if (this.tunnelDisabled) return this.placed(frame(PROTOCOL_ERROR, [TUNNEL_DISABLED]));
    this.busRequests++;
    const answer = this.device.tunnelAnswer(telegram, BAUD_RATE);
    const sram = answer === undefined ? this.placed(frame(PROTOCOL_ERROR, [PARAMETER_ERROR])) : this.answerSram(telegram, answer);
    if (this.answerDelayMs <= 0) return sram;
    this.pending = { sram, readyAt: now + this.answerDelayMs };
    return this.placed(frame(ANSWER_DELAYED, []));
  }

  private answerSram(telegram: Uint8Array, answer: Uint8Array): Uint8Array {
    if ((answer[0] & ANSWER_ERROR_FLAG) === ANSWER_ERROR_FLAG) return this.placed(frame(ANSWER_ERROR, [answer.at(1) ?? 19]));
    const answerFrame = frame(NUBO_ANSWER, Array.from(answer));
    const sram = this.placed(answerFrame);
    if (this.prefetch && telegram[1] === GET_DATA) this.addPrefetch(sram, (telegram[2] << 8) | telegram[3], this.offset + answerFrame.length);
    return sram;
  }

  /** Records of the asked pool and the pools after it, as many as fit before the area's CRC. */
  private addPrefetch(sram: Uint8Array, poolId: number, areaStart: number): void {
    const areaEnd = SRAM_SIZE - 2;
    let at = areaStart;
    const ids = [...this.device.pool.keys()].filter((id) => id >= poolId).sort((a, b) => a - b);
    for (const id of ids) {
      const value = this.device.pool.get(id)!;
      const r = value.length + 3;
      if (r > 255 || at + r > areaEnd) break;
      sram.set([r, id >> 8, id & 0xff, ...value], at);
      at += r;
    }
    const crc = Checksum.crc16(sram.subarray(areaStart, areaEnd));
    sram[areaEnd] = crc >> 8;
    sram[areaEnd + 1] = crc & 0xff;
  }

  private placed(bytes: readonly number[]): Uint8Array {
    const sram = new Uint8Array(SRAM_SIZE);
    sram.set(bytes.slice(0, SRAM_SIZE - this.offset), this.offset);
    return sram;
  }
}
