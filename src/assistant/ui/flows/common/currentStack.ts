/** The stack of the caller, for the failure events the flows report themselves. */
export function currentStack(): string {
  return new Error().stack ?? '';
}
