import { toShort } from '../../../cross_common';
import { concatBytes } from '../byteListText';
import type { AddressMode } from '../nubo/AddressMode';
import { NuboOperations } from '../nubo/NuboOperations';
import type { NuboRequest } from '../nubo/NuboRequest';
import { NuboRequestFactory } from './NuboRequestFactory';
import { SplitToEqualChunks } from './SplitToEqualChunks';

// The first block of a pool value holds four bytes; each further block seven when read, five when written.
const FIRST_BLOCK = 4;
const NEXT_READ_BLOCK = 7;
const NEXT_WRITE_BLOCK = 5;

/** Reads and writes values of the device's datapoint pool by pool id. */
export class NuboSlavePoolAccessRequestFactory {
  private constructor() {}

  static createReadRequests(addressMode: AddressMode, byteCount: number, poolId: number): NuboRequest[] {
    const requests = [NuboRequestFactory.createRequest(addressMode, toShort(poolId), NuboOperations.getData)];
    const blocks = byteCount <= FIRST_BLOCK ? 0 : Math.ceil((byteCount - FIRST_BLOCK) / NEXT_READ_BLOCK);
    for (let block = 1; block <= blocks; block++) {
      requests.push(NuboRequestFactory.createRequest(addressMode, Uint8Array.of(block & 0xff), NuboOperations.getNextBlock));
    }
    return requests;
  }

  static createWriteRequests(addressMode: AddressMode, data: Uint8Array, poolId: number): NuboRequest[] {
    const requests = [
      NuboRequestFactory.createRequest(addressMode, concatBytes(toShort(poolId), data.subarray(0, FIRST_BLOCK)), NuboOperations.setData),
    ];
    SplitToEqualChunks.splitToEqualChunks(data.subarray(FIRST_BLOCK), NEXT_WRITE_BLOCK).forEach((chunk, i) => {
      requests.push(NuboRequestFactory.createRequest(addressMode, concatBytes([(i + 1) & 0xff], chunk), NuboOperations.setNextBlock));
    });
    return requests;
  }
}
