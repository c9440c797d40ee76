import { ArgumentError, declaredRecord } from '../../../cross_common';
import { Sector } from './Sector';

interface SectorAndPageFields {
  readonly sector: number;
  readonly page: number;
}

/** A page address as the maker's TLV lists the start of a data block. */
export class SectorAndPage extends declaredRecord<SectorAndPageFields>('SectorAndPage', { sector: 'value', page: 'value' }) {
  constructor(sector: number, page: number) {
    super({ sector, page });
  }

  /** Counts from the first user byte across both sectors. */
  get userMemoryOffset(): number {
    const own = Sector.values.at(this.sector);
    if (own === undefined || !Number.isInteger(this.sector) || this.sector < 0) {
      throw new ArgumentError(`Illegal sector number in [${Sector.values.join(', ')}]`);
    }
    const lower = Sector.values.slice(0, this.sector).reduce((sum, s) => sum + s.userMemorySize, 0);
    return 4 * this.page + lower - own.userMemoryStart;
  }

  override toString(): string {
    return `SectorAndPage(sector: ${this.sector}, page: ${this.page})`;
  }
}
