import type { AddressMode } from '../nubo/AddressMode';
import type { NuboRequest } from '../nubo/NuboRequest';
import { NuboRequestFactory } from './NuboRequestFactory';
import { SplitToEqualChunks } from './SplitToEqualChunks';

/** One poke writes at most four bytes. */
export const POKE_SIZE = 4;

export class NuboPokeRequestFactory {
  private constructor() {}

  /** Pokes of four bytes each from the start address; no data gives no requests. */
  static createRequests(startAddress: number, addressMode: AddressMode, data: Uint8Array): NuboRequest[] {
    return SplitToEqualChunks.splitToEqualChunks(data, POKE_SIZE).map((chunk, i) =>
      NuboRequestFactory.createNuboPokeRequest(addressMode, startAddress + i * POKE_SIZE, chunk),
    );
  }
}
