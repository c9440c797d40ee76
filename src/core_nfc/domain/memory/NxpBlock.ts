import { declaredRecord, recordText } from '../../../cross_common';
import { Sector } from './Sector';

interface NxpBlockFields {
  readonly sector: Sector;
  readonly numBytes: number;
  readonly startPage: number;
  readonly offsetInPage: number;
  readonly isPartialBlock: boolean;
  readonly endPage: number;
}

/** A contiguous range of one sector that one read command fetches. */
export class NxpBlock extends declaredRecord<NxpBlockFields, never>(
  'NxpBlock',
  { sector: 'value', numBytes: 'integer', startPage: 'integer', offsetInPage: 'integer', isPartialBlock: 'value', endPage: 'integer' },
  {
    text: (block: NxpBlockFields) =>
      recordText('NxpBlock', {
        sector: block.sector.number,
        numBytes: block.numBytes,
        startPage: block.startPage,
        offsetInPage: block.offsetInPage,
        isPartialBlock: block.isPartialBlock,
        endPage: block.endPage,
      }),
  },
) {
  /** `offset` counts into the sector's user memory and may be negative (the capability container). */
  constructor(sector: Sector, offset: number, numBytes: number) {
    const startPage = Math.trunc(offset / 4) + Math.trunc(sector.userMemoryStart / 4);
    const isPartialBlock = numBytes < 4;
    super({
      sector,
      numBytes,
      startPage,
      offsetInPage: offset & 3,
      isPartialBlock,
      endPage: isPartialBlock ? startPage : startPage + Math.trunc(numBytes / 4) - 1,
    });
  }

  static readonly capabilityContainerBlock = new NxpBlock(Sector.sector0, -4, 4);
  static readonly sessionRegistersBlock = new NxpBlock(Sector.sector0, 928, 8);
  static readonly sramBlock = new NxpBlock(Sector.sector0, 944, 64);
}
