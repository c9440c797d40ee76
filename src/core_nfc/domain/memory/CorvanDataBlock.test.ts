import { describe, expect, it } from 'vitest';
import { Checksum } from '../../../core_nubo_protocol';
import { toInt } from '../../../cross_common';
import { CorvanNfcHeader } from './CorvanNfcHeader';
import { CorvanDataBlock } from './CorvanDataBlock';
import { CorvanTlv } from './CorvanTlv';
import { TlvHeader } from './TlvHeader';

const TABLE = Array.from({ length: 256 }, (_, i) => {
  let value = i;
  for (let bit = 0; bit < 8; bit++) value = value & 1 ? (value >>> 1) ^ 0xedb88320 : value >>> 1;
  return value >>> 0;
});
const BY_TOP_BYTE = new Map(TABLE.map((value, i) => [value >>> 24, i]));

/**
 * The four bytes that, appended to `prefix`, make its CRC-32 come out as `crc`: the table
 * indices follow from the top bytes of the registers walked back from the end.
 */
function forgeTail(prefix: Uint8Array, crc: number): Uint8Array {
  let start = 0xffffffff;
  for (const b of prefix) start = (start >>> 8) ^ TABLE[(start ^ b) & 0xff];
  const indices: number[] = [];
  let register = (crc ^ 0xffffffff) >>> 0;
  for (let k = 0; k < 4; k++) {
    const index = BY_TOP_BYTE.get(register >>> 24)!;
    indices.unshift(index);
    register = ((register ^ TABLE[index]) << 8) >>> 0;
  }
  const tail = new Uint8Array(4);
  let state = start >>> 0;
  indices.forEach((index, k) => {
    tail[k] = index ^ (state & 0xff);
    state = ((state >>> 8) ^ TABLE[index]) >>> 0;
  });
  return tail;
}

function v7Block(): CorvanDataBlock {
  const tlv = new TlvHeader(new Map(), Uint8Array.of(0xfd, 3, 7, 0, 8, 0xfe), new CorvanTlv(Uint8Array.of(0xfd, 3, 7, 0, 8)));
  const header = CorvanNfcHeader.fromBytes(tlv, new Uint8Array(6));
  return new CorvanDataBlock(header.createBlockHeader(16, Uint8Array.of(0x70, 0, 1, 0, 0, 0, 0, 3)));
}

function recordingMemory() {
  const memory = new Uint8Array(64);
  const writes: { offset: number; bytes: number[] }[] = [];
  return {
    memory,
    writes,
    readUserMemory: async (offset: number, length: number) => memory.slice(offset, offset + length),
    writeUserMemory: async (offset: number, bytes: Uint8Array) => {
      writes.push({ offset, bytes: Array.from(bytes) });
      memory.set(bytes, offset);
    },
  };
}

describe('writing a version-7 data block', () => {
  it('changes the toggle byte when the CRC would equal the write-in-progress marker', async () => {
    const header = Uint8Array.of(0x70, 0, 1, 0, 0, 0, 0, 3);
    const head = Uint8Array.of(...header, 1, 2, 3, 4);
    const data = Uint8Array.of(1, 2, 3, 4, ...forgeTail(head, 0xffffffff));
    expect(Checksum.crc32(Uint8Array.of(...header, ...data))).toBe(0xffffffff);

    const memory = recordingMemory();
    memory.memory.set(header, 16);
    await v7Block().writeData(memory, new Uint8Array(8), data);
    const stored = memory.memory.slice(16, 36);
    const toggled = data.slice();
    toggled[7] = (toggled[7] + 1) & 0xff;
    expect(Array.from(stored.subarray(8, 16))).toEqual(Array.from(toggled));
    expect(toInt(stored, 4, 16)).toBe(Checksum.crc32(stored.subarray(0, 16)));
    expect(memory.writes[0]).toEqual({ offset: 32, bytes: [0xff, 0xff, 0xff, 0xff] });
    expect(memory.writes.at(-1)?.offset).toBe(32);
  });

  it('never writes the block header', async () => {
    const memory = recordingMemory();
    await v7Block().writeData(memory, new Uint8Array(8), Uint8Array.of(9, 9, 9, 9, 9, 9, 9, 9));
    expect(memory.writes.map((w) => w.offset)).toEqual([32, 24, 28, 32]);
  });
});
