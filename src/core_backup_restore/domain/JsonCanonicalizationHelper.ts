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
/** Printable ASCII but the double quote and the backslash: a text that is its own canonical form, as most are. */
const PLAIN = /^[\x20\x21\x23-\x5b\x5d-\x7e]*$/;

/** A text in canonical form: NFC, only the backslash and the double quote escaped, in double quotes. */
function canonicalString(text: string): string {
  if (PLAIN.test(text)) return `"${text}"`;
  // ASCII is its own NFC; most texts are.
  const normalised = NOT_ASCII.test(text) ? text.normalize('NFC') : text;
  return `"${normalised.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}

/** The order of two texts by their code points, for texts that hold a surrogate. */
function compareCodePoints(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const difference = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return x.length - y.length;
}

interface Member {
  readonly name: string;
  /** The name's canonical text. */
  readonly key: string;
  readonly value: JsonValue;
  /** Whether the key holds a surrogate, asked once rather than at every comparison of the sort. */
  readonly surrogate: boolean;
}

/**
 * The order of the keys' UTF-8 bytes, which is the order of their code points. Code units give it
 * too unless a key holds a surrogate: those sort below U+E000 as units but above it as code points.
 */
function byKey(a: Member, b: Member): number {
  if (a.surrogate || b.surrogate) return compareCodePoints(a.key, b.key);
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/**
 * The members of an object in canonical order: by the UTF-8 bytes of each key's canonical text,
 * closing quote included, so a key followed by a blank sorts before the shorter key. Keys equal
 * in that form keep their order.
 */
export function canonicalMemberOrder(object: JsonObject): [string, JsonValue][] {
  return sortedMembers(object, '').map(({ name, value }) => [name, value]);
}

function sortedMembers(object: JsonObject, path: string): Member[] {
  const members: Member[] = [];
  for (const [name, value] of object) {
    if (typeof name !== 'string') throw new CanonicalJsonException(path, 'a key that is no text');
    const key = canonicalString(name);
    members.push({ name, key, value, surrogate: SURROGATE.test(key) });
  }
  return members.sort(byKey);
}

/** The canonical text of a number: integers as digits; reals in the shared real form (21.0, 21.5, -0.0). */
export function canonicalNumber(value: JsonInteger | JsonReal, member: string): string {
  if (value instanceof JsonInteger) return value.toString();
  if (!Number.isFinite(value.value)) throw new CanonicalJsonException(member, 'a real that is not finite');
  return formatReal(value.value);
}

/** Where a member sits, as messages name it: "a.b", "a[0]"; the value itself at the top is "". */
function placeOf(parent: string, key: string | number | undefined): string {
  if (key === undefined) return parent;
  if (typeof key === 'number') return `${parent}[${key}]`;
  return parent === '' ? key : `${parent}.${key}`;
}

// A member's place is made only for a message or for the members nested in it: most members are
// texts, and a profile's hash writes thousands of them. The text grows by joining, which the engine
// does without copying until it is encoded.
function canonicalText(value: JsonValue, parent: string, key: string | number | undefined): string {
  if (value === null || value === true || value === false) return String(value);
  if (typeof value === 'string') return canonicalString(value);
  if (value instanceof JsonInteger || value instanceof JsonReal) return canonicalNumber(value, placeOf(parent, key));
  if (Array.isArray(value)) {
    const path = placeOf(parent, key);
    let text = '[';
    for (let i = 0; i < value.length; i++) text += (i > 0 ? ',' : '') + canonicalText(value[i], path, i);
    return `${text}]`;
  }
  if (value instanceof Map) {
    const path = placeOf(parent, key);
    const members = sortedMembers(value, path);
    let text = '{';
    for (let i = 0; i < members.length; i++) {
      const member = members[i];
      text += (i > 0 ? ',' : '') + member.key + ':' + canonicalText(member.value, path, member.name);
    }
    return `${text}}`;
  }
  throw new CanonicalJsonException(placeOf(parent, key), 'a value of no JSON kind');
}

/** The canonical JSON form of backup files and device-profile hashes, and the SHA-256 signature over it. */
export const JsonCanonicalizationHelper = Object.freeze({
  /** The canonical UTF-8 bytes of the value; `CanonicalJsonException` for what the form cannot write. */
  canonicalBytes(value: JsonValue): Uint8Array {
    return utf8.encode(canonicalText(value, '', undefined));
  },

  /** SHA-256 of the object's canonical bytes, as 64 lower-case hexadecimal characters. */
  sign(object: JsonObject): string {
    return bytesToHex(sha256(JsonCanonicalizationHelper.canonicalBytes(object)));
  },
});
