// The device view's features in headless Chromium against a real host, in demo mode with a simulated
// device: favourites chosen on their own screen and listed, a feature button checked and warned about,
// a feature button opening its show screen (the VAV controller, laid in as an external profile pair), and
// the debug overlay over every screen while debug mode and its switch are on.
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

let browser: Browser;
let work: string;
/**
 * One host with one data directory serves all the tests below, while `browser.newPage` gives each
 * page a browser context of its own. Cookies and page storage therefore do not pass from test to
 * test, but whatever the host keeps can.
 */
let host: TestHost;

// The order matters: the preferences and the profile pair are laid in the data directory first,
// and the host is started on that directory last, so both are in place from its first moment.
beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-device-features-'));
  const directory = join(work, 'data');
  await writeStoredPreferences(directory, {
    ...ACCEPTED_LICENCE,
    demo_mode_enabled: { kind: 'bool', value: true },
    DEBUG_MODE: { kind: 'bool', value: true },
    STATS_FOR_NERDS: { kind: 'bool', value: true },
    // The buttons of a simulated device stay enabled only with these switches.
    expert_demo_mode_enabled: { kind: 'bool', value: true },
    enable_workflows_for_demo_mode: { kind: 'bool', value: true },
    LOAD_EXTERNAL_PROFILES: { kind: 'bool', value: true },
  });
  // The VAV controller's screens, as an external profile pair under the device profile's name.
  const assets = join(import.meta.dirname, '..', '..', 'assets');
  const external = join(directory, 'external', 'profiles');
  await mkdir(external, { recursive: true });
  await copyFile(join(assets, 'device_profiles', 'PROFILE_DDV_07_700001.xml'), join(external, 'PROFILE_DDV_07_700001.xml'));
  const uiProfile = await readFile(join(assets, 'ui_profiles', 'PROFILE_DDV_07_700001_000001.yaml'), 'utf8');
  // The pair must share one base name, so the YAML loses its last part on the way:
  // `PROFILE_DDV_07_700001_000001.yaml` is written as `PROFILE_DDV_07_700001.yaml`, beside
  // `PROFILE_DDV_07_700001.xml`.
  await writeFile(join(external, 'PROFILE_DDV_07_700001.yaml'), uiProfile);
  host = await startTestHost({ dataDirectory: directory });
}, 60_000);

// Runs even when the set-up failed half way, hence the optional calls on a host or browser that
// may never have been assigned. The host is stopped before its data directory is deleted, so that
// it is not still using the files.
afterAll(async () => {
  await host?.stop();
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * Opens the differential-pressure sensor from the simulation list, read with or without power. It is named,
 * not taken as the first row: the list fills profile by profile, and its first row changes meanwhile.
 */
async function openSimulatedDevice(width: number, powered = true): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Simulate device' }).click();
  const rows = page.getByTestId('simulate-device-profiles').locator('.simulate-device-row');
  // The locator is evaluated anew at each use, so it still finds the sensor after rows have been
  // added above it. `first()` keeps the click valid if several rows carry the text.
  const sensor = rows.filter({ hasText: 'KELVO-WQV-2500' }).first();
  await sensor.waitFor({ timeout: 20_000 });
  // The switch has to be set before the row is clicked, because that click starts the read. The
  // helper never turns it back on, and it relies on powered mode being on when the page opens.
  if (!powered) await page.getByRole('switch', { name: 'Powered mode' }).click();
  await sensor.click();
  // Returning only once the device view is there lets the tests press its buttons at once. Closing
  // the page is left to the caller.
  await page.getByTestId('device-data-view').waitFor({ timeout: 20_000 });
  return page;
}

describe('the features of a simulated device', () => {
  it('picks a favourite on its own screen and lists it under "Favorites"', async () => {
    const page = await openSimulatedDevice(1280);
    await page.getByRole('button', { name: 'Device parameters' }).click();
    const list = page.getByTestId('device-parameters-view');
    await list.waitFor();
    await page.getByTestId('chip-favorites').click();
    await page.getByText('No favorites selected').waitFor();
    await page.getByRole('button', { name: 'Select Favorites' }).click();
    const screen = page.getByTestId('favorite-parameters-screen');
    await screen.waitFor();
    await screen.getByText('Some datapoints depend on others').waitFor();
    // Nothing is chosen yet, so there is nothing to clear; the same button becoming enabled
    // further down shows that the click on the box was taken in.
    expect(await screen.getByRole('button', { name: 'Clear all' }).isDisabled()).toBe(true);
    const box = screen.getByRole('checkbox').first();
    await box.waitFor();
    // The first label is taken to belong to the first checkbox, so the test depends on no
    // particular parameter name. An empty title would make the search in the list meaningless,
    // which is why it is ruled out next.
    const title = ((await screen.locator('.corvan-checkbox-field-label').first().textContent()) ?? '').trim();
    expect(title).not.toBe('');
    await box.click();
    await expect.poll(() => box.isChecked()).toBe(true);
    await expect.poll(() => screen.getByRole('button', { name: 'Clear all' }).isDisabled()).toBe(false);
    await screen.getByRole('button', { name: 'Save' }).click();
    await screen.waitFor({ state: 'detached' });
    // Searched only after the selection screen is gone, and within the list, so the label just
    // ticked cannot be mistaken for the listed favourite.
    await list.getByText(title, { exact: true }).waitFor();
    await expect.poll(() => page.getByText('No favorites selected').count()).toBe(0);
    await page.close();
  }, 60_000);

  it.each([400, 1280])(
    'at %i px warns of a device read without power and lets go of the button after "OK"',
    async (width) => {
      const page = await openSimulatedDevice(width, false);
      const features = page.getByTestId('device-features');
      await features.waitFor();
      await features.getByTestId('feature-RestartDevice').click();
      await page.getByText('To continue the workflow, switch on the device and scan again.').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      // `count()` answers at once without waiting, so it is polled until the barrier has left the
      // page.
      await expect.poll(() => page.getByTestId('device-features-touch-barrier').count()).toBe(0);
      await page.close();
    },
    60_000,
  );

  it('opens the show screen of a feature button and goes back to the dashboard', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    await page.goto(host.url);
    await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Simulate device' }).click();
    const row = page.locator('.simulate-device-row', { hasText: 'VRC-MP-24' }).first();
    await row.waitFor({ timeout: 20_000 });
    await row.click();
    await page.getByTestId('device-data-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('feature-AirflowSettings').click();
    const screen = page.getByTestId('show-screen');
    await screen.waitFor();
    await screen.getByText('Nominal airflow and limits of the VAV box').waitFor();
    // `exact` matters here: the sentence awaited just before also begins with "Nominal airflow",
    // and a substring match would be satisfied by it without the parameter itself being shown.
    await screen.getByText('Nominal airflow', { exact: true }).first().waitFor();
    await screen.locator('.back-button-header').getByRole('button').first().click();
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('device-data-view').waitFor();
    await expect.poll(() => page.getByTestId('device-features-touch-barrier').count()).toBe(0);
    await page.close();
  }, 60_000);

  it('shows the debug overlay with the build and the device in use, until its close icon switches it off', async () => {
    const page = await openSimulatedDevice(1280);
    const overlay = page.getByTestId('debug-overlay');
    await overlay.waitFor({ timeout: 20_000 });
    // Either build passes: the text must contain "(prod)" or "(debug)", brackets included. Polling
    // allows for an overlay that appears before its text is filled in.
    await expect.poll(() => overlay.textContent()).toMatch(/\((prod|debug)\)/);
    await expect.poll(() => overlay.textContent()).toContain('Device Profile: ');
    // Touches pass through the panel to the screen below.
    await page.getByRole('button', { name: 'Device parameters' }).click();
    await page.getByTestId('device-parameters-view').waitFor();
    // No name is given, so this works only while the overlay holds exactly one button; with a
    // second one Playwright would refuse the ambiguous click.
    await overlay.getByRole('button').click();
    await overlay.waitFor({ state: 'detached' });
    await page.close();
  }, 60_000);
});
