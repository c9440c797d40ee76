/*
 * Pins the exact bytes of the CBOR and message encodings, reads them back, and checks which
 * malformed input the decoder refuses.
 */
import { describe, expect, it } from 'vitest';
import { toHexString } from '../../../cross_common';
import { decodeCbor, encodeCbor } from './Cbor';
import { SmpMessage } from './SmpMessage';

const hex = (bytes: Uint8Array) => toHexString(bytes).toLowerCase();

describe('the management protocol encoding', () => {
  // In the second row, a2 opens a map of two and 300 needs two bytes, hence 19 012c. In the third,
  // -2 is stored as -1 - (-2) = 1 under the negative type, giving 21.
  it.each([
    [{ rc: 0 }, 'a1627263' + '00'],
    [{ off: 300, confirm: true }, 'a2636f6666' + '19012c' + '67636f6e6669726d' + 'f5'],
    [{ data: Uint8Array.of(1, 2), n: -2 }, 'a26464617461' + '420102' + '616e' + '21'],
  ])('CBOR of %o', (value, encoded) => {
    expect(hex(encodeCbor(value))).toBe(encoded);
    expect(decodeCbor(encodeCbor(value))).toEqual(value);
  });

  // Each 81 is a list of one item: depths 0 to 15 pass and the seventeenth list, at depth 16, is
  // refused. The last row claims 2147483647 items with one byte left, and must fail before
  // anything is allocated for them.
  it.each([
    ['a tag', 'c1' + '1a00000000', 'CBOR tags are not supported'],
    ['lists nested past the bound', '81'.repeat(17) + '00', 'CBOR data nests deeper than 16 levels'],
    ['a list claiming more items than bytes', '9a7fffffff' + '00', 'CBOR data ends early'],
  ])('refuses %s with a clear error', (_name, encoded, message) => {
    const bytes = Uint8Array.from(encoded.match(/../g)!.map((b) => parseInt(b, 16)));
    expect(() => decodeCbor(bytes)).toThrow(new RangeError(message));
  });

  it('reads a device-sent "__proto__" key as a key, leaving the map without a prototype', () => {
    // {"__proto__": {"rc": 1}}
    const decoded = decodeCbor(Uint8Array.from([0xa1, 0x69, ...new TextEncoder().encode('__proto__'), 0xa1, 0x62, 0x72, 0x63, 0x01])) as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(decoded)).toBeNull();
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    // On an ordinary object the assignment would have replaced the prototype, and rc would be
    // visible through it.
    expect(decoded.rc).toBeUndefined();
  });

  it('frames a message with its 8-byte header and reads it back', () => {
    const message = new SmpMessage(2, 1, 7, 1, { off: 0, data: Uint8Array.of(9) });
    const bytes = message.serialize();
    // The body takes 13 bytes, hence 000d, and the whole message 21.
    expect(hex(bytes.subarray(0, 8))).toBe(`0200000d00010701`);
    expect(SmpMessage.lengthOf(bytes.subarray(0, 8))).toBe(bytes.length);
    expect(SmpMessage.parse(bytes)).toEqual(message);
  });
});
