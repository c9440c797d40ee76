const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Bytes as base64url with "=" padding. */
export function base64UrlPadded(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const count = Math.min(3, bytes.length - i);
    for (let j = 0; j < 4; j++) text += j <= count ? BASE64URL[(chunk >> (18 - 6 * j)) & 63] : '=';
  }
  return text;
}

export function lowerHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The last seven characters behind "***", the whole text when shorter. */
export function saltEnding(salt: string): string {
  return `***${salt.slice(-7)}`;
}
