// The device view in headless Chromium against a real host: demo mode's simulated device opens on the
// dashboard, the parameter list searches and edits, and "Revert" asks before it drops the edit.
// Screenshots at 400 and 1280 px go to test/e2e/device_view/.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';

const SHOTS = join(import.meta.dirname, 'device_view');
let browser: Browser;
let work: string;
let host: TestHost;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-device-view-'));
  const directory = join(work, 'data');
  await mkdir(join(directory, 'stores'), { recursive: true });
  const entries = {
    corvanLicenseAcceptedVersionKey: { kind: 'string', value: 'LicensesV6.0' },
    demo_mode_enabled: { kind: 'bool', value: true },
  };
  await writeFile(join(directory, 'stores', 'preferences.json'), JSON.stringify({ format: 'corvan-preferences', version: 1, entries }));
  host = await startTestHost({ dataDirectory: directory });
}, 60_000);

afterAll(async () => {
  await host?.stop();
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

async function openSimulatedDevice(width: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Simulate device' }).click();
  const rows = page.getByTestId('simulate-device-profiles').locator('.simulate-device-row');
  await rows.first().waitFor({ timeout: 20_000 });
  expect(await rows.count()).toBeGreaterThan(0);
  await page.screenshot({ path: join(SHOTS, `simulate-${width}.png`) });
  await rows.first().click();
  await page.getByTestId('device-data-view').waitFor({ timeout: 20_000 });
  return page;
}

describe('the device view of a simulated device', () => {
  it.each([400, 1280])(
    'at %i px opens on the dashboard, finds a parameter, edits it and reverts',
    async (width) => {
      const page = await openSimulatedDevice(width);
      const identity = page.getByTestId('device-view-identity');
      expect((await identity.textContent())?.trim()).not.toBe('');
      await page.getByText('Data', { exact: true }).first().waitFor();
      await page.screenshot({ path: join(SHOTS, `dashboard-${width}.png`) });

      await page.getByRole('button', { name: 'Device parameters' }).click();
      const list = page.getByTestId('device-parameters-view');
      await list.waitFor();
      await page.screenshot({ path: join(SHOTS, `parameters-${width}.png`) });

      // A search finds a parameter by its title and leaves the others out.
      const rows = list.locator('.parameter-expandable');
      await rows.first().waitFor();
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('INSTALL');
      await expect.poll(() => rows.count()).toBe(1);
      expect(await rows.first().textContent()).toContain('Installation location');
      const before = (await rows.first().textContent()) ?? '';

      // An edit shows Revert and Write; Revert asks, and "Yes" restores the value read.
      await rows.first().getByText('Installation location').click();
      const field = page.getByRole('textbox', { name: 'Installation location' });
      await field.fill('AHU 2');
      await field.press('Enter');
      await page.getByRole('button', { name: 'Revert' }).waitFor();
      await page.getByRole('button', { name: 'Write' }).waitFor();
      await expect.poll(() => rows.first().textContent()).toContain('AHU 2');
      await page.screenshot({ path: join(SHOTS, `edited-${width}.png`) });
      await page.getByRole('button', { name: 'Revert' }).click();
      await page.getByText('Cancel and discard changes?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect.poll(() => page.getByRole('button', { name: 'Revert' }).count()).toBe(0);
      await expect.poll(() => rows.first().textContent()).toBe(before);
      await page.screenshot({ path: join(SHOTS, `reverted-${width}.png`) });
      await page.close();
    },
    60_000,
  );
});
