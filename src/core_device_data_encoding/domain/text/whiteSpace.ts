// Unicode White_Space; JavaScript's trim() misses U+0085 and adds U+FEFF.
const LEADING = /^[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/;
const TRAILING = /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+$/;
const CONTROL = /[\u0000-\u001f]/g;

/**
 * What the text decoders show of a device field: characters below U+0020 removed (unless kept),
 * leading white space always removed, trailing white space removed unless kept.
 */
export function cleanDecodedText(text: string, keepControlCharactersAndTrailingSpaces: boolean): string {
  if (keepControlCharactersAndTrailingSpaces) return text.replace(LEADING, '');
  return text.replace(CONTROL, '').replace(LEADING, '').replace(TRAILING, '');
}
