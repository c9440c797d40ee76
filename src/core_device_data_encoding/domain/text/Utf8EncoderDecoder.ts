import { StringPropertyEncoderDecoder } from './StringPropertyEncoderDecoder';
import { TextFormatException } from './TextFormatException';
import { cleanDecodedText } from './whiteSpace';

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** UTF-8 in a zero-filled field; a character that does not fit whole is dropped whole. */
export class Utf8EncoderDecoder extends StringPropertyEncoderDecoder {
  /** Never gives none. */
  encode(text: string, byteLength: number, fillUpWithBlanks = true): Uint8Array {
    const length = Math.max(byteLength, 0);
    const encoded = encoder.encode(text);
    const kept = encoded.subarray(0, encoded.length > length ? cutOnCharacterBoundary(encoded, length) : encoded.length);
    const field = new Uint8Array(length);
    field.set(kept);
    // Zero fill, not blanks; without filling every zero byte goes, a U+0000 of the text too.
    return fillUpWithBlanks ? field : field.filter((byte) => byte !== 0);
  }

  /** Strict: malformed bytes fail with a `TextFormatException`. */
  decode(bytes: Uint8Array, keepControlCharactersAndTrailingSpaces = false): string {
    let text: string;
    try {
      text = strictDecoder.decode(bytes);
    } catch (e) {
      throw new TextFormatException('Invalid UTF-8 bytes', e);
    }
    return cleanDecodedText(text, keepControlCharactersAndTrailingSpaces);
  }
}

/** How many bytes to keep so that the byte at `limit`, the first that does not fit, starts no cut character. */
function cutOnCharacterBoundary(bytes: Uint8Array, limit: number): number {
  let position = limit;
  while (position > 0 && (bytes[position] & 0xc0) === 0x80) position--;
  return position;
}
