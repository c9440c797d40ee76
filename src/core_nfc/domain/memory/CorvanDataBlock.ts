import { DataBlock } from '../../../core_device_data_encoding';
import { Checksum, InvalidCrcException } from '../../../core_nubo_protocol';
import { toInt } from '../../../cross_common';
import type { CorvanDataBlockHeader } from './CorvanDataBlockHeader';
import { EepromAddressingMode, addressingModeForHeaderVersion } from './EepromAddressingMode';
import type { UserMemory } from './UserMemory';

const CRC_SIZE = 4;
/** The CRC field of a version-7 block while it is being written. */
export const WRITE_IN_PROGRESS_CRC: readonly number[] = [0xff, 0xff, 0xff, 0xff];
const MARKER_VALUE = 0xffffffff;

function crcOf(image: Uint8Array): number {
  return Checksum.calculateCrc32(image, 0, image.length - CRC_SIZE);
}

function storeCrc(image: Uint8Array, crc: number): void {
  const at = image.length - CRC_SIZE;
  image[at] = crc >>> 24;
  image[at + 1] = (crc >>> 16) & 0xff;
  image[at + 2] = (crc >>> 8) & 0xff;
  image[at + 3] = crc & 0xff;
}

/** One data block of the maker's format: header, data and, mostly, a CRC-32 as its last four bytes. */
export class CorvanDataBlock {
  readonly userOffset: number;
  readonly blockLength: number;
  readonly hasCrc: boolean;
  readonly usesWriteInProgressMarker: boolean;
  readonly addressingMode: EepromAddressingMode;

  constructor(readonly header: CorvanDataBlockHeader) {
    this.userOffset = header.userOffset;
    this.blockLength = header.blockLength;
    this.hasCrc = header.hasCrc;
    this.usesWriteInProgressMarker = header.hasCrc && header.nfcHeader.headerVersion.usesWriteInProgressMarker;
    this.addressingMode = addressingModeForHeaderVersion(header.nfcHeader.headerVersion.version);
  }

  private get blockHeaderSize(): number {
    return this.header.nfcHeader.headerVersion.blockHeaderSize;
  }

  get exportedLength(): number {
    let length = this.blockLength - (this.hasCrc ? CRC_SIZE : 0);
    if (this.addressingMode === EepromAddressingMode.relativeToBlockDataStart) length -= this.blockHeaderSize;
    return length;
  }

  /** The user offset of the CRC field. */
  get crcOffset(): number {
    return this.userOffset + this.blockLength - CRC_SIZE;
  }

  /**
   * The block's export. A CRC that does not match fails with `InvalidCrcException`; nothing is
   * written then, since the bytes may be a torn read of a good block.
   */
  async readData(memory: UserMemory): Promise<DataBlock> {
    const image = await memory.readUserMemory(this.userOffset, this.blockLength);
    if (this.hasCrc) {
      const expected = crcOf(image);
      const actual = toInt(image, CRC_SIZE, image.length - CRC_SIZE);
      if (expected !== actual) {
        throw new InvalidCrcException(`Invalid CRC32. Expected=0x${expected.toString(16)}, Actual=0x${actual.toString(16)}`);
      }
    }
    return new DataBlock(this.exportOf(image));
  }

  private exportOf(image: Uint8Array): Uint8Array {
    const end = image.length - (this.hasCrc ? CRC_SIZE : 0);
    const start = this.addressingMode === EepromAddressingMode.relativeToBlockHeaderStart ? 0 : this.blockHeaderSize;
    return image.slice(start, end);
  }

  /**
   * Writes the 4-byte groups that changed and then the CRC; a version-7 block carries the
   * write-in-progress marker in between, so that an interrupted write never reads as valid.
   */
  async writeData(memory: UserMemory, oldExport: Uint8Array, newExport: Uint8Array): Promise<void> {
    const headerSize = this.blockHeaderSize;
    const withHeader = this.addressingMode === EepromAddressingMode.relativeToBlockHeaderStart;
    const image = new Uint8Array(this.blockLength);
    image.set(this.header.rawHeader.subarray(0, headerSize));
    image.set(newExport.subarray(0, this.blockLength - (withHeader ? 0 : headerSize)), withHeader ? 0 : headerSize);
    if (this.hasCrc) {
      storeCrc(image, crcOf(image));
      if (this.usesWriteInProgressMarker && crcOf(image) === MARKER_VALUE) {
        const toggle = image.length - CRC_SIZE - 1;
        image[toggle] = (image[toggle] + 1) & 0xff;
        storeCrc(image, crcOf(image));
      }
    }
    const body = image.subarray(headerSize);
    const old = withHeader ? oldExport.subarray(headerSize) : oldExport;
    if (this.usesWriteInProgressMarker) await memory.writeUserMemory(this.crcOffset, Uint8Array.from(WRITE_IN_PROGRESS_CRC));
    for (let i = 0; i < body.length; i += 4) {
      const next = body.subarray(i, i + 4);
      const before = old.subarray(i, i + 4);
      if (before.length === next.length && before.every((b, k) => b === next[k])) continue;
      await memory.writeUserMemory(this.userOffset + headerSize + i, next.slice());
    }
  }
}
