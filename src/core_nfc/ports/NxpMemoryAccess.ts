import type { Sector } from '../domain/memory/Sector';

/** The memory primitives of an NXP chip: over the phone's own reader, or through a gateway. */
export abstract class NxpMemoryAccess {
  abstract selectSector(sector: Sector): Promise<void>;
  /** 4 bytes per page from start to end page, both included. */
  abstract fastRead(startPage: number, endPage: number): Promise<Uint8Array>;
  abstract writePage(page: number, bytes: Uint8Array): Promise<void>;
  /** Writes the whole SRAM. */
  abstract fastWrite(bytes: Uint8Array): Promise<void>;
}
