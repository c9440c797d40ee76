/** An error's class and message, for comparing failures without their root causes. */
export function failure(error: unknown): { readonly type: string; readonly message: string } {
  return { type: error instanceof Error ? error.constructor.name : typeof error, message: error instanceof Error ? error.message : String(error) };
}
