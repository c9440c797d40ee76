import { describe, expect, it } from 'vitest';
import { fromHexString, toHexString } from '../../../cross_common';
import { captureLogs } from '../../../../test/support/captureLogs';
import { SerialNumber } from './SerialNumber';

const logs = captureLogs();

describe('SerialNumber', () => {
  it('reads the 7 bytes 30 39 ED 75 0C A0 07 and writes them back', () => {
    const serial = SerialNumber.fromBytes(fromHexString('3039ED750CA007'))!;
    expect([serial.part1, serial.part2, serial.part3, serial.part4, serial.part5]).toEqual([1, 23, 45, 6, 789]);
    expect([serial.familyByte, serial.deviceFamily, serial.lastByte]).toEqual([12, 160, 7]);
    expect(serial.familyCategory).toBe(12);
    expect(toHexString(serial.toBytes()).toUpperCase()).toBe('3039ED750CA007');
    expect(serial.representation).toBe('12345-60789-160-007');
    expect(serial.representationLong).toBe('12345-60789-012-160-007');
    expect(SerialNumber.fromString(serial.representationLong).toBytes()).toEqual(serial.toBytes());
  });

  it('parses the short form with family byte 0 and prints it back unchanged', () => {
    const serial = SerialNumber.fromString('12345-60789-160-007');
    expect(serial.familyByte).toBe(0);
    expect(String(serial)).toBe('12345-60789-160-007');
  });

  it('ignores the family byte in equality', () => {
    const long = SerialNumber.fromString('12345-60789-012-160-007');
    const short = SerialNumber.fromString('12345-60789-160-007');
    expect(long.equals(short)).toBe(true);
    expect(long.hashCode).toBe(short.hashCode);
    expect(long.equals(SerialNumber.fromString('12345-60789-160-008'))).toBe(false);
  });

  it.each(['12345-6078-160-007', '12345-60789-160-07', ' 12345-60789-160-007', ''])('refuses %j', (text) => {
    expect(() => SerialNumber.fromString(text)).toThrow(`${text} is not a valid serial number`);
  });

  it('keeps only the low eight bits of the byte fields', () => {
    expect(new SerialNumber(1, 2, 3, 4, 5, 300, 256, 511).familyByte).toBe(44);
    expect(new SerialNumber(1, 2, 3, 4, 5, 300, 256, 511).lastByte).toBe(255);
    expect(SerialNumber.unknown.lastByte).toBe(-1);
  });

  it('logs a serial of the wrong length and gives none', () => {
    expect(SerialNumber.fromBytes(new Uint8Array(6))).toBeUndefined();
    expect(logs).toEqual(['error: Serial number has to be of length 7. But was 6.']);
  });
});
