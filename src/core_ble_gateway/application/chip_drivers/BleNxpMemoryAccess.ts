import { NxpMemoryAccess, Sector } from '../../../core_nfc';
import { GeneralBleDeviceCommunicationException } from '../../../core_nubo_protocol';
import { UnsupportedError } from '../../../cross_common';
import type { BleGateway } from '../gateway/BleGateway';

const PAGE = 4;
/** The capability container's page, the first of the prefetch. */
const PREFETCH_START_PAGE = 3;
/** The capability container and all of sector 0's user memory. */
const PREFETCH_LENGTH = 892;
const PREFETCH_END_PAGE = PREFETCH_START_PAGE + PREFETCH_LENGTH / PAGE - 1;

/**
 * The page access of an NXP chip through a gateway. One gateway request takes a long time
 * compared with a page, so the header and sector 0's user memory come in one prefetch, and
 * later reads of it are served from there until a page is written.
 */
export class BleNxpMemoryAccess extends NxpMemoryAccess {
  private sector: Sector = Sector.sector0;
  private invalidated = false;
  private cache: Uint8Array = new Uint8Array(0);

  constructor(private readonly gateway: BleGateway) {
    super();
  }

  async selectSector(sector: Sector): Promise<void> {
    this.sector = sector;
  }

  async fastRead(startPage: number, endPage: number): Promise<Uint8Array> {
    const page = startPage + this.sector.linearPageOffset;
    const length = (endPage - startPage + 1) * PAGE;
    if ((page === PREFETCH_START_PAGE || this.invalidated) && this.cache.length === 0) {
      this.cache = await this.readEeprom(PREFETCH_START_PAGE, PREFETCH_LENGTH);
      this.invalidated = false;
    }
    const lastPage = page + length / PAGE - 1;
    const at = (page - PREFETCH_START_PAGE) * PAGE;
    if (page >= PREFETCH_START_PAGE && lastPage <= PREFETCH_END_PAGE && this.cache.length >= at + length) {
      return this.cache.slice(at, at + length);
    }
    return this.readEeprom(page, length);
  }

  async writePage(page: number, bytes: Uint8Array): Promise<void> {
    this.cache = new Uint8Array(0);
    await this.gateway.writeEeprom(page + this.sector.linearPageOffset, bytes);
    this.invalidated = true;
  }

  fastWrite(_bytes: Uint8Array): Promise<void> {
    return Promise.reject(new UnsupportedError('Fast write is not supported over BleGateway.'));
  }

  private async readEeprom(page: number, length: number): Promise<Uint8Array> {
    try {
      return await this.gateway.readEeprom(page, length);
    } catch (e) {
      throw new GeneralBleDeviceCommunicationException(`Failed to read data ${String(e)}`, e);
    }
  }
}
