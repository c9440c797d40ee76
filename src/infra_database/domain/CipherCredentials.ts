/** The database key: 32 random bytes as base64url with padding. */
const KEY_FORM = /^[A-Za-z0-9_-]{43}=$/;
/** The cipher salt: 16 bytes as lower-case hexadecimal. */
const SALT_FORM = /^[0-9a-f]{32}$/;

export function isDatabaseKey(text: unknown): text is string {
  return typeof text === 'string' && KEY_FORM.test(text);
}

export function isCipherSalt(text: unknown): text is string {
  return typeof text === 'string' && SALT_FORM.test(text);
}
