import { describe, expect, it } from 'vitest';
import { fromHexString } from '../../../cross_common';
import { InvalidCrcException } from '../exceptions/DeviceCommunicationException';
import { Checksum } from './Checksum';

const CHECK = new TextEncoder().encode('123456789');

describe('Checksum', () => {
  it('computes the catalogue check values', () => {
    expect(Checksum.crc16(CHECK)).toBe(0xbb3d);
    expect(Checksum.crc16Legacy(CHECK)).toBe(0xbb3d);
    expect(Checksum.crc32(CHECK)).toBe(0xcbf43926);
    expect(Checksum.crc16(new Uint8Array(0))).toBe(0);
    expect(Checksum.crc32(new Uint8Array(0))).toBe(0);
  });

  it('limits the legacy CRC-16 to the length modulo 65,536', () => {
    const big = new Uint8Array(65_537).fill(0x5a);
    expect(Checksum.crc16Legacy(big.subarray(0, 65_536))).toBe(0);
    expect(Checksum.crc16Legacy(big)).toBe(Checksum.crc16(big.subarray(0, 1)));
    expect(Checksum.crc16Legacy(big.subarray(0, 65_535))).toBe(Checksum.crc16(big.subarray(0, 65_535)));
  });

  it('computes over a prefix or a range', () => {
    const bytes = Uint8Array.of(0xff, ...CHECK, 0xee);
    expect(Checksum.calculateCrc16(CHECK, 9)).toBe(0xbb3d);
    expect(Checksum.calculateCrc32(bytes, 1, 9)).toBe(0xcbf43926);
    expect(() => Checksum.calculateCrc16(CHECK, 10)).toThrow(RangeError);
    expect(() => Checksum.calculateCrc32(bytes, 5, 9)).toThrow(RangeError);
  });

  it('writes a CRC-16 that its check accepts, and rejects any changed byte with both values', () => {
    const bytes = Uint8Array.of(...CHECK, 0, 0);
    Checksum.addCrc16(bytes, 9, 9);
    expect(Array.from(bytes.subarray(9))).toEqual([0xbb, 0x3d]);
    expect(() => Checksum.checkCrc16WithException(bytes, 9, 9)).not.toThrow();
    for (let i = 0; i < bytes.length; i++) {
      const changed = bytes.slice();
      changed[i] ^= 0x01;
      expect(() => Checksum.checkCrc16WithException(changed, 9, 9)).toThrow(InvalidCrcException);
    }
    bytes[0] = 0x30;
    expect(() => Checksum.checkCrc16WithException(bytes, 9, 9)).toThrow(
      `Invalid CRC16. Expected=0x${Checksum.crc16(bytes.subarray(0, 9)).toString(16)}, Actual=0xbb3d`,
    );
    expect(() => Checksum.addCrc16(bytes, 9, 10)).toThrow(RangeError);
  });

  it('writes and checks a CRC-32 over a range, in front of or behind the data', () => {
    // A Panasonic-style block: the CRC of bytes 4 onwards stored in bytes 0 to 3.
    const block = Uint8Array.of(0, 0, 0, 0, ...CHECK);
    Checksum.addCrc32(block, block.length, 0, 4);
    expect(Array.from(block.subarray(0, 4))).toEqual([0xcb, 0xf4, 0x39, 0x26]);
    expect(() => Checksum.checkCrc32WithException(block, block.length, 0, 4)).not.toThrow();

    const trailing = Uint8Array.of(...CHECK, 0, 0, 0, 0);
    Checksum.addCrc32(trailing, 9, 9, 0);
    expect(() => Checksum.checkCrc32WithException(trailing, 9, 9, 0)).not.toThrow();
    trailing[12] = 0;
    expect(() => Checksum.checkCrc32WithException(trailing, 9, 9, 0)).toThrow('Invalid CRC32. Expected=0xcbf43926, Actual=0xcbf43900');
  });

  it('reads stored bytes beyond the end of the list as 0', () => {
    // CRC-16 of "1" is 0xD4C1: one stored byte D4 and a missing one read as D400.
    expect(() => Checksum.checkCrc16WithException(fromHexString('31 D4'), 1, 1)).toThrow('Invalid CRC16. Expected=0xd4c1, Actual=0xd400');
    expect(() => Checksum.checkCrc16WithException(fromHexString('31 D4 C1'), 1, 1)).not.toThrow();
  });
});
