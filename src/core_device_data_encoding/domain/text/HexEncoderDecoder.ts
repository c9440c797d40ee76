/*
 * Packs hexadecimal digit pairs into a field of the requested length and prints bytes back as such
 * text. Decoding shows the whole field, so padding zeros appear in the result.
 */
import { toHexString } from '../../../cross_common';
import { StringPropertyEncoderDecoder } from './StringPropertyEncoderDecoder';

const PAIR = /^[0-9a-fA-F]{2}$/;

/** Binary fields as hexadecimal text: right-aligned, zero-padded on the left, cut from the left. */
export class HexEncoderDecoder extends StringPropertyEncoderDecoder {
  encode(text: string, byteLength: number): Uint8Array | undefined {
    if (!/[0-9a-fA-F]/.test(text)) return undefined;
    if (text.length % 2 !== 0 || text.length === 0 || byteLength <= 0) return undefined;
    const pairs = new Uint8Array(text.length / 2);
    for (let i = 0; i < pairs.length; i++) {
      const pair = text.slice(i * 2, i * 2 + 2);
      // `parseInt` alone would read "0G" as 0 and "+1" as 1.
      if (!PAIR.test(pair)) return undefined;
      pairs[i] = parseInt(pair, 16);
    }
    // Too long a text keeps its last bytes: "010203" in 2 bytes gives 02 03.
    if (pairs.length >= byteLength) return pairs.slice(pairs.length - byteLength);
    const field = new Uint8Array(byteLength);
    field.set(pairs, byteLength - pairs.length);
    return field;
  }

  decode(bytes: Uint8Array): string {
    return toHexString(bytes);
  }
}
