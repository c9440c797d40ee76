import { ArgumentError, recordEquals } from '../../../cross_common';
import { Sector } from './Sector';

/** A page address as the maker's TLV lists the start of a data block. */
export class SectorAndPage {
  constructor(
    readonly sector: number,
    readonly page: number,
  ) {}

  /** Counts from the first user byte across both sectors. */
  get userMemoryOffset(): number {
    const own = Sector.values[this.sector];
    if (own === undefined || !Number.isInteger(this.sector) || this.sector < 0) {
      throw new ArgumentError(`Illegal sector number in [${Sector.values.join(', ')}]`);
    }
    const lower = Sector.values.slice(0, this.sector).reduce((sum, s) => sum + s.userMemorySize, 0);
    return 4 * this.page + lower - own.userMemoryStart;
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['sector', 'page']);
  }

  toString(): string {
    return `SectorAndPage(sector: ${this.sector}, page: ${this.page})`;
  }
}
