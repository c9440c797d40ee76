import { describe, expect, it } from 'vitest';
import { toHexString } from '../../../cross_common';
import { Checksum } from './Checksum';
import { ConverterProtocolFrame } from './ConverterProtocolFrame';
import { ConverterProtocolFrameType } from './ConverterProtocolFrameType';
import { Mode } from './Mode';
import { Version } from './Version';

const frameOf = (n: number) =>
  new ConverterProtocolFrame(
    ConverterProtocolFrameType.gateway,
    Version.v1,
    new Uint8Array(n).map((_, i) => i & 0xff),
  );

describe('ConverterProtocolFrame', () => {
  it('writes an empty payload as a 6-byte frame', () => {
    expect(toHexString(frameOf(0).serialize())).toBe('010100003C50');
  });

  it.each([
    [255, Mode.shortFrame, 261, 'FF'],
    [256, Mode.longFrame, 265, '00000100'],
    [70_000, Mode.longFrame, 70_009, '00011170'],
  ])('writes %i payload bytes in a %s of %i bytes with length %s', (n, mode, size, length) => {
    const frame = frameOf(n);
    const bytes = frame.serialize();
    expect(frame.mode).toBe(mode);
    expect(bytes.length).toBe(size);
    expect(bytes[2]).toBe(mode.code);
    expect(toHexString(frame.dataLength())).toBe(length);
    expect(toHexString(bytes.subarray(3, 3 + length.length / 2))).toBe(length);
    // The CRC covers everything before it and is the frame's last two bytes.
    const crc = Checksum.crc16(bytes.subarray(0, size - 2));
    expect(Array.from(frame.getCrc())).toEqual([crc >>> 8, crc & 0xff]);
    expect(Array.from(bytes.subarray(size - 2))).toEqual(Array.from(frame.getCrc()));
  });

  it('prints its enumerations by enum and member name', () => {
    expect([String(ConverterProtocolFrameType.gateway), String(Version.v1), String(Mode.shortFrame)]).toEqual([
      'ConverterProtocolFrameType.gateway',
      'Version.v1',
      'Mode.shortFrame',
    ]);
  });
});
