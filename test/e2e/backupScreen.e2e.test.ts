// The backup screen over the simulated USB bus: the VAV controller on the Vorq tool's service plug read,
// its features panel's backup button, a backup created, its details, a rename, a value written from the
// device view and restored from the backup, the backup exported, deleted and imported again.
// Each step is redrawn at 400 and 1280 px.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { atBothWidths } from './support/screenshots';

const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
let browser: Browser;
let work: string;
let host: TestHost;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-backup-screen-'));
  const directory = join(work, 'data');
  await writeStoredPreferences(directory, ACCEPTED_LICENCE);
  host = await startTestHost({ dataDirectory: directory, args: ['--simulated-gateways', 'on'] });
}, 90_000);

afterAll(async () => {
  await host?.stop();
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/** A fresh app reads the device on the Vorq tool's service plug and shows its dashboard. */
async function readOverUsb(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1, acceptDownloads: true });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  await page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click();
  await page.getByText('Scanning complete!').first().waitFor({ timeout: 90_000 });
  await page.getByTestId('device-data-view').waitFor({ timeout: 30_000 });
  return page;
}

async function openBackups(page: Page) {
  await page.getByTestId('feature-BackupAndRestore').click();
  const screen = page.getByTestId('backup-screen');
  await screen.waitFor({ timeout: 15_000 });
  return screen;
}

/** What axe-core finds on the backup screen; contrast is the theme's and scanned in the kit's gallery. */
async function accessibilityViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Violation = { id: string; nodes: { target: string[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run({ include: [['[data-testid=backup-screen]']] }, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

const today = () => {
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}.${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`;
};

describe('the backup screen of a device on the USB bus', () => {
  it('creates, renames, restores, exports, deletes and imports a backup', async () => {
    const page = await readOverUsb();
    try {
      let screen = await openBackups(page);
      await screen.getByText('No Backups Available').waitFor({ timeout: 15_000 });
      await atBothWidths(page);

      expect(await accessibilityViolations(page)).toEqual([]);
      // By keyboard: the focused button takes Enter.
      await screen.getByRole('button', { name: 'Create Backup' }).focus();
      await page.keyboard.press('Enter');
      await page.getByText('Backup created successfully').waitFor({ timeout: 15_000 });
      const row = screen.getByTestId('backup-row').first();
      await row.waitFor();
      expect(await row.textContent()).toContain(today());
      await atBothWidths(page);

      await row.click();
      const details = screen.getByTestId('backup-details');
      await details.waitFor();
      for (const text of ['Connection Method', 'Service Plug', 'Name', 'Date', 'Time', 'Device Type', 'Serial Number']) {
        await details.getByText(text, { exact: true }).first().waitFor();
      }
      await atBothWidths(page);
      expect(await accessibilityViolations(page)).toEqual([]);

      await details.getByText('Name', { exact: true }).click();
      const field = page.getByTestId('backup-name-field');
      // A 101st code point is refused; the field keeps its 100.
      await field.fill('x'.repeat(100));
      await field.press('End');
      await page.keyboard.type('y');
      expect(await field.inputValue()).toBe('x'.repeat(100));
      await field.fill('a/b');
      await field.press('Enter');
      await page.getByText('Name adjusted to meet backup name rules.').waitFor({ timeout: 15_000 });
      await details.getByText('a-b', { exact: true }).first().waitFor();
      await atBothWidths(page);

      // The device view writes another value; the backup holds the one from before.
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      await screen.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Device parameters' }).click();
      const list = page.getByTestId('device-parameters-view');
      const setpoint = list.locator('.parameter-expandable').filter({ hasText: 'Minimum airflow setpoint' });
      await setpoint.getByText('Minimum airflow setpoint').click();
      const value = page.getByRole('textbox', { name: 'Minimum airflow setpoint' });
      await value.fill('25');
      await value.press('Enter');
      await page.getByRole('button', { name: 'Write' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 15_000 });
      await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await list.waitFor({ timeout: 30_000 });
      await expect.poll(() => setpoint.textContent(), { timeout: 15_000 }).toContain('25.0');
      await page.getByTestId('device-parameters-view').getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });

      screen = await openBackups(page);
      await screen.getByTestId('backup-row').first().click();
      await screen.getByRole('button', { name: 'Restore' }).click();
      const diff = screen.getByTestId('backup-diff');
      await diff.waitFor();
      await diff.getByText('Restore - a-b').waitFor();
      await atBothWidths(page);
      await screen.getByRole('button', { name: 'Write to device' }).click();
      await page.getByText('Restore Configuration?').waitFor();
      await page.getByRole('button', { name: 'Restore', exact: true }).last().click();
      // The device's own write confirmation, as for every write.
      await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 15_000 });
      await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await page.getByText('Backup restored successfully').waitFor({ timeout: 30_000 });
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      await screen.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Device parameters' }).click();
      await expect.poll(() => setpoint.textContent(), { timeout: 15_000 }).toContain('20.0');
      await page.getByTestId('device-parameters-view').getByRole('button', { name: 'Back', exact: true }).click();

      screen = await openBackups(page);
      await screen.getByTestId('backup-row').first().click();
      await screen.getByRole('button', { name: 'Export' }).click();
      await page.getByText('You will export personal information.').waitFor();
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Proceed' }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toBe('a-b.nalvobackup');
      const exported = join(work, 'a-b.nalvobackup');
      await download.saveAs(exported);
      await page.getByText('Export successful').waitFor({ timeout: 15_000 });

      await screen.getByRole('button', { name: 'Delete' }).click();
      await page.getByText('Delete Backup').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await screen.getByText('No Backups Available').waitFor({ timeout: 15_000 });

      const importFile = async (path: string) => {
        const choosing = page.waitForEvent('filechooser');
        await screen.getByRole('button', { name: 'Import Backup' }).click();
        await (await choosing).setFiles(path);
      };
      await importFile(exported);
      await page.getByText('Backup successfully imported!').waitFor({ timeout: 15_000 });
      await screen.getByTestId('backup-row').first().waitFor();
      await importFile(exported);
      await page.getByText('Duplicate Configuration Detected').waitFor({ timeout: 15_000 });
      await page.getByText('This backup already exists with name: a-b.').waitFor();
      await atBothWidths(page);
      await page.getByRole('button', { name: 'OK' }).click();
      const edited = join(work, 'edited.nalvobackup');
      await writeFile(
        edited,
        (await readFile(exported, 'utf8')).replace(/("SerialNumber": ")(\d)/, (_, key: string, digit: string) => `${key}${(Number(digit) + 1) % 10}`),
      );
      await importFile(edited);
      await page.getByText('Invalid file!').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Error: Backup import failed!').waitFor();
      await atBothWidths(page);
    } finally {
      await page.close();
    }
  }, 300_000);
});
