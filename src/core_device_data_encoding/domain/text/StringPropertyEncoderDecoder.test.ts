/*
 * Checks the text encoders and decoders by tables of inputs and expected results, reaching them
 * through `stringPropertyEncoderDecoderOf` as other callers do. Bytes are written as hexadecimal
 * text on both sides, which keeps rows short and lets plain equality compare them. `undefined` in
 * a row means that the conversion gives none, as opposed to throwing, which separate tests cover.
 * The last group checks the floating-point readers directly.
 */
import { describe, expect, it } from 'vitest';
import { fromHexString, toHexString } from '../../../cross_common';
import { StringPropertyEncoderDecoderEnum as Kind } from '../../../core_field_device';
import { Ieee754Converter } from './Ieee754Converter';
import { stringPropertyEncoderDecoderOf } from './stringPropertyEncoderDecoderOf';
import { TextFormatException } from './TextFormatException';

const hex = (text: string) => fromHexString(text);
/**
 * Leaving out `fill` passes `undefined`, so the encoder's own default applies.
 */
const encodeHex = (kind: Kind, text: string, length: number, fill?: boolean) => {
  const bytes = stringPropertyEncoderDecoderOf(kind).encode(text, length, fill);
  // Keeps `undefined` apart from an empty result: an empty byte array is still truthy and becomes
  // '', which the UTF-8 row without fill for a 1-byte field expects.
  return bytes && toHexString(bytes);
};
const decode = (kind: Kind, bytes: string, keep?: boolean) => stringPropertyEncoderDecoderOf(kind).decode(hex(bytes), keep);

// The UTF-8 rows pin the cut at character boundaries. "ä" is C3 A4, so a 1-byte field keeps
// nothing of it and stays 00; "€" needs three bytes, so after "a" in a 3-byte field it is dropped
// and two zeros remain.
describe('text encoders', () => {
  it.each([
    // kind, text, field length, fill, bytes (undefined: cannot be encoded)
    [Kind.firmwareVersion, '1 V02.05-0012', 5, true, '010205000C'],
    [Kind.firmwareVersion, 'Firmware 1 V02x05-0012 (beta)', 5, true, '010205000C'],
    [Kind.firmwareVersion, '1 V02.05-0012', 3, true, undefined],
    [Kind.firmwareVersion, 'V2.5', 5, true, undefined],
    [Kind.hex, '0A0B', 4, true, '00000A0B'],
    [Kind.hex, '010203', 2, true, '0203'],
    [Kind.hex, 'ab', 1, true, 'AB'],
    [Kind.hex, 'ABC', 4, true, undefined],
    [Kind.hex, '0G', 4, true, undefined],
    [Kind.hex, '+1', 4, true, undefined],
    [Kind.hex, '', 4, true, undefined],
    [Kind.hex, 'zz', 4, true, undefined],
    [Kind.hex, '0A', 0, true, undefined],
    [Kind.ipv4, '192.168.1.10', 4, true, 'C0A8010A'],
    [Kind.ipv4, '192.168.1.10', 6, true, undefined],
    [Kind.ipv4, '::1', 4, true, undefined],
    [Kind.ipv4, '256.1.1.1', 4, true, undefined],
    [Kind.ipv4, '1.2.3', 4, true, undefined],
    [Kind.ipv4, ' 1.2.3.4', 4, true, undefined],
    [Kind.latin1, 'AB', 4, true, '41422020'],
    [Kind.latin1, 'AB', 4, false, '4142'],
    [Kind.latin1, 'ABCDE', 3, true, '414243'],
    [Kind.latin1, 'ü\u00ff', 2, true, 'FCFF'],
    [Kind.macAddress, '00:1A:2b-3C:4d:5E', 6, true, '001A2B3C4D5E'],
    [Kind.macAddress, '0:1A:2B:3C:4D:5E', 6, true, undefined],
    [Kind.macAddress, '00:1A:2B:3C:4D:5E', 8, true, undefined],
    [Kind.macAddress, '00:1A:2B:3C:4D:5E:', 6, true, undefined],
    [Kind.utf8, 'äbc', 2, true, 'C3A4'],
    [Kind.utf8, 'äbc', 1, true, '00'],
    [Kind.utf8, 'äbc', 1, false, ''],
    [Kind.utf8, 'a€', 3, true, '610000'],
    [Kind.utf8, 'ab', 4, true, '61620000'],
    [Kind.utf8, 'ab', 4, false, '6162'],
    [Kind.utf8, 'a\u0000b', 4, false, '6162'],
  ])('%s encodes "%s" into %i bytes (fill %s) as %s', (kind, text, length, fill, bytes) => {
    expect(encodeHex(kind, text, length, fill)).toBe(bytes);
  });

  // The cut comes before the character check: in a 1-byte field "€" is already gone when the codes
  // are examined.
  it('fails the Latin-1 encoding of a character above U+00FF, unless it is cut off', () => {
    expect(() => encodeHex(Kind.latin1, 'A€', 4)).toThrow('U+20AC is outside Latin-1');
    expect(encodeHex(Kind.latin1, 'A€', 1)).toBe('41');
  });

  // `toBe` compares object identity here, so building a new encoder on each call would fail.
  it('keeps one shared instance per kind', () => {
    expect(stringPropertyEncoderDecoderOf(Kind.utf8)).toBe(stringPropertyEncoderDecoderOf(Kind.utf8));
  });
});

// The keep flag affects only part of the cleaning. For 20 41 00 42 20 the leading blank goes
// either way, while the zero character and the trailing blank survive only with the flag set.
describe('text decoders', () => {
  it.each([
    // kind, bytes, keep flag, text (undefined: cannot be decoded)
    [Kind.firmwareVersion, '010205000C', false, '1 V02.05-0012'],
    [Kind.firmwareVersion, '303107', false, '1 V01.07-0000'],
    [Kind.firmwareVersion, '0164050000', false, undefined],
    [Kind.firmwareVersion, '0102', false, undefined],
    [Kind.hex, '0AFF', false, '0AFF'],
    [Kind.hex, '', false, ''],
    [Kind.ipv4, '0A000001', false, '10.0.0.1'],
    [Kind.ipv4, '0A0000', false, undefined],
    [Kind.macAddress, '001A2B3C4D5E', false, '00:1a:2b:3c:4d:5e'],
    [Kind.macAddress, '0A0B', false, '0a:0b'],
    [Kind.latin1, '2041004220', false, 'AB'],
    [Kind.latin1, '2041004220', true, 'A\u0000B '],
    // 0x80-0x9F are C1 controls in ISO 8859-1, not the windows-1252 letters; 0x85 and 0xA0 are white space.
    [Kind.latin1, '8041A0', false, '\u0080A'],
    [Kind.latin1, 'A0418520', false, 'A'],
    [Kind.latin1, 'E4F6FC', false, 'äöü'],
    [Kind.utf8, '610000', false, 'a'],
    [Kind.utf8, '20C3A4090A', false, 'ä'],
    [Kind.utf8, '20C3A4090A', true, 'ä\t\n'],
  ])('%s decodes %s (keep %s) as %s', (kind, bytes, keep, text) => {
    expect(decode(kind, bytes, keep)).toBe(text);
  });

  // 61 C3 ends inside a two-byte character, and FF occurs nowhere in valid UTF-8.
  it('fails strict UTF-8 decoding of malformed bytes', () => {
    expect(() => decode(Kind.utf8, '61C3')).toThrow(TextFormatException);
    expect(() => decode(Kind.utf8, 'FF')).toThrow(TextFormatException);
  });
});

describe('Ieee754Converter', () => {
  // `Math.fround` rounds the expected number to single precision; the plain literal is a double
  // and would differ from the value read. The last rows lack the prefix, have seven digits, or
  // contain a non-hexadecimal one.
  it.each([
    ['0x3F800000', 1],
    ['0X3f800000', 1],
    ['0xC0490FDB', Math.fround(-3.1415927)],
    ['3F800000', undefined],
    ['0x3F80000', undefined],
    ['0x3F80000G', undefined],
  ])('reads the 32-bit text %s as %s', (text, value) => {
    expect(Ieee754Converter.hexToFloat32(text)).toBe(value);
  });

  it.each([
    ['0x3FF0000000000000', 1],
    ['0x400921FB54442D18', Math.PI],
    ['0x3FF000000000000', undefined],
  ])('reads the 64-bit text %s as %s', (text, value) => {
    expect(Ieee754Converter.hexToFloat64(text)).toBe(value);
  });

  // `subarray(1)` shares the five-byte buffer and starts at offset 1. A reader that ignored
  // `byteOffset` would take 00 3F 80 00 instead of 3F 80 00 00.
  it('reads big-endian bytes, also from inside a larger buffer', () => {
    expect(Ieee754Converter.bytesToFloat(hex('3F800000'))).toBe(1);
    expect(Ieee754Converter.bytesToFloat(hex('BFF0000000000000'))).toBe(-1);
    expect(Ieee754Converter.bytesToFloat32(hex('003F800000').subarray(1))).toBe(1);
  });

  // Each call is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  it.each([
    [() => Ieee754Converter.bytesToFloat(hex('3F8000')), 'Unsupported byte length 3 for IEEE 754. Expected 4 or 8 bytes.'],
    [() => Ieee754Converter.bytesToFloat32(hex('3F80000000')), 'fp32 requires exactly 4 bytes, got 5'],
    [() => Ieee754Converter.bytesToFloat64(hex('3F800000')), 'fp64 requires exactly 8 bytes, got 4'],
  ])('refuses wrong lengths with an argument error', (act, message) => {
    expect(act).toThrow(message);
  });
});
