import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../cross_common';
import { EepromUninitializedException, InvalidNdefStructureException } from '../../../core_nubo_protocol';
import { CorvanNfcHeader } from './CorvanNfcHeader';
import { CorvanTlv } from './CorvanTlv';
import { DeviceHeaderVersion } from './DeviceHeaderVersion';
import { NxpBlockSplitter } from './NxpBlockSplitter';
import { SectorAndPage } from './SectorAndPage';
import { TlvHeader } from './TlvHeader';

const blocksOf = (offset: number, length: number) =>
  new NxpBlockSplitter().splitBlocks(offset, length).map((b) => [b.sector.number, b.numBytes, b.startPage, b.endPage, b.offsetInPage]);

describe('splitting user memory into read blocks', () => {
  it.each([
    // [offset, length, [sector, bytes, start page, end page, offset in page]...]
    [
      0,
      450,
      [
        [0, 200, 4, 53, 0],
        [0, 200, 54, 103, 0],
        [0, 48, 104, 115, 0],
        [0, 2, 116, 116, 0],
      ],
    ],
    [
      886,
      10,
      [
        [0, 2, 225, 225, 2],
        [1, 8, 0, 1, 0],
      ],
    ],
    [1, 2, [[0, 2, 4, 4, 1]]],
    [880, 8, [[0, 8, 224, 225, 0]]],
    [888, 4, [[1, 4, 0, 0, 0]]],
    [0, 0, []],
  ])('(%i, %i)', (offset, length, expected) => {
    expect(blocksOf(offset, length)).toEqual(expected);
  });

  it('never lets a full block cross into the next sector', () => {
    expect(blocksOf(800, 200)).toEqual([
      [0, 88, 204, 225, 0],
      [1, 112, 0, 27, 0],
    ]);
  });
});

describe('sector and page addresses', () => {
  it.each([
    [1, 3, 900],
    [0, 4, 0],
    [0, 10, 24],
    [0, 8, 16],
  ])('(%i, %i) is user offset %i', (sector, page, offset) => {
    expect(new SectorAndPage(sector, page).userMemoryOffset).toBe(offset);
  });

  it('rejects a third sector', () => {
    expect(() => new SectorAndPage(2, 0).userMemoryOffset).toThrow(ArgumentError);
  });
});

function memoryOf(bytes: readonly number[]) {
  const memory = Uint8Array.from([...bytes, ...new Array<number>(64).fill(0)]);
  return {
    readUserMemory: async (offset: number, length: number) => memory.slice(offset, offset + length),
    writeUserMemory: async () => undefined,
  };
}

describe('the TLV area and the device header', () => {
  it('reads FD 03 07 00 08 FE as a 12-byte version-7 header with one block at user offset 16', async () => {
    const tlv = await TlvHeader.read(memoryOf([0xfd, 0x03, 0x07, 0x00, 0x08, 0xfe]));
    const header = CorvanNfcHeader.fromBytes(tlv, new Uint8Array(CorvanNfcHeader.getHeaderSuffixLength(tlv)));
    expect(header.headerLength).toBe(12);
    expect(header.headerVersion).toBe(DeviceHeaderVersion.v7);
    expect(tlv.corvanTlv?.addresses.map((a) => a.userMemoryOffset)).toEqual([16]);
    const block = header.createBlockHeader(16, Uint8Array.of(0x00, 0x01, 0x23, 0x00, 0, 0, 0, 3));
    expect([block.blockLength, block.hasCrc, block.deviceVersion.dataVersion]).toEqual([20, true, 0x123]);
  });

  it.each([
    // TLV bytes including the terminator, with or without the maker's TLV: header length
    [12, true, 16],
    [12, false, 20],
    [13, true, 20],
    [13, false, 20],
  ])('with %i TLV bytes (maker TLV %s) the header is %i bytes long', (a, withMaker, expected) => {
    const corvan = withMaker ? new CorvanTlv(Uint8Array.of(0xfd, 3, 7, 0, 8)) : undefined;
    const tlv = new TlvHeader(new Map(), new Uint8Array(a), corvan);
    expect(a + CorvanNfcHeader.getHeaderSuffixLength(tlv)).toBe(expected);
  });

  it('takes the version from suffix byte 1 without a maker TLV, and an unflagged v7 block without CRC', async () => {
    const tlv = await TlvHeader.read(memoryOf([0x03, 0x00, 0xfe]));
    const header = CorvanNfcHeader.fromBytes(tlv, Uint8Array.of(0, 7, 0, 0, 0));
    expect(header.headerLength).toBe(8);
    expect(header.createBlockHeader(8, Uint8Array.of(0, 0, 1, 0x01, 0, 0, 0, 3)).hasCrc).toBe(false);
  });

  it.each([
    [[0x00, 0x00], InvalidNdefStructureException, 'NDEF Structure is invalid.'],
    [[0x42, 0x00], Error, 'Unsupported TLV type 0x42'],
    [
      [0xfd, 0x02, 0x07, 0x00, 0xfe],
      Error,
      'Proprietary Corvan TLV is too short [253, 2, 7, 0].size. It must contain at least one data block page address.',
    ],
  ])('refuses %j', async (bytes, type, message) => {
    const read = TlvHeader.read(memoryOf(bytes));
    await expect(read).rejects.toThrow(type);
    await expect(read).rejects.toThrow(message);
  });

  it.each([
    [0, EepromUninitializedException, 'Device has uninitialized EEPROM.}'],
    [3, InvalidNdefStructureException, 'Unsupported device header version 3'],
    [8, InvalidNdefStructureException, 'Unsupported device header version 8'],
  ])('header version %i fails', (version, type, message) => {
    expect(() => DeviceHeaderVersion.forVersion(version)).toThrow(type);
    expect(() => DeviceHeaderVersion.forVersion(version)).toThrow(message);
  });

  it('ignores a lone trailing address byte of the maker TLV', () => {
    expect(new CorvanTlv(Uint8Array.of(0xfd, 4, 7, 0, 8, 1)).addresses).toEqual([new SectorAndPage(0, 8)]);
  });
});
