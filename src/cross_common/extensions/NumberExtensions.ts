import { ArgumentError } from '../domain/ArgumentError';

/** The low 16 bits of an integer as two big-endian bytes. */
export function toShort(value: number): Uint8Array {
  return Uint8Array.of((value >> 8) & 0xff, value & 0xff);
}

/** Rounds half away from zero; `Math.round` rounds halves up, which is wrong for negatives. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

/** Rounds to `places` decimal places (may be negative), halves away from zero. */
export function roundToDecimalPlaces(value: number, places: number): number {
  if (!Number.isFinite(value)) throw new ArgumentError(`Cannot round a non-finite number: ${value}`);
  const factor = Math.pow(10, places);
  return roundHalfAwayFromZero(value * factor) / factor;
}
