/*
 * Converts between four dot-separated decimal numbers and four bytes; any other text shape or
 * length gives none.
 */
import { StringPropertyEncoderDecoder } from './StringPropertyEncoderDecoder';

const DOTTED_DECIMAL = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** An IPv4 address in dotted-decimal form in exactly four bytes. */
export class Ipv4EncoderDecoder extends StringPropertyEncoderDecoder {
  encode(text: string, byteLength: number): Uint8Array | undefined {
    if (byteLength !== 4) return undefined;
    const match = DOTTED_DECIMAL.exec(text);
    if (!match) return undefined;
    const numbers = match.slice(1).map(Number);
    // The pattern admits up to 999, and `Uint8Array.from` would wrap 256 to 0, so the range is
    // checked first.
    return numbers.every((n) => n <= 255) ? Uint8Array.from(numbers) : undefined;
  }

  decode(bytes: Uint8Array): string | undefined {
    return bytes.length === 4 ? Array.from(bytes).join('.') : undefined;
  }
}
