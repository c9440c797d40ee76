import type { JsValue } from '../domain/JsValue';

type Transfer = null | boolean | number | string | [tag: string, content: unknown];

/** Rebuilds a value from the tagged JSON form in which the engine's bridge sends it. */
export function decodeTransfer(json: string): JsValue {
  return decode(JSON.parse(json) as Transfer);
}

function decode(item: Transfer): JsValue {
  if (!Array.isArray(item)) return item;
  const [tag, content] = item;
  switch (tag) {
    case 'n':
      return Number(content);
    case 'b':
      return Uint8Array.from(content as number[]);
    case 'a':
      return (content as Transfer[]).map(decode);
    default:
      return new Map(Object.entries(content as Record<string, Transfer>).map(([key, value]) => [key, decode(value)]));
  }
}
