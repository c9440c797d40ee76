import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { formatReal } from '../../cross_common';
import { JsonInteger, JsonReal, type JsonObject, type JsonValue } from './JsonValue';

/**
 * A value the canonical form cannot write. The message names the member only, never its value:
 * backups carry the guest PIN.
 */
export class CanonicalJsonException extends Error {
  constructor(
    readonly member: string,
    reason: string,
  ) {
    super(`Cannot write ${member || 'the value'} in canonical JSON: ${reason}`);
    this.name = 'CanonicalJsonException';
  }
}

const utf8 = new TextEncoder();

/** A text in canonical form: NFC, only the backslash and the double quote escaped, in double quotes. */
function canonicalString(text: string): string {
  return `"${text.normalize('NFC').replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/**
 * The members of an object in canonical order: by the UTF-8 bytes of each key's canonical text,
 * closing quote included, so a key followed by a blank sorts before the shorter key. Keys equal
 * in that form keep their order.
 */
export function canonicalMemberOrder(object: JsonObject): [string, JsonValue][] {
  const keyed = [...object].map((entry) => ({ entry, bytes: utf8.encode(canonicalString(entry[0])) }));
  keyed.sort((a, b) => compareBytes(a.bytes, b.bytes));
  return keyed.map(({ entry }) => entry);
}

/** The canonical text of a number: integers as digits; reals in the shared real form (21.0, 21.5, -0.0). */
export function canonicalNumber(value: JsonInteger | JsonReal, member: string): string {
  if (value instanceof JsonInteger) return value.toString();
  if (!Number.isFinite(value.value)) throw new CanonicalJsonException(member, 'a real that is not finite');
  return formatReal(value.value);
}

function memberPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function write(value: JsonValue, path: string, out: string[]): void {
  if (value === null || value === true || value === false) out.push(String(value));
  else if (typeof value === 'string') out.push(canonicalString(value));
  else if (value instanceof JsonInteger || value instanceof JsonReal) out.push(canonicalNumber(value, path));
  else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, `${path}[${i}]`, out);
    });
    out.push(']');
  } else if (value instanceof Map) {
    out.push('{');
    canonicalMemberOrder(value).forEach(([key, member], i) => {
      if (typeof key !== 'string') throw new CanonicalJsonException(path, 'a key that is no text');
      if (i > 0) out.push(',');
      out.push(canonicalString(key), ':');
      write(member, memberPath(path, key), out);
    });
    out.push('}');
  } else {
    throw new CanonicalJsonException(path, 'a value of no JSON kind');
  }
}

/** The canonical JSON form of backup files and device-profile hashes, and the SHA-256 signature over it. */
export const JsonCanonicalizationHelper = Object.freeze({
  /** The canonical UTF-8 bytes of the value; `CanonicalJsonException` for what the form cannot write. */
  canonicalBytes(value: JsonValue): Uint8Array {
    const out: string[] = [];
    write(value, '', out);
    return utf8.encode(out.join(''));
  },

  /** SHA-256 of the object's canonical bytes, as 64 lower-case hexadecimal characters. */
  sign(object: JsonObject): string {
    return bytesToHex(sha256(JsonCanonicalizationHelper.canonicalBytes(object)));
  },
});
