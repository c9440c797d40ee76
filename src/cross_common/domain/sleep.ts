/** Resolves after `ms` milliseconds on the platform's timers (fake timers in tests). */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(() => resolve(), ms));
}
