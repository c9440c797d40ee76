/** Turns a text into the bytes of a fixed-length device field and back. */
export abstract class StringPropertyEncoderDecoder {
  /**
   * The bytes for a field of `byteLength` bytes, or none when the text cannot be encoded.
   * `fillUpWithBlanks` matters only to the Latin-1 and UTF-8 encoders.
   */
  abstract encode(text: string, byteLength: number, fillUpWithBlanks?: boolean): Uint8Array | undefined;

  /**
   * The text of the bytes, or none when they cannot be decoded. The flag matters only to the
   * Latin-1 and UTF-8 decoders.
   */
  abstract decode(bytes: Uint8Array, keepControlCharactersAndTrailingSpaces?: boolean): string | undefined;
}
