let appsRun = 0;

/**
 * How many applications have run so far; a later count means another application took the screen since. Kept apart
 * from the toolkit, whose code the page's entry does not carry: whoever asks for an application before that code has
 * loaded reads the count at the moment of asking.
 */
export function appsRunSoFar(): number {
  return appsRun;
}

/** Notes that an application has taken the screen. */
export function countAppRun(): void {
  appsRun++;
}
