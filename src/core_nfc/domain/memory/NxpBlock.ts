import { recordEquals, recordText } from '../../../cross_common';
import { Sector } from './Sector';

/** A contiguous range of one sector that one read command fetches. */
export class NxpBlock {
  readonly startPage: number;
  readonly offsetInPage: number;
  readonly isPartialBlock: boolean;
  readonly endPage: number;

  /** `offset` counts into the sector's user memory and may be negative (the capability container). */
  constructor(
    readonly sector: Sector,
    offset: number,
    readonly numBytes: number,
  ) {
    this.startPage = Math.trunc(offset / 4) + Math.trunc(sector.userMemoryStart / 4);
    this.offsetInPage = offset & 3;
    this.isPartialBlock = numBytes < 4;
    this.endPage = this.isPartialBlock ? this.startPage : this.startPage + Math.trunc(numBytes / 4) - 1;
  }

  static readonly capabilityContainerBlock = new NxpBlock(Sector.sector0, -4, 4);
  static readonly sessionRegistersBlock = new NxpBlock(Sector.sector0, 928, 8);
  static readonly sramBlock = new NxpBlock(Sector.sector0, 944, 64);

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['sector', 'numBytes', 'startPage', 'offsetInPage', 'isPartialBlock', 'endPage']);
  }

  toString(): string {
    return recordText('NxpBlock', {
      sector: this.sector.number,
      numBytes: this.numBytes,
      startPage: this.startPage,
      offsetInPage: this.offsetInPage,
      isPartialBlock: this.isPartialBlock,
      endPage: this.endPage,
    });
  }
}
