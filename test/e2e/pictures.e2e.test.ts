/*
 * Runs report pictures through the browser's own image codec and checks the size, byte count and
 * leading bytes that come back. One harness page, opened before the tests and closed after them,
 * serves every case. Pictures are drawn inside that page, so only numbers cross between test and
 * browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harnessCaller, openHarnessSession, type HarnessSession } from './support/harnessPage';

interface Harness {
  process(
    width: number,
    height: number,
    orientation?: number,
    worker?: boolean,
  ): Promise<{ width: number; height: number; bytes: number; head: number[] }>;
  unreadable(): Promise<{ width: number; height: number; bytes: number }>;
}

const call = harnessCaller<Harness>();
let session: HarnessSession;

beforeAll(async () => {
  session = await openHarnessSession('pictures', 'pictures.html');
}, 180_000);

afterAll(async () => {
  await session?.close();
});

describe('report pictures in Chromium', () => {
  // The expected sizes fit 1024 × 768 without distortion: 1024 × 800 is scaled by 768 / 800 =
  // 0.96, giving 983 × 768. Orientation 6 swaps the sides first, so 3000 × 4000 scaled by 0.192
  // gives 576 × 768.
  it.each([
    [4000, 3000, undefined, 1024, 768],
    [4000, 3000, 6, 576, 768],
    [1024, 800, undefined, 983, 768],
  ])(
    'a %i×%i JPEG (orientation %s) ends at %i×%i within 60,000 bytes',
    async (w, h, orientation, width, height) => {
      const result = await call(session.page, 'process', w, h, orientation);
      expect([result.width, result.height]).toEqual([width, height]);
      expect(result.bytes).toBeLessThanOrEqual(60_000);
      expect(result.head).toEqual([0xff, 0xd8, 0xff]);
    },
    60_000,
  );

  it('shrinks a turned picture the same way on a short-lived Web Worker', async () => {
    const result = await call(session.page, 'process', 4000, 3000, 6, true);
    expect([result.width, result.height]).toEqual([576, 768]);
    expect(result.bytes).toBeLessThanOrEqual(60_000);
    expect(result.head).toEqual([0xff, 0xd8, 0xff]);
  }, 60_000);

  // The 17 bytes are the length of the text "no picture at all", so the input comes back uncut.
  it('keeps bytes that are no picture, sized 0 by 0', async () => {
    expect(await call(session.page, 'unreadable')).toEqual({ width: 0, height: 0, bytes: 17 });
  });
});
