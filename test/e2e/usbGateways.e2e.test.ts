import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';

interface UsbHarness {
  gateways(count: number): Promise<{ arrived: boolean; comPort: string; name: string; type: string }[]>;
  readSerialNumber(comPort: string, zovo: boolean, poolId: number): Promise<string>;
}

let work: string;
let browser: Browser;
let host: TestHost;
let page: Page;

const call = harnessCaller<UsbHarness>();

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-usb-'));
  const pageDirectory = join(work, 'page');
  const [, launched] = await Promise.all([buildHarnessPage('usb', 'usb.html', pageDirectory), launchBrowser()]);
  browser = launched;
  host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file', '--simulated-gateways', 'on'] });
  page = await browser.newPage();
  await page.goto(`${host.origin}/usb.html#token=${host.token}`);
  await page.locator('#state', { hasText: 'ready' }).waitFor({ timeout: 30_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.dispose();
  await rm(work, { recursive: true, force: true });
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
