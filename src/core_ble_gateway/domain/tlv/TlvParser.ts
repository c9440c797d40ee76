/** Tag-length-value records one after another, as the gateway answers some requests. */
export class TlvParser {
  private constructor() {}

  /**
   * Each tag's value (a copy); a later record of a tag replaces the earlier one. Reading stops at
   * the first record that does not fit, so a torn tail is dropped rather than failing the answer.
   */
  static parseTLVData(bytes: Uint8Array): Map<number, Uint8Array> {
    const records = new Map<number, Uint8Array>();
    let at = 0;
    while (at + 2 <= bytes.length) {
      const length = bytes[at + 1];
      const end = at + 2 + length;
      if (end > bytes.length) break;
      records.set(bytes[at], bytes.slice(at + 2, end));
      at = end;
    }
    return records;
  }
}
