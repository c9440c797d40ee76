import { AddressMode } from '../../core_nubo_protocol';
import { calculateCrossParity, calculateLengthParity } from '../../cross_common';

const ANSWER_OK = 0x0d;
const ANSWER_ERROR = 0x8d;
/** An answer holds at most this many data bytes: its count field has three bits. */
export const MAX_ANSWER_DATA = 7;
/** The count field's three bits: the opcode and at most six parameters of a request. */
const MAX_COUNT = 7;

/** A bus telegram as a device reads it off the line. */
export class BusTelegram {
  private constructor(
    /** The address code in bits 7 and 0–3 of the first byte. */
    readonly addressCode: number,
    readonly opCode: number,
    readonly params: Uint8Array,
  ) {}

  /** None when the bytes are no complete telegram with good parity. */
  static parse(bytes: Uint8Array): BusTelegram | undefined {
    if (bytes.length < 4) return undefined;
    const count = (bytes[0] >> 4) & 7;
    if (count < 1 || bytes.length !== count + 3) return undefined;
    const m = bytes.length;
    if (calculateCrossParity(bytes.subarray(0, m - 2)) !== bytes[m - 2]) return undefined;
    if (calculateLengthParity(bytes.subarray(0, m - 1)) !== bytes[m - 1]) return undefined;
    return new BusTelegram(bytes[0] & 0x8f, bytes[1], bytes.slice(2, count + 1));
  }

  /**
   * A telegram the device's NFC chip handed on from its tunnel, without parity bytes. The tunnel frame
   * gives its length, so its parameters may be more than the six of a telegram on the line; the count
   * field, which cannot hold that many, is not read. A count above seven spills into bit 7, which belongs
   * to the address code; the tunnel is point to point, so such a telegram's address is the point-to-point
   * one every tunnel telegram is sent to. None for fewer bytes than a count byte and an opcode.
   */
  static fromTunnel(bytes: Uint8Array): BusTelegram | undefined {
    if (bytes.length < 2) return undefined;
    const fitsCountField = bytes.length - 1 <= MAX_COUNT;
    return new BusTelegram(fitsCountField ? bytes[0] & 0x8f : AddressMode.pp.code, bytes[1], bytes.slice(2));
  }

  /** The bytes of a telegram, for masters that the simulation plays itself. */
  static encode(addressCode: number, opCode: number, params: ArrayLike<number> = []): Uint8Array {
    return withParity([(((params.length + 1) << 4) | addressCode) & 0xff, opCode, ...Array.from(params)]);
  }
}

function withParity(head: readonly number[]): Uint8Array {
  const bytes = [...head];
  bytes.push(calculateCrossParity(bytes));
  bytes.push(calculateLengthParity(bytes));
  return Uint8Array.from(bytes);
}

/** A device's answer: the count of data bytes and the answer code, the data, then the parities. */
export function busAnswer(data: ArrayLike<number> = []): Uint8Array {
  const bytes = Array.from(data).slice(0, MAX_ANSWER_DATA);
  return withParity([(bytes.length << 4) | ANSWER_OK, ...bytes]);
}

/**
 * A device's answer through its NFC tunnel, which carries all of the data: the count field holds what it
 * can (seven at most), and the tunnel frame's own length tells where the data end.
 */
export function tunnelAnswer(data: ArrayLike<number>): Uint8Array {
  const bytes = Array.from(data);
  return withParity([(Math.min(bytes.length, MAX_ANSWER_DATA) << 4) | ANSWER_OK, ...bytes]);
}

/** A device's error answer with its bus error code. */
export function busErrorAnswer(code: number): Uint8Array {
  return withParity([(1 << 4) | ANSWER_ERROR, code]);
}

/** The time a byte list takes on the line: ten bits per byte. */
export function transmissionTime(byteCount: number, baudRate: number): number {
  return (byteCount * 10 * 1000) / baudRate;
}

/** The bus error codes the simulated devices answer with. */
export const BusErrorCode = {
  unknownCommand: 11,
  parameterError: 14,
  unknownId: 15,
  illegalBlockNumber: 17,
} as const;
