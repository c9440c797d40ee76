import { NxpBlock } from './NxpBlock';
import { Sector } from './Sector';

/** One fast read fetches at most this many bytes. */
const MAX_BLOCK_BYTES = 200;

/** Divides a user-memory range into the blocks that single read or write commands can move. */
export class NxpBlockSplitter {
  splitBlocks(userOffset: number, length: number): NxpBlock[] {
    const blocks: NxpBlock[] = [];
    let sectorIndex = 0;
    let offset = userOffset;
    let left = length;
    while (left > 0) {
      while (offset >= Sector.values[sectorIndex].userMemorySize && sectorIndex + 1 < Sector.values.length) {
        offset -= Sector.values[sectorIndex].userMemorySize;
        sectorIndex++;
      }
      const block = nextBlock(Sector.values[sectorIndex], offset, left);
      blocks.push(block);
      offset += block.numBytes;
      left -= block.numBytes;
    }
    return blocks;
  }
}

function nextBlock(sector: Sector, offset: number, left: number): NxpBlock {
  if (offset % 4 !== 0 || left < 4) return new NxpBlock(sector, offset, Math.min(4 - (offset & 3), left));
  if (left > 4 && left % 4 !== 0) return nextBlock(sector, offset, left - (left % 4));
  return new NxpBlock(sector, offset, Math.min(left, MAX_BLOCK_BYTES, sector.userMemorySize - offset));
}
