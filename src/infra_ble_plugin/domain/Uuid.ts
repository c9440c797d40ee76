import { declaredRecord, toHexString } from '../../cross_common';

/** A UUID text that is not 2, 4 or 16 hexadecimal bytes. */
// Extends Error, not CorvanException: a text the caller gave that is no UUID, a fault of its caller (its name is the one the plug-in gives).
export class UuidParseFailure extends Error {
  constructor(readonly text: string) {
    super(`UuidParseFailure('${text}')`);
    this.name = 'UuidParseFailure';
  }

  override toString(): string {
    return this.message;
  }
}

const MAX_BYTES = 16;

/** The bytes of a UUID text: dashes anywhere are skipped, the rest read as hexadecimal pairs. */
export function parseUuidBytes(text: string): Uint8Array {
  const bytes: number[] = [];
  let high: string | undefined;
  for (const c of text) {
    if (c === '-') continue;
    if (high === undefined) {
      high = c;
      continue;
    }
    const pair = high + c;
    high = undefined;
    if (!/^[0-9a-fA-F]{2}$/.test(pair) || bytes.length === MAX_BYTES) throw new UuidParseFailure(text);
    bytes.push(Number.parseInt(pair, 16));
  }
  if (high !== undefined || ![2, 4, 16].includes(bytes.length)) throw new UuidParseFailure(text);
  return Uint8Array.from(bytes);
}

/** Lower-case hexadecimal, with a dash after the 4th, 6th, 8th and 10th byte. */
export function uuidText(bytes: Uint8Array): string {
  const hex = toHexString(bytes).toLowerCase();
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].filter((part) => part !== '').join('-');
}

/** The plug-in's UUID: 2, 4 or 16 bytes. */
export class Uuid extends declaredRecord<{ readonly data: Uint8Array }>('Uuid', { data: 'value' }) {
  private constructor(data: Uint8Array) {
    super({ data });
  }

  static parse(text: string): Uuid {
    return new Uuid(parseUuidBytes(text));
  }

  static fromBytes(bytes: ArrayLike<number>): Uuid {
    return new Uuid(Uint8Array.from(bytes));
  }

  override toString(): string {
    return uuidText(this.data);
  }
}
