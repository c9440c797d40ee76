export function lowerHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The last seven characters behind "***", the whole text when shorter. */
export function saltEnding(salt: string): string {
  return `***${salt.slice(-7)}`;
}
