/** The CBOR values the image-upload protocol uses: maps with text keys, numbers, texts, bytes, booleans and lists. */
export type CborValue = number | boolean | string | Uint8Array | readonly CborValue[] | CborMap;
export interface CborMap {
  readonly [key: string]: CborValue;
}

const UNSIGNED = 0;
const NEGATIVE = 1;
const BYTES = 2;
const TEXT = 3;
const ARRAY = 4;
const MAP = 5;
const TAG = 6;
const SIMPLE = 7;
/** Far deeper than any answer of the protocol, far shallower than the stack. */
export const MAX_CBOR_DEPTH = 16;
const FALSE = 20;
const TRUE = 21;

function head(major: number, value: number): number[] {
  const m = major << 5;
  if (value < 24) return [m | value];
  if (value < 0x100) return [m | 24, value];
  if (value < 0x10000) return [m | 25, value >> 8, value & 0xff];
  if (value < 0x100000000) return [m | 26, value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  throw new RangeError(`${value} does not fit 32 bits`);
}

function encodeInto(value: CborValue, out: number[]): void {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new RangeError('Only whole numbers are encoded');
    out.push(...(value >= 0 ? head(UNSIGNED, value) : head(NEGATIVE, -1 - value)));
  } else if (typeof value === 'boolean') {
    out.push((SIMPLE << 5) | (value ? TRUE : FALSE));
  } else if (typeof value === 'string') {
    const bytes = new TextEncoder().encode(value);
    out.push(...head(TEXT, bytes.length), ...bytes);
  } else if (value instanceof Uint8Array) {
    out.push(...head(BYTES, value.length));
    for (const b of value) out.push(b);
  } else if (Array.isArray(value)) {
    const list = value as readonly CborValue[];
    out.push(...head(ARRAY, list.length));
    for (const item of list) encodeInto(item, out);
  } else {
    const entries = Object.entries(value as CborMap);
    out.push(...head(MAP, entries.length));
    for (const [key, item] of entries) {
      encodeInto(key, out);
      encodeInto(item, out);
    }
  }
}

/** The definite-length encoding of a value; keys keep their insertion order. */
export function encodeCbor(value: CborValue): Uint8Array {
  const out: number[] = [];
  encodeInto(value, out);
  return Uint8Array.from(out);
}

class Reader {
  at = 0;
  constructor(private readonly bytes: Uint8Array) {}

  byte(): number {
    if (this.at >= this.bytes.length) throw new RangeError('CBOR data ends early');
    return this.bytes[this.at++];
  }

  argument(info: number): number {
    if (info < 24) return info;
    const size = info === 24 ? 1 : info === 25 ? 2 : info === 26 ? 4 : 0;
    if (size === 0) throw new RangeError(`CBOR argument ${info} is not supported`);
    let n = 0;
    for (let i = 0; i < size; i++) n = n * 256 + this.byte();
    return n;
  }

  take(length: number): Uint8Array {
    if (this.at + length > this.bytes.length) throw new RangeError('CBOR data ends early');
    const slice = this.bytes.slice(this.at, this.at + length);
    this.at += length;
    return slice;
  }

  value(depth = 0): CborValue {
    const initial = this.byte();
    const major = initial >> 5;
    const info = initial & 0x1f;
    if (major === SIMPLE) {
      if (info === TRUE || info === FALSE) return info === TRUE;
      throw new RangeError(`CBOR simple value ${info} is not supported`);
    }
    // A tag would give its content a meaning the protocol never uses; read as anything else it misleads.
    if (major === TAG) throw new RangeError('CBOR tags are not supported');
    const n = this.argument(info);
    if ((major === ARRAY || major === MAP) && depth >= MAX_CBOR_DEPTH) throw new RangeError(`CBOR data nests deeper than ${MAX_CBOR_DEPTH} levels`);
    // Every item takes at least one byte: a count beyond what is left cannot be true.
    if ((major === ARRAY || major === MAP) && n > this.bytes.length - this.at) throw new RangeError('CBOR data ends early');
    switch (major) {
      case UNSIGNED:
        return n;
      case NEGATIVE:
        return -1 - n;
      case BYTES:
        return this.take(n);
      case TEXT:
        return new TextDecoder().decode(this.take(n));
      case ARRAY:
        return Array.from({ length: n }, () => this.value(depth + 1));
      default: {
        // Without a prototype, a key such as "__proto__" from the device is a key like any other.
        const map = Object.create(null) as Record<string, CborValue>;
        for (let i = 0; i < n; i++) {
          const key = this.value(depth + 1);
          if (typeof key !== 'string') throw new RangeError('Only text keys are supported');
          map[key] = this.value(depth + 1);
        }
        return map;
      }
    }
  }
}

/** One value from the start of the bytes; fails on what the protocol never sends. */
export function decodeCbor(bytes: Uint8Array): CborValue {
  return new Reader(bytes).value();
}
