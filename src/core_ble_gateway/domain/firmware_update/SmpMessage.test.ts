import { describe, expect, it } from 'vitest';
import { decodeCbor, encodeCbor } from './Cbor';
import { sha256 } from './sha256';
import { SmpMessage } from './SmpMessage';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('the management protocol encoding', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['a'.repeat(56), 'b35439a4ac6f0948b6d6f9e3c6af0f5f590ce20f1bde7090ef7970686ec6738a'],
  ])('SHA-256 of "%s"', (text, digest) => {
    expect(hex(sha256(new TextEncoder().encode(text)))).toBe(digest);
  });

  it.each([
    [{ rc: 0 }, 'a1627263' + '00'],
    [{ off: 300, confirm: true }, 'a2636f6666' + '19012c' + '67636f6e6669726d' + 'f5'],
    [{ data: Uint8Array.of(1, 2), n: -2 }, 'a26464617461' + '420102' + '616e' + '21'],
  ])('CBOR of %o', (value, encoded) => {
    expect(hex(encodeCbor(value))).toBe(encoded);
    expect(decodeCbor(encodeCbor(value))).toEqual(value);
  });

  it('frames a message with its 8-byte header and reads it back', () => {
    const message = new SmpMessage(2, 1, 7, 1, { off: 0, data: Uint8Array.of(9) });
    const bytes = message.serialize();
    expect(hex(bytes.subarray(0, 8))).toBe(`0200000d00010701`);
    expect(SmpMessage.lengthOf(bytes.subarray(0, 8))).toBe(bytes.length);
    expect(SmpMessage.parse(bytes)).toEqual(message);
  });
});
