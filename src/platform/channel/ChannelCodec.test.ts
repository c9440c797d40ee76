/*
 * Checks that channel messages survive encoding and decoding, that malformed or oversized ones are
 * refused with a stated reason, and that encoded bytes stay intact while the shared encoder goes
 * on working. Messages are built by `call`, and the refused ones are mostly given as raw bytes,
 * since the encoder would not write them.
 */
import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { decodeMessage, encodeMessage } from './ChannelCodec';

/**
 * Needs at least one pair of digits, because `match` gives null for an empty text.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g)!.map((b) => parseInt(b, 16)));
const nested = (levels: number): unknown => (levels === 0 ? 'core' : [nested(levels - 1)]);
const call = (args: unknown[]) => ({ t: 'call', id: 1, port: 'P', method: 'm', args });

describe('decoding a channel message', () => {
  it('reads back what it wrote, bytes, dates and values 150 levels deep among them', () => {
    const message = call([Uint8Array.of(1, 2, 3), new Date(Date.UTC(2024, 4, 6)), -1.5, 2 ** 40, null, true, { k: 'v' }]);
    expect(decodeMessage(encodeMessage(message as never))).toEqual(message);
    const deep = call([nested(150)]);
    // Encoded with the library directly, as the channel's own encoder stops at 100 levels. The 150
    // lists, the argument list and the message map make 152 levels, still under the 200 that
    // decoding allows.
    expect(decodeMessage(encode(deep, { maxDepth: 1000 }))).toEqual(deep);
  });

  it.each([
    ['30 MB of lists, each inside the last', new Uint8Array(30 * 1024 * 1024).fill(0x91), 'nested deeper than 200 levels'],
    ['a list claiming more values than there are bytes', hex('dd7fffffff00'), 'it ends early'],
    ['a text longer than the message', hex('db0000ffff41'), 'it ends early'],
    ['a map whose last value is missing', hex('82a17401a169'), 'it ends early'],
    ['a byte that starts no value', hex('c1'), 'byte 0xc1 starts no value'],
  ])('refuses %s before building anything', (_name, bytes, reason) => {
    // The reason after the colon comes from the walk over the bytes; the check made after decoding
    // throws the same words without one.
    expect(() => decodeMessage(bytes)).toThrow(`Malformed platform channel message: ${reason}`);
  });

  it('refuses a message with more values than allowed', () => {
    // Counts 1012 values: the message map, its five keys and five values, the inner list and the
    // 1000 numbers. That lies above 999 and below 1020.
    const bytes = encodeMessage(call([Array.from({ length: 1000 }, (_, i) => i)]) as never);
    expect(() => decodeMessage(bytes, { maxDepth: 200, maxItems: 999 })).toThrow('Malformed platform channel message: more than 999 values');
    expect(decodeMessage(bytes, { maxDepth: 200, maxItems: 1020 })).toMatchObject({ t: 'call' });
  });
});

describe('encoding channel messages', () => {
  it('gives each message bytes of its own, also around a message larger than the kept buffer', () => {
    const first = call([Uint8Array.of(7, 8, 9), 'first']);
    const large = call([new Uint8Array(3 * 1024 * 1024).fill(0xab)]);
    const last = call([{ k: 'last' }]);
    const bytes = [first, large, last].map((message) => encodeMessage(message as never));
    const firstCopy = bytes[0].slice();
    // Goes through the same encoder as `last`, so a shared buffer would show up as damage when
    // `last` is decoded below.
    encodeMessage(call(['one more']) as never);
    expect(bytes[0]).toEqual(firstCopy);
    const [firstBack, largeBack, lastBack] = bytes.map((b) => decodeMessage(b) as { args: unknown[] });
    expect([firstBack, lastBack]).toEqual([first, last]);
    // Compared as a buffer: an element-wise deep equality over 3 MB takes many seconds.
    expect(Buffer.from(largeBack.args[0] as Uint8Array).equals(Buffer.from(large.args[0] as Uint8Array))).toBe(true);
  });
});
