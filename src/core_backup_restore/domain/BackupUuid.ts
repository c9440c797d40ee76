import { toHexString } from '../../cross_common';

/** The text form of a UUID (RFC 9562): 8-4-4-4-12 hexadecimal digits in either case, version 0 to 8, variant 10. */
const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Version-7 UUIDs: a millisecond time stamp followed by 74 random bits. */
export const BackupUuid = Object.freeze({
  /** A version-7 UUID of the moment in lower-case text; the random bits come from `randomBytes`. */
  generate(timeMs: number, randomBytes: (length: number) => Uint8Array = (length) => crypto.getRandomValues(new Uint8Array(length))): string {
    const bytes = new Uint8Array(16);
    let time = BigInt(Math.trunc(timeMs)) & 0xffff_ffff_ffffn;
    for (let i = 5; i >= 0; i--) {
      bytes[i] = Number(time & 0xffn);
      time >>= 8n;
    }
    bytes.set(randomBytes(10).subarray(0, 10), 6);
    bytes[6] = 0x70 | (bytes[6] & 0x0f);
    bytes[8] = 0x80 | (bytes[8] & 0x3f);
    const text = toHexString(bytes).toLowerCase();
    return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
  },

  /** Whether the text is a UUID of version 7, in either case. */
  isVersion7(text: string): boolean {
    return UUID_TEXT.test(text) && text[14] === '7';
  },
});
