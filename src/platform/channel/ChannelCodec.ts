import { Encoder, decode } from '@msgpack/msgpack';
import type { ChannelMessage } from './ChannelMessage';

/** What a message may hold before it is decoded at all. */
export interface MessageLimits {
  /**
   * Lists and maps inside one another. Well above what the encoder writes (100), so that a call
   * with arguments too deep still gets its error answer; far below what would cost memory.
   */
  readonly maxDepth: number;
  /** Values in the whole message, containers and their items alike. */
  readonly maxItems: number;
}

export const DEFAULT_MESSAGE_LIMITS: MessageLimits = { maxDepth: 200, maxItems: Number.MAX_SAFE_INTEGER };

/** A kept encoder's buffer is given up past this size, so one large message does not hold its memory for good. */
const KEPT_BUFFER_BYTES = 1 << 20;

const newEncoder = () => new Encoder({ ignoreUndefined: true });
// One encoder serves every message: a fresh one would build its buffer anew and grow it by doubling each time.
let encoder = newEncoder();

// MessagePack keeps byte arrays as bytes and dates as timestamps; JSON would inflate both.
export function encodeMessage(message: ChannelMessage): Uint8Array {
  // The encoder gives a copy of its buffer, so the bytes stay the caller's after the next message.
  const bytes = encoder.encode(message);
  if (bytes.byteLength > KEPT_BUFFER_BYTES) encoder = newEncoder();
  return bytes;
}

export function decodeMessage(data: ArrayBuffer | Uint8Array, limits: MessageLimits = DEFAULT_MESSAGE_LIMITS): ChannelMessage {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  // The shape is checked on the bytes, before one value is built: a message of nested lists
  // would otherwise take memory in proportion to its depth before any check could see it.
  checkShape(bytes, limits);
  // No list or map can have more entries than the message has bytes: a header claiming more is refused.
  const limit = Math.max(bytes.byteLength, 16);
  const message = decode(bytes, { maxArrayLength: limit, maxMapLength: limit });
  if (typeof message !== 'object' || message === null || typeof (message as { t?: unknown }).t !== 'string') {
    throw new TypeError('Malformed platform channel message');
  }
  return message as ChannelMessage;
}

/** Bytes after the lead byte that hold a value's length or content, by lead byte, for fixed-size kinds. */
function fixedSize(lead: number): number | undefined {
  if (lead <= 0x7f || lead >= 0xe0 || (lead >= 0xc0 && lead <= 0xc3 && lead !== 0xc1)) return 0;
  switch (lead) {
    case 0xcc:
    case 0xd0:
      return 1;
    case 0xcd:
    case 0xd1:
      return 2;
    case 0xca:
    case 0xce:
    case 0xd2:
      return 4;
    case 0xcb:
    case 0xcf:
    case 0xd3:
      return 8;
    case 0xd4:
      return 2;
    case 0xd5:
      return 3;
    case 0xd6:
      return 5;
    case 0xd7:
      return 9;
    case 0xd8:
      return 17;
    default:
      return undefined;
  }
}

function readLength(bytes: Uint8Array, at: number, size: number): number {
  if (at + size > bytes.length) throw new TypeError('Malformed platform channel message: it ends early');
  let n = 0;
  for (let i = 0; i < size; i++) n = n * 256 + bytes[at + i];
  return n;
}

/**
 * Walks the message's structure without building it: every length within the message, lists and
 * maps no deeper than allowed, no more values than allowed. A refused message costs one pass over
 * its headers and nothing else.
 */
function checkShape(bytes: Uint8Array, limits: MessageLimits): void {
  // Items still to read in each open container, innermost last.
  const open: number[] = [1];
  let at = 0;
  let items = 0;
  while (open.length > 0) {
    if (open[open.length - 1] === 0) {
      open.pop();
      continue;
    }
    open[open.length - 1]--;
    if (at >= bytes.length) throw new TypeError('Malformed platform channel message: it ends early');
    if (++items > limits.maxItems) throw new TypeError(`Malformed platform channel message: more than ${limits.maxItems} values`);
    const lead = bytes[at++];
    const fixed = fixedSize(lead);
    if (fixed !== undefined) {
      at += fixed;
      continue;
    }
    let content = 0;
    let children = -1;
    if (lead >= 0x80 && lead <= 0x8f) children = (lead & 0x0f) * 2;
    else if (lead >= 0x90 && lead <= 0x9f) children = lead & 0x0f;
    else if (lead >= 0xa0 && lead <= 0xbf) content = lead & 0x1f;
    else {
      switch (lead) {
        case 0xc4:
        case 0xd9:
          content = readLength(bytes, at, 1);
          at += 1;
          break;
        case 0xc5:
        case 0xda:
          content = readLength(bytes, at, 2);
          at += 2;
          break;
        case 0xc6:
        case 0xdb:
          content = readLength(bytes, at, 4);
          at += 4;
          break;
        case 0xc7:
          content = readLength(bytes, at, 1) + 1;
          at += 1;
          break;
        case 0xc8:
          content = readLength(bytes, at, 2) + 1;
          at += 2;
          break;
        case 0xc9:
          content = readLength(bytes, at, 4) + 1;
          at += 4;
          break;
        case 0xdc:
          children = readLength(bytes, at, 2);
          at += 2;
          break;
        case 0xdd:
          children = readLength(bytes, at, 4);
          at += 4;
          break;
        case 0xde:
          children = readLength(bytes, at, 2) * 2;
          at += 2;
          break;
        case 0xdf:
          children = readLength(bytes, at, 4) * 2;
          at += 4;
          break;
        default:
          throw new TypeError(`Malformed platform channel message: byte 0x${lead.toString(16)} starts no value`);
      }
    }
    if (children < 0) {
      at += content;
      if (at > bytes.length) throw new TypeError('Malformed platform channel message: it ends early');
      continue;
    }
    if (children === 0) continue;
    // Each value takes a byte at least: a count beyond what is left cannot be true.
    if (children > bytes.length - at) throw new TypeError('Malformed platform channel message: it ends early');
    if (open.length > limits.maxDepth) throw new TypeError(`Malformed platform channel message: nested deeper than ${limits.maxDepth} levels`);
    open.push(children);
  }
}
