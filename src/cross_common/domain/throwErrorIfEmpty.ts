import { ArgumentError } from './ArgumentError';

/** Refuses an empty list argument with "<name> must not be empty". */
export function throwErrorIfEmpty(list: readonly unknown[], argumentName: string): void {
  if (list.length === 0) throw new ArgumentError(`${argumentName} must not be empty`);
}
