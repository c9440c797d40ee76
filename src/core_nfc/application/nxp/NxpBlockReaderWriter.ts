import type { NxpBlock } from '../../domain/memory/NxpBlock';
import type { NxpMemoryAccess } from '../../ports/NxpMemoryAccess';

/** Moves page blocks; a partial block is read, patched and written back as its whole page. */
export class NxpBlockReaderWriter {
  constructor(private readonly memory: NxpMemoryAccess) {}

  async readBlock(block: NxpBlock): Promise<Uint8Array> {
    await this.memory.selectSector(block.sector);
    const bytes = await this.memory.fastRead(block.startPage, block.endPage);
    return block.isPartialBlock ? bytes.slice(block.offsetInPage, block.offsetInPage + block.numBytes) : bytes;
  }

  async readBlocks(blocks: readonly NxpBlock[], totalLength: number): Promise<Uint8Array> {
    const result = new Uint8Array(totalLength);
    let at = 0;
    for (const block of blocks) {
      result.set((await this.readBlock(block)).subarray(0, block.numBytes), at);
      at += block.numBytes;
    }
    return result;
  }

  async writeBlock(block: NxpBlock, bytes: Uint8Array): Promise<void> {
    await this.memory.selectSector(block.sector);
    if (block.isPartialBlock) {
      const page = (await this.memory.fastRead(block.startPage, block.startPage)).slice(0, 4);
      page.set(bytes.subarray(0, block.numBytes), block.offsetInPage);
      await this.memory.writePage(block.startPage, page);
      return;
    }
    for (let page = block.startPage, at = 0; page <= block.endPage; page++, at += 4) {
      await this.memory.writePage(page, bytes.slice(at, at + 4));
    }
  }

  async writeBlocks(blocks: readonly NxpBlock[], bytes: Uint8Array): Promise<void> {
    let at = 0;
    for (const block of blocks) {
      await this.writeBlock(block, bytes.subarray(at, at + block.numBytes));
      at += block.numBytes;
    }
  }
}
