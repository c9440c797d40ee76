import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harnessCaller, openHarnessSession, type HarnessSession } from './support/harnessPage';

interface NfcHarness {
  present(data: number[], chip?: 'nxp' | 'ams' | 'panasonic'): Promise<void>;
  remove(): Promise<void>;
  read(from?: number, length?: number): Promise<{ chip: string; data: number[]; tunnel: string }>;
  disconnectAndWait(): Promise<string>;
}

let session: HarnessSession;
let page: Page;

const call = harnessCaller<NfcHarness>();

beforeAll(async () => {
  session = await openHarnessSession('nfc', 'nfc.html', ['--simulation-control', 'on']);
  ({ page } = session);
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe('a simulated NXP tag held to the host reader', () => {
  it('is polled and read from the page, and its leaving ends the wait for disconnection', async () => {
    await call(page, 'present', [1, 2, 3, 4, 5, 6, 7, 8]);
    expect(await call(page, 'read')).toEqual({ chip: 'DeviceChipType.nxp', data: [1, 2, 3, 4, 5, 6, 7, 8], tunnel: 'OPEN' });
    const waiting = call(page, 'disconnectAndWait');
    await call(page, 'remove');
    expect(await waiting).toBe('left');
  }, 60_000);
});

describe('simulated tags of the other chip makers', () => {
  it.each([
    // The ams image starts with its DDV header; the Panasonic one with its CRC and version record.
    ['ams', 4, 'DeviceChipType.ams'],
    ['panasonic', 8, 'DeviceChipType.panasonic'],
  ] as const)(
    'a tag with the %s chip is polled, its tunnel checked and its image read from the page',
    async (chip, from, chipType) => {
      await call(page, 'present', [9, 8, 7, 6, 5, 4, 3, 2], chip);
      expect(await call(page, 'read', from, 8)).toEqual({ chip: chipType, data: [9, 8, 7, 6, 5, 4, 3, 2], tunnel: 'OPEN' });
      await call(page, 'remove');
    },
    60_000,
  );
});
