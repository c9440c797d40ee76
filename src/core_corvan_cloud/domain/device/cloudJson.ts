import { MalformedCloudAnswerException } from '../UserDto';

export type JsonObject = Readonly<Record<string, unknown>>;

/** The JSON object of an answer body; `what` names the record in the failure. */
export function jsonObjectOf(body: string, what: string): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new MalformedCloudAnswerException(`${what} is not JSON`);
  }
  return asJsonObject(json, what);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new MalformedCloudAnswerException(`${what} is not a JSON object`);
  return value as JsonObject;
}

function member<T>(o: JsonObject, key: string, what: string, kind: string, test: (v: unknown) => boolean): T {
  const value = o[key];
  if (!test(value)) throw new MalformedCloudAnswerException(`${what}: "${key}" is missing or not ${kind}`);
  return value as T;
}

export const requiredText = (o: JsonObject, key: string, what: string): string => member(o, key, what, 'a text', (v) => typeof v === 'string');

export const requiredBoolean = (o: JsonObject, key: string, what: string): boolean =>
  member(o, key, what, 'a truth value', (v) => typeof v === 'boolean');

export const requiredNumber = (o: JsonObject, key: string, what: string): number =>
  member(o, key, what, 'a number', (v) => typeof v === 'number' && Number.isFinite(v));

/** A text, or none for an absent or null member. */
export function optionalText(o: JsonObject, key: string, what: string): string | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  return requiredText(o, key, what);
}

/**
 * An identifier from the cloud as one path segment: every character outside letters, digits, "-"
 * and "_" percent-encoded, so that no identifier can climb out of its path or add a query.
 */
export function pathSegment(id: string): string {
  return encodeURIComponent(id).replace(/[.!~*'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
