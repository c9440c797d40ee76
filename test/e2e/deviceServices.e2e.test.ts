/*
 * Drives the harness page in a browser and checks one device read from end to end. beforeAll opens
 * a session with the gateways simulated, the test calls readDevice inside the page, and the plain
 * object that comes back is compared here. Its fields are optional because a failed connect
 * returns nothing but an error text.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harnessCaller, openHarnessSession, type HarnessSession } from './support/harnessPage';

interface DeviceServicesHarness {
  readDevice(comPort: string): Promise<{
    profile?: string;
    deviceType?: string;
    values?: number;
    heldBetween?: boolean;
    heldDuringRead?: boolean;
    heldAfter?: boolean;
    lockEvents?: string[];
    events?: number;
    error?: string;
  }>;
}

let session: HarnessSession;
let page: Page;

const call = harnessCaller<DeviceServicesHarness>();

beforeAll(async () => {
  session = await openHarnessSession('device_services', 'deviceServices.html', ['--simulated-gateways', 'on']);
  ({ page } = session);
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe('the device-services facade in the page', () => {
  it('reads the device behind the simulated Vorq tool, the wake lock held during the read only', async () => {
    const result = await call(page, 'readDevice', 'COM7');
    expect(result).toMatchObject({
      profile: 'PROFILE_DDV_07_700001',
      deviceType: 'VRC-MP-24',
      heldBetween: false,
      heldDuringRead: true,
      heldAfter: false,
      events: 2,
      error: undefined,
    });
    expect(result.values).toBeGreaterThan(10);
    // Connecting takes and drops the lock once and reading does so again; a lock kept across both
    // would leave a single pair.
    expect(result.lockEvents).toEqual(['acquired', 'released', 'acquired', 'released']);
  }, 60_000);
});
