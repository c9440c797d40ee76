import { toInt } from '../../../cross_common';
import { InvalidCrcException } from '../exceptions/DeviceCommunicationException';

/** Lookup table of a reflected, table-driven CRC. */
function reflectedTable(polynomial: number): Uint32Array {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let value = i;
    for (let bit = 0; bit < 8; bit++) value = value & 1 ? (value >>> 1) ^ polynomial : value >>> 1;
    table[i] = value >>> 0;
  }
  return table;
}

const CRC16_TABLE = reflectedTable(0xa001);
const CRC32_TABLE = reflectedTable(0xedb88320);

function checkRange(bytes: ArrayLike<number>, start: number, end: number): void {
  if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end > bytes.length) {
    throw new RangeError(`Invalid range ${start}..${end} for a list of length ${bytes.length}`);
  }
}

/** The checksums of converter-protocol frames, NFC chip memory blocks and gateway firmware images. */
export class Checksum {
  private constructor() {}

  /** Continues a CRC-16/ARC over bytes `start` to `end` − 1. */
  static updateCrc16(crc: number, bytes: ArrayLike<number>, start: number, end: number): number {
    let value = crc;
    for (let i = start; i < end; i++) value = (value >>> 8) ^ CRC16_TABLE[(value ^ bytes[i]) & 0xff];
    return value & 0xffff;
  }

  /** CRC-16/ARC of all bytes. */
  static crc16(bytes: ArrayLike<number>): number {
    return Checksum.updateCrc16(0, bytes, 0, bytes.length);
  }

  /** CRC-16/ARC of the first (length modulo 65,536) bytes, as old gateway firmware computes it. */
  static crc16Legacy(bytes: ArrayLike<number>): number {
    return Checksum.updateCrc16(0, bytes, 0, bytes.length & 0xffff);
  }

  /** CRC-16 of bytes 0 to `end` − 1. */
  static calculateCrc16(bytes: ArrayLike<number>, end: number): number {
    checkRange(bytes, 0, end);
    return Checksum.updateCrc16(0, bytes, 0, end);
  }

  /** Writes the CRC-16 of bytes 0 to `end` − 1 big-endian at `position`. */
  static addCrc16(bytes: Uint8Array, end: number, position: number): void {
    checkRange(bytes, position, position + 2);
    const crc = Checksum.calculateCrc16(bytes, end);
    bytes[position] = crc >>> 8;
    bytes[position + 1] = crc & 0xff;
  }

  /** Fails with `InvalidCrcException` unless the 16-bit number at `position` is the CRC-16 of bytes 0 to `end` − 1. */
  static checkCrc16WithException(bytes: ArrayLike<number>, end: number, position: number): void {
    const expected = Checksum.calculateCrc16(bytes, end);
    const actual = toInt(bytes, 2, position);
    if (expected !== actual) {
      throw new InvalidCrcException(`Invalid CRC16. Expected=0x${expected.toString(16)}, Actual=0x${actual.toString(16)}`);
    }
  }

  /** CRC-32/ISO-HDLC of all bytes. */
  static crc32(bytes: ArrayLike<number>): number {
    return Checksum.crc32Of(bytes, 0, bytes.length);
  }

  /** CRC-32 of `count` bytes from `start`. */
  static calculateCrc32(bytes: ArrayLike<number>, start: number, count: number): number {
    checkRange(bytes, start, start + count);
    return Checksum.crc32Of(bytes, start, start + count);
  }

  /** Writes the CRC-32 of bytes `start` to `end` − 1 big-endian into the four bytes at `position`. */
  static addCrc32(bytes: Uint8Array, end: number, position: number, start = 0): void {
    checkRange(bytes, position, position + 4);
    const crc = Checksum.calculateCrc32(bytes, start, end - start);
    bytes[position] = crc >>> 24;
    bytes[position + 1] = (crc >>> 16) & 0xff;
    bytes[position + 2] = (crc >>> 8) & 0xff;
    bytes[position + 3] = crc & 0xff;
  }

  /** Fails with `InvalidCrcException` unless the 32-bit number at `position` is the CRC-32 of bytes `start` to `end` − 1. */
  static checkCrc32WithException(bytes: ArrayLike<number>, end: number, position: number, start = 0): void {
    const expected = Checksum.calculateCrc32(bytes, start, end - start);
    const actual = toInt(bytes, 4, position);
    if (expected !== actual) {
      throw new InvalidCrcException(`Invalid CRC32. Expected=0x${expected.toString(16)}, Actual=0x${actual.toString(16)}`);
    }
  }

  private static crc32Of(bytes: ArrayLike<number>, start: number, end: number): number {
    let crc = 0xffffffff;
    for (let i = start; i < end; i++) crc = (crc >>> 8) ^ CRC32_TABLE[(crc ^ bytes[i]) & 0xff];
    return (crc ^ 0xffffffff) >>> 0;
  }
}
