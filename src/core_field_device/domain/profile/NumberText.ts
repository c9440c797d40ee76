/**
 * The integer written in a profile: decimal with an optional sign, or hexadecimal after "0x";
 * blanks around it (a pretty-printed file) are ignored. Anything else is no integer.
 */
export function parseProfileInt(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const match = /^([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (!match) return undefined;
  const hex = match.at(2);
  const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(match[3], 10);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return match[1] === '-' ? -magnitude : magnitude;
}

const REAL = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/**
 * A real number written as text: decimal or exponent form, NaN and Infinity; blanks around it
 * are ignored. An empty text or any other shape is no number.
 */
export function parseReal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return undefined;
  if (trimmed.endsWith('NaN')) return NaN;
  return Number(trimmed);
}
