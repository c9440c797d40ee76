import { describe, expect, it } from 'vitest';
import { toBase64 } from './Base64';

describe('toBase64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xd8, 0xff, 0xe0], '/9j/4A=='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('writes %j as %j, and in base64url with "-" and "_"', (bytes, text) => {
    expect(toBase64(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64'));
    expect(toBase64(Uint8Array.from(bytes))).toBe(text);
    expect(toBase64(Uint8Array.from(bytes), { urlSafe: true })).toBe(text.replaceAll('+', '-').replaceAll('/', '_'));
  });
});
