/** A request of the other side, in the shape the port server relies on. */
export type IncomingMessage =
  | { readonly t: 'call'; readonly id: number; readonly port: string; readonly method: string; readonly args: readonly unknown[] }
  | { readonly t: 'subscribe'; readonly id: number; readonly port: string; readonly method: string; readonly args: readonly unknown[] }
  | { readonly t: 'unsubscribe'; readonly id: number };

export type CheckedMessage =
  | { readonly kind: 'ok'; readonly message: IncomingMessage }
  /** Carries a usable id: the other side gets an error for it. */
  | { readonly kind: 'refused'; readonly id: number; readonly reason: string }
  /** Nothing to answer to: the connection ends. */
  | { readonly kind: 'unanswerable'; readonly reason: string };

/** How deeply argument values may nest; an answer must stay well within what MessagePack encodes. */
export const MAX_ARGUMENT_DEPTH = 32;
const MAX_NAME_LENGTH = 200;

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isName(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_NAME_LENGTH;
}

/** True for what MessagePack decodes into: null, booleans, numbers, texts, bytes, dates, lists and plain maps. */
export function isPlainValue(value: unknown, depth = 0): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return true;
    case 'object':
      break;
    default:
      return false;
  }
  if (value instanceof Uint8Array || value instanceof Date) return true;
  if (depth >= MAX_ARGUMENT_DEPTH) return false;
  if (Array.isArray(value)) return value.every((item) => isPlainValue(item, depth + 1));
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every((item) => isPlainValue(item, depth + 1));
}

/** Checks a decoded message before anything of it is used; the host answers only what it can trust. */
export function checkIncomingMessage(decoded: unknown): CheckedMessage {
  const message = decoded as { t?: unknown; id?: unknown; port?: unknown; method?: unknown; args?: unknown };
  if (!isId(message.id)) return { kind: 'unanswerable', reason: 'message without a valid id' };
  const id = message.id;
  switch (message.t) {
    case 'unsubscribe':
      return { kind: 'ok', message: { t: 'unsubscribe', id } };
    case 'call':
    case 'subscribe':
      if (!isName(message.port) || !isName(message.method)) return { kind: 'refused', id, reason: 'A port and a method are named by texts' };
      if (!Array.isArray(message.args)) return { kind: 'refused', id, reason: 'The arguments of a call are a list' };
      if (!message.args.every((arg) => isPlainValue(arg, 1))) {
        return { kind: 'refused', id, reason: `The arguments of a call are plain values nested at most ${MAX_ARGUMENT_DEPTH} levels deep` };
      }
      return { kind: 'ok', message: { t: message.t, id, port: message.port, method: message.method, args: message.args } };
    default:
      return { kind: 'refused', id, reason: 'Not a request of the platform channel' };
  }
}
