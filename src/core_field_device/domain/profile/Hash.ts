/** A 32-bit hash of a text, stable across runs. */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Combines hashes of the parts of a value; absent parts count as 0. */
export function combineHashes(...parts: readonly (number | undefined)[]): number {
  let h = 17;
  for (const part of parts) h = (Math.imul(31, h) + (part ?? 0)) | 0;
  return h;
}

export function hashNumber(value: number | undefined): number {
  if (value === undefined) return 0;
  return Number.isInteger(value) && Math.abs(value) < 2 ** 31 ? value | 0 : hashText(String(value));
}
