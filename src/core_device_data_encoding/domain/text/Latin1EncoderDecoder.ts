import { ArgumentError } from '../../../cross_common';
import { StringPropertyEncoderDecoder } from './StringPropertyEncoderDecoder';
import { cleanDecodedText } from './whiteSpace';

/**
 * Exact ISO 8859-1: one byte per character of the same code. (The platform's "latin1" decoder is
 * windows-1252, which maps 0x80-0x9F elsewhere, so this is done by hand.)
 */
export class Latin1EncoderDecoder extends StringPropertyEncoderDecoder {
  /** Cuts to `byteLength` characters, pads with blanks; a character above U+00FF fails with an argument error. */
  encode(text: string, byteLength: number, fillUpWithBlanks = true): Uint8Array {
    const length = Math.max(byteLength, 0);
    let field = text.length > length ? text.slice(0, length) : text;
    if (fillUpWithBlanks) field = field.padEnd(length, ' ');
    const bytes = new Uint8Array(field.length);
    for (let i = 0; i < field.length; i++) {
      const code = field.charCodeAt(i);
      if (code > 0xff) {
        throw new ArgumentError(`Character U+${code.toString(16).toUpperCase().padStart(4, '0')} is outside Latin-1`);
      }
      bytes[i] = code;
    }
    return bytes;
  }

  decode(bytes: Uint8Array, keepControlCharactersAndTrailingSpaces = false): string {
    let text = '';
    for (const byte of bytes) {
      if (keepControlCharactersAndTrailingSpaces || byte >= 32) text += String.fromCharCode(byte);
    }
    return cleanDecodedText(text, keepControlCharactersAndTrailingSpaces);
  }
}
