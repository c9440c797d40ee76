/**
 * A value as it leaves the engine: numbers stay numbers (integral ones are the integers),
 * arrays become lists, plain objects maps, array buffers bytes, and null and undefined none.
 */
export type JsValue = null | boolean | number | string | Uint8Array | JsValue[] | Map<string, JsValue>;
