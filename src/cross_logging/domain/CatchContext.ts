/** A caught object and the stack trace it was caught with. */
export class CatchContext {
  constructor(
    readonly e: unknown,
    readonly stack: string = stackOf(e),
  ) {}
}

export function stackOf(e: unknown): string {
  if (e instanceof Error && e.stack) return e.stack;
  return '';
}
