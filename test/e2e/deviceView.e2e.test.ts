// The device view in headless Chromium against a real host: demo mode's simulated device opens on the
// dashboard with its picture, health status and identity, the parameter list searches and edits, and
// "Revert" asks before it drops the edit; the browser's back closes the question and keeps the edit.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

let browser: Browser;
let work: string;
let host: TestHost;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-device-view-'));
  const directory = join(work, 'data');
  await writeStoredPreferences(directory, {
    ...ACCEPTED_LICENCE,
    demo_mode_enabled: { kind: 'bool', value: true },
  });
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
  // The list fills profile by profile and its first row changes meanwhile, so the sensor is named.
  const sensor = rows.filter({ hasText: 'KELVO-WQV-2500' }).first();
  await sensor.waitFor({ timeout: 20_000 });
  await sensor.click();
  await page.getByTestId('device-data-view').waitFor({ timeout: 20_000 });
  return page;
}

describe('the device view of a simulated device', () => {
  it.each([400, 1280])(
    'at %i px opens on the dashboard, finds a parameter, edits it and reverts',
    async (width) => {
      const page = await openSimulatedDevice(width);
      // The identity stands in the row above the panels, on a phone in the phone header.
      const identity = width < 481 ? page.locator('.corvan-mobile-header .corvan-header-title').first() : page.getByTestId('device-view-identity');
      await expect.poll(async () => (await identity.textContent())?.trim()).not.toBe('');
      await page.getByText('Data', { exact: true }).first().waitFor();

      await page.getByRole('button', { name: 'Device parameters' }).click();
      const list = page.getByTestId('device-parameters-view');
      await list.waitFor();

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
      // The browser's back answers the question as "No" would: the edit and the list stay.
      await page.getByRole('button', { name: 'Revert' }).click();
      await page.getByText('Cancel and discard changes?').waitFor();
      await page.goBack();
      await page.getByText('Cancel and discard changes?').waitFor({ state: 'detached' });
      await expect.poll(() => rows.first().textContent()).toContain('AHU 2');
      await page.getByRole('button', { name: 'Revert' }).click();
      await page.getByText('Cancel and discard changes?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect.poll(() => page.getByRole('button', { name: 'Revert' }).count()).toBe(0);
      await expect.poll(() => rows.first().textContent()).toBe(before);
      await page.close();
    },
    60_000,
  );

  it.each([400, 1280])(
    'at %i px shows the device picture with its health status and the identity in the header',
    async (width) => {
      const page = await openSimulatedDevice(width);
      const identity = page.getByTestId('device-view-identity');
      const picture = page.getByRole('img', { name: 'Built-in device image' });
      await picture.waitFor({ timeout: 20_000 });
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      // The simulated profile has a health warning: the status under the picture says so.
      const status = page.getByTestId('device-health-status-warning');
      await status.waitFor();
      expect(await status.textContent()).toContain('Health Status');
      const serialNumber = (await page.getByTestId('device-view-identity').textContent())?.match(/\d{5}-\d{5}-\d{3}-\d{3}/)?.[0];
      if (width === 400) {
        // On a phone the header carries serial number and device type; the row under it stays empty.
        const header = page.locator('.corvan-mobile-header .corvan-header-title').first();
        await header.waitFor();
        const headerText = (await header.textContent()) ?? '';
        expect(headerText).toMatch(/\d{5}-\d{5}-\d{3}-\d{3}/);
        expect(headerText).toContain('KELVO');
        expect(serialNumber).toBeUndefined();
        await page.getByRole('button', { name: 'Connect device' }).waitFor();
        // A tap on the health status scrolls the health panel, below the fold at first, into view.
        const panel = page.getByTestId('device-health-panel');
        const shown = () =>
          panel.evaluate((element) => {
            const view = element.closest('.navigator-scope-page')!.getBoundingClientRect();
            const box = element.getBoundingClientRect();
            return box.top >= view.top && box.bottom <= view.bottom + 1;
          });
        expect(await shown()).toBe(false);
        await status.click();
        await expect.poll(shown, { timeout: 5000 }).toBe(true);
        // The scroll is animated and shows the panel before it ends: Back is clicked once it has come to rest, or
        // the animation would carry the button away from under the click.
        const atRest = () =>
          panel.evaluate(async (element) => {
            const scroller = element.closest('.navigator-scope-page')!;
            const before = scroller.scrollTop;
            await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled)));
            return scroller.scrollTop === before;
          });
        await expect.poll(atRest, { timeout: 5000 }).toBe(true);
        // Back leaves the device view for the simulation list and takes the header items with it.
        await identity.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('simulate-device-profiles').waitFor();
        await expect.poll(() => page.locator('.corvan-mobile-header .corvan-header-title:visible').count()).toBe(0);
      } else {
        expect(serialNumber).toBeDefined();
        // On a desktop the key figures take the left half and the picture the right one.
        const left = await page.getByTestId('device-data-left-half').boundingBox();
        const right = await page.getByTestId('device-data-right-half').boundingBox();
        const image = await picture.boundingBox();
        expect(left && right && image).toBeTruthy();
        expect(Math.abs(left!.width - right!.width)).toBeLessThan(4);
        expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1);
        expect(image!.x).toBeGreaterThanOrEqual(right!.x);
        expect(await page.getByTestId('device-data-left-half').getByTestId('device-data-kpis').count()).toBe(1);
      }
      await page.close();
    },
    60_000,
  );
});
