// The simulation's own page, whose address the host prints with `--simulation-control on`, beside the app in a
// second tab: a catalogue device's tag held to the phone's reader from it is read by the app, and taken away again.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

let browser: Browser;
let host: TestHost;

beforeAll(async () => {
  browser = await launchBrowser();
  const dataDirectory = await mkdtemp(join(tmpdir(), 'corvan-e2e-simulation-page-'));
  await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
  host = await startTestHost({ dataDirectory, args: ['--simulation-control', 'on'] });
}, 90_000);

afterAll(async () => {
  await host?.dispose();
  await browser?.close();
});

describe("the simulation's own page", () => {
  it('holds the chosen device to the reader while the app waits on the phone, and takes it away again', async () => {
    const app = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 1 });
    const simulation = await browser.newPage({ viewport: DESKTOP, deviceScaleFactor: 1 });
    try {
      await app.goto(host.url);
      await app.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await app.getByTestId('read-device-route').getByText('Ready to scan').waitFor({ timeout: 30_000 });

      await simulation.goto(host.url.replace('/#', '/simulation.html#'));
      const control = simulation.getByTestId('simulated-nfc-tag-control');
      await control.getByText('Simulated NFC tag').waitFor({ timeout: 30_000 });
      const devices = control.locator('select option');
      await expect.poll(() => devices.count(), { timeout: 20_000 }).toBeGreaterThan(1);
      const device = (await devices.nth(1).getAttribute('value'))!;
      await control.locator('select').selectOption(device);
      // The technician looks over to the phone before holding the tag up.
      await simulation.waitForTimeout(1500);
      await control.getByRole('button', { name: 'Hold to the reader' }).click();
      await expect.poll(() => simulation.getByTestId('simulated-nfc-tag-presented').textContent(), { timeout: 10_000 }).toContain(device);

      await app.locator('.device-data-panel').first().waitFor({ timeout: 60_000 });

      await control.getByRole('button', { name: 'Take away' }).click();
      await expect.poll(() => simulation.getByTestId('simulated-nfc-tag-presented').textContent(), { timeout: 10_000 }).toBe('');
      expect(await control.getByRole('button', { name: 'Take away' }).isDisabled()).toBe(true);
    } finally {
      await simulation.close();
      await app.close();
    }
  }, 180_000);
});
