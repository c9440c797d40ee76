// A technician's session through the simulated Pelzo converter on its NFC side, on a phone (390 × 844): a
// device read, a parameter written and read back as a success, the device left by the back gesture, and a
// quick return to Bluetooth right after "Connect device" brought Home back. None of it is an error.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

const CHOOSE_A_CONVERTER = 'Choose a converter through which you would like to communicate with your device.';

let browser: Browser;
let work: string;
let host: TestHost;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-ble-session-'));
  const directory = join(work, 'data');
  await writeStoredPreferences(directory, ACCEPTED_LICENCE);
  host = await startTestHost({ dataDirectory: directory, args: ['--simulated-radio', 'on'] });
}, 90_000);

afterAll(async () => {
  await host?.stop();
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

async function readOverThePelzo(page: Page): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
  await readFromTheGatewayPage(page);
}

async function readFromTheGatewayPage(page: Page): Promise<void> {
  const pelzo = page
    .getByTestId('discover-ble-gateways')
    .getByTestId(/^converter-card-/)
    .filter({ hasText: '-Demo' });
  await pelzo.getByRole('button', { name: 'NFC' }).click({ timeout: 20_000 });
  await page.getByText('Scanning complete!').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('device-data-view').waitFor({ timeout: 30_000 });
}

/** Over the whole session: never the gateway-lost error. */
async function expectNoGatewayError(page: Page): Promise<void> {
  expect(await page.getByText('BLE Converter disconnected').count()).toBe(0);
}

describe('a technician through a Bluetooth NFC converter', () => {
  it('writes a value that is read back as a success, leaves the device and comes back, without an error', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    try {
      await page.goto(host.url);
      await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
      await readOverThePelzo(page);

      await page.getByRole('button', { name: 'Device parameters' }).click();
      const list = page.getByTestId('device-parameters-view');
      await list.waitFor();
      const location = list.locator('.parameter-expandable').filter({ hasText: 'Installation location' });
      await location.getByText('Installation location').click();
      const field = page.getByRole('textbox', { name: 'Installation location' });
      await field.fill('Lobby 2');
      await field.press('Enter');
      await page.getByRole('button', { name: 'Write' }).click();
      await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await list.waitFor({ timeout: 30_000 });
      await expect.poll(() => location.textContent(), { timeout: 15_000 }).toContain('Lobby 2');
      await page.getByRole('button', { name: 'Revert' }).waitFor({ state: 'detached' });

      // Back to the dashboard, and back again: the device is left, the converter released, and a fresh read offered.
      await page.goBack();
      await page.getByTestId('device-data-view').waitFor();
      await page.goBack();
      await page.getByText(CHOOSE_A_CONVERTER).first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(2_000);
      await expectNoGatewayError(page);

      // "Connect device" releases the converter a moment after Home is back; "Bluetooth" tapped at once meets no lost converter.
      await readFromTheGatewayPage(page);
      await page.getByRole('button', { name: 'Connect device' }).click();
      await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
      await page.getByText(CHOOSE_A_CONVERTER).first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(2_000);
      await expectNoGatewayError(page);
    } finally {
      await page.close();
    }
  }, 240_000);
});
