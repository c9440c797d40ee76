import { JsonSyntaxError, readJsonInOrder } from '../../cross_common';

/** An integer of a JSON text. Held as a big integer so that its digits survive any size. */
export class JsonInteger {
  constructor(readonly value: bigint) {}

  static of(value: number): JsonInteger {
    return new JsonInteger(BigInt(value));
  }

  toString(): string {
    return this.value.toString();
  }
}

/** A real number of a JSON text: a token with ".", "e" or "E"; 5.0 stays a real. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/**
 * A JSON value that keeps integers and reals apart, with objects as maps in member order: the
 * value tree of backup files and of the canonical form.
 */
export type JsonValue = null | boolean | string | JsonInteger | JsonReal | readonly JsonValue[] | JsonObject;
export type JsonObject = ReadonlyMap<string, JsonValue>;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** The name of a value's JSON type in messages: "int", "double", "String", "bool", "Null", "List", "Map". */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (value instanceof JsonInteger) return 'int';
  if (value instanceof JsonReal) return 'double';
  return Array.isArray(value) ? 'List' : 'Map';
}

/** A text that is no JSON; the message is the reader's. */
// Extends Error, not CorvanException: a text that cannot be read is a fault of the file, which the import turns into its reason.
export class JsonFormatException extends Error {
  constructor(message: string, options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'JsonFormatException';
  }
}

/** Deeper than any backup file nests (four levels): a file past it is refused before it is read. */
export const MAX_JSON_DEPTH = 64;

function kindOf(token: string): JsonInteger | JsonReal {
  return /[.eE]/.test(token) ? new JsonReal(Number(token)) : new JsonInteger(BigInt(token));
}

/**
 * Reads a JSON text (RFC 8259) into a value tree, every object's members in the text's order. A member
 * repeated in one object keeps its last value, as common JSON readers do; finding repeats is the caller's business.
 */
export function readJson(text: string): JsonValue {
  try {
    return readJsonInOrder(text, kindOf, MAX_JSON_DEPTH);
  } catch (e) {
    if (e instanceof JsonSyntaxError) throw new JsonFormatException(e.message);
    throw e;
  }
}
