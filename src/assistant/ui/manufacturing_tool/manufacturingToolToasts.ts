/** How long the warning toast of an accepted file stays: longer for more warnings to read. */
export function warningToastSeconds(warnings: number): number {
  if (warnings >= 3) return 15;
  return warnings === 2 ? 10 : 5;
}
