import { runtimeTypeName } from '../../cross_common';

/** A caught object and the stack trace it was caught with. */
export class CatchContext {
  constructor(
    readonly e: unknown,
    readonly stack: string = stackOf(e),
    /** The caught object's type name where the object itself stayed on another thread. */
    private readonly knownTypeName?: string,
  ) {}

  get typeName(): string {
    return this.knownTypeName ?? runtimeTypeName(this.e);
  }
}

export function stackOf(e: unknown): string {
  if (e instanceof Error && e.stack) return e.stack;
  return '';
}
