import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { formatReal } from '../../cross_common';
import { JsonInteger, JsonReal, type JsonObject, type JsonValue } from './JsonValue';

/**
 * A value the canonical form cannot write. The message names the member only, never its value:
 * backups carry the guest PIN.
 */
// Extends Error, not CorvanException: a value that cannot be written is a fault of the caller's data.
export class CanonicalJsonException extends Error {
  constructor(
    readonly member: string,
    reason: string,
    options?: { readonly cause?: unknown },
  ) {
    super(`Cannot write ${member || 'the value'} in canonical JSON: ${reason}`, options);
    this.name = 'CanonicalJsonException';
  }
}

const utf8 = new TextEncoder();
const NOT_ASCII = /[^\x00-\x7f]/;
const SURROGATE = /[\ud800-\udfff]/;

/** A text in canonical form: NFC, only the backslash and the double quote escaped, in double quotes. */
function canonicalString(text: string): string {
  // ASCII is its own NFC; most texts are.
  const normalised = NOT_ASCII.test(text) ? text.normalize('NFC') : text;
  return `"${normalised.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}

/**
 * The order of the texts' UTF-8 bytes, which is the order of their code points. Code units give
 * it too unless a text holds a surrogate: those sort below U+E000 as units but above it as code points.
 */
function compareCodePoints(a: string, b: string): number {
  if (!SURROGATE.test(a) && !SURROGATE.test(b)) return a < b ? -1 : a > b ? 1 : 0;
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const difference = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return x.length - y.length;
}

/**
 * The members of an object in canonical order: by the UTF-8 bytes of each key's canonical text,
 * closing quote included, so a key followed by a blank sorts before the shorter key. Keys equal
 * in that form keep their order.
 */
export function canonicalMemberOrder(object: JsonObject): [string, JsonValue][] {
  return sortedMembers(object).map(({ name, value }) => [name, value]);
}

function sortedMembers(object: JsonObject, path = ''): { name: string; key: string; value: JsonValue }[] {
  const members = [...object].map(([name, value]) => {
    if (typeof name !== 'string') throw new CanonicalJsonException(path, 'a key that is no text');
    return { name, key: canonicalString(name), value };
  });
  return members.sort((a, b) => compareCodePoints(a.key, b.key));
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
    sortedMembers(value, path).forEach(({ name, key, value: member }, i) => {
      if (i > 0) out.push(',');
      out.push(key, ':');
      write(member, memberPath(path, name), out);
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
