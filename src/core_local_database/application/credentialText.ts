/** The last seven characters behind "***", the whole text when shorter. */
export function saltEnding(salt: string): string {
  return `***${salt.slice(-7)}`;
}
