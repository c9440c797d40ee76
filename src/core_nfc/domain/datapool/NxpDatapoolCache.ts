import { Checksum } from '../../../core_nubo_protocol';
import { Result, toInt, enumeration, type MemberOf } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';

export const NxpDatapoolCacheError = enumeration('NxpDatapoolCacheError', ['illegalPoolId', 'illegalBlockNumber']);
export type NxpDatapoolCacheError = MemberOf<typeof NxpDatapoolCacheError>;

const RECORD_HEAD = 3;
const BLOCK_BYTES = 7;

/**
 * Pool values a device sent along with a tunnel answer, so that the following pool reads of the
 * same pool need no exchange.
 */
export class NxpDatapoolCache {
  private readonly pools = new Map<number, Uint8Array>();
  private lastPoolId = -1;

  /** Takes the prefetch area after the answer frame; a broken area only keeps it from caching. */
  tryCaching(answer: Uint8Array): void {
    const logger = getLogger(NxpDatapoolCache);
    const frameLength = answer.at(0) ?? 0;
    if (answer.length < frameLength + 2) return;
    const area = answer.subarray(frameLength, answer.length - 2);
    const stored = toInt(answer, 2, answer.length - 2);
    if (Checksum.crc16(area) !== stored) {
      logger.debug('Invalid crc! Caching not possible!');
      return;
    }
    let pos = 0;
    while (pos < area.length) {
      const r = area[pos];
      if (r < RECORD_HEAD + 1 || pos + r > area.length) {
        logger.debug(`End of prefetched pool records at ${pos}`);
        return;
      }
      this.pools.set(toInt(area, 2, pos + 1), area.slice(pos + RECORD_HEAD, pos + r));
      pos += r;
    }
  }

  /** The answer of a first pool request: 4 data bytes and how many bytes are still to come. */
  getData(poolId: number): Uint8Array | undefined {
    this.lastPoolId = poolId;
    const entry = this.pools.get(poolId);
    if (entry === undefined) return undefined;
    if (entry.length < 5) return entry.slice();
    const first = entry.slice(0, 5);
    first[4] = entry.length - 4;
    return first;
  }

  /** Block n of the last pool asked for; blocks count from 1. */
  getNextBlock(blockNumber: number): Result<Uint8Array, NxpDatapoolCacheError> {
    const entry = this.pools.get(this.lastPoolId);
    if (entry === undefined) return Result.error(NxpDatapoolCacheError.illegalPoolId);
    const start = BLOCK_BYTES * blockNumber - 3;
    if (blockNumber < 1 || start >= entry.length) {
      getLogger(NxpDatapoolCache).debug(`Start position: ${start} of next block is out of range. Cached length: ${entry.length}`);
      return Result.error(NxpDatapoolCacheError.illegalBlockNumber);
    }
    return Result.success(entry.slice(start, start + BLOCK_BYTES));
  }

  /** The last pool id stays: a next-block request may still follow. */
  clear(): void {
    this.pools.clear();
  }
}
