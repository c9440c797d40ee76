const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Bytes in Base64 with "=" padding; `urlSafe` writes "-" and "_" for "+" and "/" (base64url). Written here once, as
 * the page, the host and the workers all run it and the portable globals offer no encoder of bytes.
 */
export function toBase64(bytes: Uint8Array, { urlSafe = false }: { readonly urlSafe?: boolean } = {}): string {
  const alphabet = urlSafe ? URL_SAFE : STANDARD;
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out.push(alphabet[(n >> 18) & 63], alphabet[(n >> 12) & 63]);
    out.push(i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=', i + 2 < bytes.length ? alphabet[n & 63] : '=');
  }
  return out.join('');
}
