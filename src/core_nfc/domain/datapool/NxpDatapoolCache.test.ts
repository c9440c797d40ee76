import { describe, expect, it } from 'vitest';
import { Checksum } from '../../../core_nubo_protocol';
import { NxpDatapoolCache, NxpDatapoolCacheError } from './NxpDatapoolCache';
import { successOf } from '../../../../test/support/results';

/** An answer frame of `frameLength` bytes followed by the prefetch area and its CRC-16. */
function answerWith(area: readonly number[], crc = Checksum.crc16(area)): Uint8Array {
  return Uint8Array.from([4, 3, 0, 0, ...area, crc >> 8, crc & 0xff]);
}

const pool12 = Array.from({ length: 12 }, (_, i) => 0xa0 + i);

describe('the datapool cache', () => {
  it('serves a cached 12-byte pool as first request and next blocks', () => {
    const cache = new NxpDatapoolCache();
    cache.tryCaching(answerWith([15, 0xc3, 0x56, ...pool12, 0, 0]));
    expect(Array.from(cache.getData(50006)!)).toEqual([0xa0, 0xa1, 0xa2, 0xa3, 8]);
    expect(Array.from(successOf(cache.getNextBlock(1)))).toEqual(pool12.slice(4, 11));
    expect(Array.from(successOf(cache.getNextBlock(2)))).toEqual([0xab]);
    expect(cache.getNextBlock(3).errorResponse).toBe(NxpDatapoolCacheError.illegalBlockNumber);
    expect(cache.getNextBlock(0).errorResponse).toBe(NxpDatapoolCacheError.illegalBlockNumber);
  });

  it('reads several records, returns short entries unchanged and gives nothing for other pools', () => {
    const cache = new NxpDatapoolCache();
    cache.tryCaching(answerWith([5, 0, 1, 9, 8, 6, 0, 2, 1, 2, 3, 1]));
    expect(Array.from(cache.getData(1)!)).toEqual([9, 8]);
    expect(Array.from(cache.getData(2)!)).toEqual([1, 2, 3]);
    expect(cache.getData(3)).toBeUndefined();
    expect(cache.getNextBlock(1).errorResponse).toBe(NxpDatapoolCacheError.illegalPoolId);
  });

  it.each([
    ['a broken CRC', answerWith([5, 0, 1, 9, 8], 0x1234)],
    ['a record running past the area', answerWith([9, 0, 1, 9, 8])],
  ])('caches nothing for %s', (_, answer) => {
    const cache = new NxpDatapoolCache();
    cache.tryCaching(answer);
    expect(cache.getData(1)).toBeUndefined();
  });

  it('empties on clear but keeps the last pool asked for', () => {
    const cache = new NxpDatapoolCache();
    cache.tryCaching(answerWith([15, 0, 7, ...pool12]));
    cache.getData(7);
    cache.clear();
    expect(cache.getNextBlock(1).errorResponse).toBe(NxpDatapoolCacheError.illegalPoolId);
  });
});
