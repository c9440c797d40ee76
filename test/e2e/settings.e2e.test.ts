// The Settings and Help tabs in headless Chromium against a real host with a fresh data directory: the cards
// in order, the language choice that rebuilds the app and survives a restart, the cloud-connection dialog,
// demo mode and its banner, the unit choice, every page at phone and desktop width, and the help resources.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-settings-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/** A data directory whose agreement is accepted already, so the tabs show at once. */
async function acceptedDataDirectory(name: string): Promise<string> {
  const directory = join(work, name);
  await writeStoredPreferences(directory, ACCEPTED_LICENCE);
  return directory;
}

const stored = async (directory: string, key: string) =>
  (JSON.parse(await readFile(join(directory, 'stores', 'preferences.json'), 'utf8')) as { entries: Record<string, { value: unknown } | undefined> })
    .entries[key]?.value;

async function openTab(host: TestHost, width: number, tab: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(host.url);
  const bar = width < 481 ? page.getByRole('navigation') : page.locator('.screen-layout-header');
  await bar.getByRole('button', { name: tab }).click({ timeout: 20_000 });
  return page;
}

describe('the settings tab', () => {
  it('shows its cards in order, and a chosen language rebuilds the app, is stored and survives a restart', async () => {
    const directory = await acceptedDataDirectory('language');
    let host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await openTab(host, 400, 'Settings');
      const screen = page.getByTestId('settings-screen');
      await screen.waitFor();
      const order = await screen.evaluate((e) =>
        [...e.querySelectorAll('[data-testid$="-card"], hr.settings-divider')].map((c) => c.getAttribute('data-testid') ?? 'divider'),
      );
      expect(order).toEqual([
        'general-settings-card',
        'unit-configuration-card',
        'nubo-channel-configuration-card',
        'divider',
        'license-card',
        'app-version-card',
      ]);

      await page.getByTestId('language-options').getByRole('button').first().click();
      await page.getByRole('option', { name: 'Deutsch' }).click();
      await page.getByRole('navigation').getByRole('button', { name: 'Einstellungen' }).waitFor();
      expect(await page.getByTestId('corvan-assistant-app').getAttribute('lang')).toBe('de');
      await expect.poll(() => stored(directory, 'selected_app_language')).toBe('de');
      await page.close();

      await host.stop();
      host = await startTestHost({ dataDirectory: directory });
      const again = await openTab(host, 400, 'Einstellungen');
      await again.getByTestId('settings-screen').waitFor();
      expect(await again.getByTestId('corvan-assistant-app').getAttribute('lang')).toBe('de');
      await again.close();
    } finally {
      await host.stop();
    }
  }, 90_000);

  it('asks before switching the cloud connection off: "Cancel" keeps it, "Disable" stores false', async () => {
    const directory = await acceptedDataDirectory('cloud');
    const host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await openTab(host, 1280, 'Settings');
      const cloudSwitch = page.getByRole('switch', { name: 'Cloud connection' });
      await cloudSwitch.click();
      const dialog = page.getByRole('dialog', { name: 'Disable Cloud connection?' });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await cloudSwitch.isChecked()).toBe(true);
      expect(await stored(directory, 'cloud_connection_enabled')).toBeUndefined();
      await cloudSwitch.click();
      await dialog.getByRole('button', { name: 'Disable' }).click();
      await expect.poll(() => stored(directory, 'cloud_connection_enabled')).toBe(false);
      await expect.poll(() => cloudSwitch.isChecked()).toBe(false);
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);

  it('switches demo mode on in its page, which the main screen shows as "DEMO"', async () => {
    const directory = await acceptedDataDirectory('demo');
    const host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await openTab(host, 400, 'Settings');
      await page.getByTestId('demo-mode-row').click();
      await page.getByTestId('demo-mode-settings-page').waitFor();
      await page.getByRole('switch', { name: 'Demo mode' }).click();
      await page.getByTestId('demo-banner').waitFor();
      expect(await page.getByTestId('demo-banner').textContent()).toBe('DEMO');
      await expect.poll(() => stored(directory, 'demo_mode_enabled')).toBe(true);
      await page.getByTestId('demo-mode-hint').waitFor();
      await page.goBack();
      await page.getByTestId('settings-screen').waitFor();
      expect(await page.getByTestId('demo-mode-row').textContent()).toContain('On');
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);
});

describe('the settings pages', () => {
  it('are drawn at 400 and 1280 px, and a unit chosen on the units page is stored and shown', async () => {
    const directory = await acceptedDataDirectory('pages');
    const host = await startTestHost({ dataDirectory: directory });
    try {
      for (const width of [400, 1280]) {
        const page = await openTab(host, width, 'Settings');
        await page.getByTestId('settings-screen').waitFor();

        await page.getByTestId('unit-configuration-card').getByText('Units').click();
        const units = page.getByTestId('unit-settings-page');
        await units.getByTestId('unit-options-temperature').waitFor();
        expect(await units.locator('[data-testid^="unit-options-"]').count()).toBe(19);
        if (width === 400) {
          const temperature = units.getByTestId('unit-options-temperature');
          await temperature.getByRole('button').click();
          await page.getByRole('option', { name: '°F' }).click();
          await expect.poll(() => stored(directory, 'temperature')).toBe('degreeFahrenheit');
          await expect.poll(() => temperature.textContent()).toContain('°F');
        } else {
          // A choice made on the phone is read back on the next visit.
          expect(await units.getByTestId('unit-options-temperature').textContent()).toContain('°F');
        }
        await units.locator('.page-breadcrumb').getByRole('button').first().click();
        await page.getByTestId('settings-screen').waitFor();

        await page.getByTestId('demo-mode-row').click();
        await page.getByTestId('demo-mode-settings-page').waitFor();
        await page.close();

        const help = await openTab(host, width, 'Help');
        await help.getByTestId('help-resources').waitFor();
        await help.close();
      }
    } finally {
      await host.dispose();
    }
  }, 120_000);
});

describe('the version card', () => {
  it('switches debug mode on after five taps, which shows the "DEBUG" banner', async () => {
    const directory = await acceptedDataDirectory('debug');
    const host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await openTab(host, 400, 'Settings');
      const card = page.getByTestId('app-version-card');
      for (let i = 0; i < 5; i++) await card.click();
      await page.getByTestId('debug-banner').first().waitFor();
      await page.getByTestId('debug-settings-card').getByText('Debug settings').waitFor();
      await expect.poll(() => stored(directory, 'DEBUG_MODE')).toBe(true);
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);
});

describe('the bus channel configuration card', () => {
  it('stores an entered scan interval', async () => {
    const directory = await acceptedDataDirectory('channel');
    const host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await openTab(host, 1280, 'Settings');
      const card = page.getByTestId('nubo-channel-configuration-card');
      await card.getByText('Scan Interval').click();
      const field = card.getByTestId('scan-interval-field');
      await field.fill('45');
      await field.press('Enter');
      await expect.poll(() => stored(directory, 'INTERFACE_NUBO_BUS_SCAN_WAIT_TIME')).toBe(45);
      await card.getByText('45 sec').waitFor();
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);
});

describe('the help tab', () => {
  it('lists the edition’s resources and opens one outside the app', async () => {
    const host = await startTestHost({ dataDirectory: await acceptedDataDirectory('help') });
    try {
      const page = await openTab(host, 1280, 'Help');
      const resources = page.getByTestId('help-resources');
      await resources.getByTestId('help-resource-quickGuide').waitFor();
      const listed = await resources.evaluate((e) =>
        [...e.querySelectorAll('[data-testid^="help-resource-"]')].map((r) => r.getAttribute('data-testid')),
      );
      expect(listed).toContain('help-resource-faq');
      // The test machine has no way out and a page opened without opener shows no requests: record what the
      // launcher hands the browser instead.
      await page.evaluate(() => {
        const opened: string[] = [];
        Object.assign(window, { openedAddresses: opened });
        window.open = (address?: string | URL) => {
          opened.push(String(address));
          return window;
        };
      });
      await resources.getByTestId('help-resource-faq').click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses))
        .toEqual(['https://www.corvan.example/digital-ecosystem/assistant-app#frequently-asked-questions']);
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);
});
