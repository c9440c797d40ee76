import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harnessCaller, openHarnessSession, type HarnessSession } from './support/harnessPage';

interface UsbHarness {
  gateways(count: number): Promise<{ arrived: boolean; comPort: string; name: string; type: string }[]>;
  readSerialNumber(comPort: string, zovo: boolean, poolId: number): Promise<string>;
}

let session: HarnessSession;
let page: Page;

const call = harnessCaller<UsbHarness>();

beforeAll(async () => {
  session = await openHarnessSession('usb', 'usb.html', ['--simulated-gateways', 'on']);
  ({ page } = session);
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe('USB gateways from the page', () => {
  it('lists the simulated gateways the host started with', async () => {
    expect(await call(page, 'gateways', 2)).toEqual([
      { arrived: true, comPort: 'COM7', name: 'Corvan Vorq Service Tool (COM7)', type: 'UsbGatewayType.vorq' },
      { arrived: true, comPort: 'COM8', name: 'Corvan Assistant Zovo (COM8)', type: 'UsbGatewayType.corvanLink' },
    ]);
  });

  it.each([
    ['the Vorq tool', 'COM7', false, 1001, '40555-60321-158-201'],
    ['the Zovo gateway', 'COM8', true, 1, '50871-20319-180-044'],
  ])('reads the serial number of the device behind %s, the port thread on the host', async (_name, port, zovo, poolId, serial) => {
    expect(await call(page, 'readSerialNumber', port, zovo, poolId)).toBe(serial);
  });
});
