import { decode, encode } from '@msgpack/msgpack';
import type { ChannelMessage } from './ChannelMessage';

// MessagePack keeps byte arrays as bytes and dates as timestamps; JSON would inflate both.
export function encodeMessage(message: ChannelMessage): Uint8Array {
  return encode(message, { ignoreUndefined: true });
}

export function decodeMessage(data: ArrayBuffer | Uint8Array): ChannelMessage {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  // No list or map can have more entries than the message has bytes: a header claiming more is refused.
  const limit = Math.max(bytes.byteLength, 16);
  const message = decode(bytes, { maxArrayLength: limit, maxMapLength: limit }) as ChannelMessage;
  if (typeof message !== 'object' || message === null || typeof (message as { t?: unknown }).t !== 'string') {
    throw new TypeError('Malformed platform channel message');
  }
  return message;
}
