// The Bluetooth road against a real host with the simulated radio: Home, "Bluetooth", the gateway page with
// both demonstration gateways, "NFC" on the Pelzo converter and the read of the device on its tag.
// Screenshots at 400 and 1280 px go to the temporary directory (corvan-ble-*.png).
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost } from './support/host';

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-ble-road-'));
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

async function acceptedDataDirectory(name: string): Promise<string> {
  const directory = join(work, name);
  await mkdir(join(directory, 'stores'), { recursive: true });
  const entries = { corvanLicenseAcceptedVersionKey: { kind: 'string', value: 'LicensesV6.0' } };
  await writeFile(join(directory, 'stores', 'preferences.json'), JSON.stringify({ format: 'corvan-preferences', version: 1, entries }));
  return directory;
}

describe('the Bluetooth road', () => {
  it('lists the simulated gateways and reads the device on the Pelzo converter through "NFC"', async () => {
    const host = await startTestHost({ dataDirectory: await acceptedDataDirectory('read'), args: ['--simulated-radio', 'on'] });
    const page = await browser.newPage({ viewport: { width: 400, height: 900 }, deviceScaleFactor: 1 });
    try {
      await page.goto(host.url);
      await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
      await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
      const gateways = page.getByTestId('discover-ble-gateways');
      await gateways.getByText('Choose a converter through which you would like to communicate with your device.').waitFor({ timeout: 15_000 });
      const pelzo = gateways.getByTestId(/^converter-card-/).filter({ hasText: '-Demo' });
      await pelzo.waitFor({ timeout: 15_000 });
      await gateways
        .getByTestId(/^converter-card-/)
        .nth(1)
        .waitFor({ timeout: 15_000 });
      await page.screenshot({ path: join(tmpdir(), 'corvan-ble-gateways-400.png') });
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.screenshot({ path: join(tmpdir(), 'corvan-ble-gateways-1280.png') });

      await pelzo.getByRole('button', { name: 'NFC' }).click();
      await page.getByText('Scanning complete!').waitFor({ timeout: 60_000 });
      await page.screenshot({ path: join(tmpdir(), 'corvan-ble-read-1280.png') });
      await page.setViewportSize({ width: 400, height: 900 });
      await page.screenshot({ path: join(tmpdir(), 'corvan-ble-read-400.png') });
    } finally {
      await page.close();
      await host.stop();
    }
  }, 180_000);

  it('lists the bus devices behind the Zovo gateway through "Nubo-Bus" and reads the chosen one', async () => {
    const host = await startTestHost({ dataDirectory: await acceptedDataDirectory('bus'), args: ['--simulated-radio', 'on'] });
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    try {
      await page.goto(host.url);
      await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
      await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
      const zovo = page
        .getByTestId('discover-ble-gateways')
        .getByTestId(/^converter-card-/)
        .filter({ has: page.getByRole('button', { name: 'Nubo-Bus' }) });
      await zovo.waitFor({ timeout: 15_000 });
      await zovo.getByRole('button', { name: 'Nubo-Bus' }).click();
      const pp = page.getByTestId('nubo-devices-list').getByTestId('nubo-device-PP');
      await pp.waitFor({ timeout: 45_000 });
      await page.screenshot({ path: join(tmpdir(), 'corvan-ble-bus-devices-1280.png') });
      await page.setViewportSize({ width: 400, height: 900 });
      await page.screenshot({ path: join(tmpdir(), 'corvan-ble-bus-devices-400.png') });
      await pp.click();
      await page.getByText('Scanning complete!').waitFor({ timeout: 60_000 });
      await page.screenshot({ path: join(tmpdir(), 'corvan-ble-bus-read-400.png') });
    } finally {
      await page.close();
      await host.stop();
    }
  }, 180_000);
});
