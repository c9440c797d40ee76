import { ArgumentError } from '../domain/ArgumentError';

/** Exclusive-or of all bytes; the length parity of bus telegrams. */
export function calculateLengthParity(bytes: ArrayLike<number>): number {
  let parity = 0;
  for (let i = 0; i < bytes.length; i++) parity ^= bytes[i];
  return parity & 0xff;
}

function hasOddBitCount(byte: number): boolean {
  let v = byte & 0xff;
  v ^= v >> 4;
  v ^= v >> 2;
  v ^= v >> 1;
  return (v & 1) === 1;
}

/**
 * Cross parity of bus telegrams: byte k of an n-byte list (n ≤ 8) sets bit (8 − n + k) when it
 * has an odd number of one-bits, so the last byte always lands on bit 7. Longer lists give 0.
 */
export function calculateCrossParity(bytes: ArrayLike<number>): number {
  const n = bytes.length;
  if (n > 8) return 0;
  let parity = 0;
  for (let k = 0; k < n; k++) {
    if (hasOddBitCount(bytes[k])) parity |= 1 << (8 - n + k);
  }
  return parity;
}

/** The first `count` bytes, padded with zeros; empty when count is below 1. */
export function copyOf(bytes: Uint8Array, count: number): Uint8Array {
  if (count < 1) return new Uint8Array(0);
  const out = new Uint8Array(count);
  out.set(bytes.subarray(0, Math.min(count, bytes.length)));
  return out;
}

/** A copy of the bytes from `start` up to, not including, `end`. */
export function copyOfRange(bytes: Uint8Array, start: number, end: number): Uint8Array {
  if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end > bytes.length) {
    throw new RangeError(`Invalid range ${start}..${end} for a list of length ${bytes.length}`);
  }
  return bytes.slice(start, end);
}

/** Copies `source` into `target` from `offset` on, stopping at the end of either; returns the target. */
export function copyWithOffset(source: ArrayLike<number>, target: Uint8Array, offset = 0): Uint8Array {
  const start = Math.max(offset, 0);
  for (let i = 0; i < source.length && start + i < target.length; i++) target[start + i] = source[i];
  return target;
}

export function getOrNull(bytes: ArrayLike<number>, position: number): number | undefined {
  return position >= 0 && position < bytes.length ? bytes[position] : undefined;
}

/** Unsigned big-endian integer of `length` bytes at `offset`; bytes past the end count as 0. */
export function toInt(bytes: ArrayLike<number>, length: number, offset = 0): number {
  let value = 0;
  for (let i = 0; i < length; i++) {
    const b = offset + i < bytes.length && offset + i >= 0 ? bytes[offset + i] : 0;
    value = value * 256 + (b & 0xff);
  }
  return value;
}

/** Unsigned big-endian integer of all bytes, of any size. */
export function toBigInt(bytes: ArrayLike<number>): bigint {
  if (bytes.length === 0) throw new ArgumentError('Cannot convert an empty byte list to an integer');
  let value = 0n;
  for (let i = 0; i < bytes.length; i++) value = (value << 8n) | BigInt(bytes[i] & 0xff);
  return value;
}

/** One lower-case hex text per byte without leading zeros; prints as "(0, a, 1f)". */
export class HexStringIterable implements Iterable<string> {
  constructor(private readonly bytes: ArrayLike<number>) {}

  *[Symbol.iterator](): Iterator<string> {
    for (let i = 0; i < this.bytes.length; i++) yield (this.bytes[i] & 0xff).toString(16);
  }

  toString(): string {
    return `(${[...this].join(', ')})`;
  }
}

export function toHexStringIterable(bytes: ArrayLike<number>): HexStringIterable {
  return new HexStringIterable(bytes);
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).toUpperCase().padStart(2, '0'));

/** Every byte as two upper-case hex digits, with `separator` between them (none unless given). */
export function toHexString(bytes: ArrayLike<number>, separator = ''): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += (i === 0 ? '' : separator) + HEX[bytes[i] & 0xff];
  return text;
}

/** Bytes from a hex text such as "01 0A ff" or "010aff"; white space is ignored. */
export function fromHexString(hex: string): Uint8Array {
  const clean = hex.replace(/\s+/g, '');
  if (clean.length % 2 !== 0 || /[^0-9a-fA-F]/.test(clean)) {
    throw new ArgumentError(`Not a hexadecimal byte text: "${hex}"`);
  }
  const out = new Uint8Array(clean.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}
