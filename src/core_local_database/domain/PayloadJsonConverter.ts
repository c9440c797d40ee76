export type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON-object column: compact JSON text, read back only as an object. */
export const PayloadJsonConverter = {
  toSql(value: JsonObject): string {
    return JSON.stringify(value);
  },
  fromSql(text: string): JsonObject {
    const value: unknown = JSON.parse(text);
    if (!isObject(value)) throw new TypeError(`Stored value is not a JSON object: ${text.slice(0, 80)}`);
    return value;
  },
};

/** A column of a JSON list of objects. */
export const PayloadListJsonConverter = {
  toSql(value: readonly JsonObject[]): string {
    return JSON.stringify(value);
  },
  fromSql(text: string): JsonObject[] {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every(isObject)) throw new TypeError(`Stored value is not a JSON list of objects: ${text.slice(0, 80)}`);
    return value;
  },
};
