// The external profiles folder in debug mode, in headless Chromium against a real host: a broken profile in
// the folder when the profiles are switched on and one laid in while the app runs are listed in the error
// dialog; once the profiles are switched off the folder is no longer watched.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-external-profiles-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

describe('the external profiles folder', () => {
  it('lists broken profiles when switched on and one laid in while the app runs, and stops watching when the profiles are switched off', async () => {
    const directory = join(work, 'data');
    await writeStoredPreferences(directory, {
      ...ACCEPTED_LICENCE,
      DEBUG_MODE: { kind: 'bool', value: true },
    });
    // One broken profile lies in the folder before the profiles are switched on; their first validation lists it.
    const folder = join(directory, 'external', 'profiles');
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, 'PROFILE_BROKEN.xml'), 'this is no device profile');
    const host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
      await page.goto(host.url);
      await page.locator('.screen-layout-header').getByRole('button', { name: 'Settings' }).click({ timeout: 20_000 });
      const card = page.getByTestId('debug-settings-card');
      const profilesSwitch = card.getByRole('switch', { name: 'Load external profiles' });
      await profilesSwitch.click();

      const dialog = page.getByRole('dialog', { name: 'External profiles could not be loaded' });
      await dialog.getByText('PROFILE_BROKEN.xml').waitFor({ timeout: 20_000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });

      // After the first validation only the watch can notice a second file. The host attaches its watcher a
      // moment after the page asks, so the file is written again until the dialog names it.
      await expect
        .poll(
          async () => {
            await writeFile(join(folder, 'PROFILE_SECOND.xml'), 'nor is this');
            return dialog.getByText('PROFILE_SECOND.xml').isVisible();
          },
          { timeout: 30_000, interval: 3000 },
        )
        .toBe(true);
      expect(await dialog.getByText('PROFILE_BROKEN.xml').count()).toBe(1);
      await dialog.getByRole('button', { name: 'OK' }).click();

      await profilesSwitch.click();
      await writeFile(join(folder, 'PROFILE_OTHER.xml'), 'not one either');
      // A settling time passes without a dialog: nothing watches the folder any more.
      await page.waitForTimeout(3000);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);
});
