// The backup screen over the simulated USB bus: the VAV controller on the Vorq tool's service plug read,
// its features panel's backup button, a backup created, its details, a rename, a value written from the
// device view and restored from the backup (the controller restarts after the restore and is read again),
// the backup exported, deleted and imported again; then the exported file restored in another data
// directory, beside stored backups this device cannot restore. Each step is redrawn at 400 and 1280 px.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { atBothWidths } from './support/screenshots';
import { leaveParameters, readOverVorq } from './support/roads';

const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
interface BackupHarness {
  storeUnrestorableCopiesOf(text: string, fileName: string): Promise<{ stored?: string[]; reason?: string }>;
}

const call = harnessCaller<BackupHarness>();
let browser: Browser;
let work: string;
let host: TestHost;
/** The file the first journey exports, which the second one imports elsewhere. */
let exported: string | undefined;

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

/** A fresh app on `on` reads the device on the Vorq tool's service plug and shows its dashboard. */
async function readOverUsb(on: TestHost = host): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1, acceptDownloads: true });
  await page.goto(on.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  await readOverVorq(page);
  return page;
}

async function openBackups(page: Page) {
  await page.getByTestId('feature-BackupAndRestore').click();
  const screen = page.getByTestId('backup-screen');
  await screen.waitFor({ timeout: 15_000 });
  return screen;
}

const setpointRow = (page: Page) =>
  page.getByTestId('device-parameters-view').locator('.parameter-expandable').filter({ hasText: 'Minimum airflow setpoint' });

/** The device view writes `value` as the minimum airflow setpoint and returns to the dashboard. */
async function writeSetpoint(page: Page, value: string, shown: string) {
  await page.getByRole('button', { name: 'Device parameters' }).click();
  const setpoint = setpointRow(page);
  await setpoint.getByText('Minimum airflow setpoint').click();
  const field = page.getByRole('textbox', { name: 'Minimum airflow setpoint' });
  await field.fill(value);
  await field.press('Enter');
  await page.getByRole('button', { name: 'Write' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 15_000 });
  await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('device-parameters-view').waitFor({ timeout: 30_000 });
  await expect.poll(() => setpoint.textContent(), { timeout: 15_000 }).toContain(shown);
  await leaveParameters(page);
}

/** What the parameter list shows as the setpoint, back on the dashboard afterwards. */
async function shownSetpoint(page: Page): Promise<string | null> {
  await page.getByRole('button', { name: 'Device parameters' }).click();
  await setpointRow(page).waitFor();
  const text = await setpointRow(page).textContent();
  await leaveParameters(page);
  return text;
}

/**
 * Restores the open backup through the comparison and the write flow. Every value of the backup is written, the
 * control mode among them, whose write restarts the controller: the write ends on the restart notice, Home leaves
 * the device to start again, and after a technician's wait the device is read afresh.
 */
async function restoreShownBackup(page: Page, name: string) {
  const screen = page.getByTestId('backup-screen');
  await screen.getByRole('button', { name: 'Restore' }).click();
  const diff = screen.getByTestId('backup-diff');
  await diff.waitFor();
  await diff.getByText(`Restore - ${name}`).waitFor();
  await atBothWidths(page);
  await screen.getByRole('button', { name: 'Write to device' }).click();
  await page.getByText('Restore Configuration?').waitFor();
  await page.getByRole('button', { name: 'Restore', exact: true }).last().click();
  // The device's own write confirmation, as for every write.
  await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 15_000 });
  await screen.getByText('The device is now restarting.').waitFor({ timeout: 60_000 });
  await atBothWidths(page);
  await screen.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(5_000);
  await readOverVorq(page);
}

async function importFile(page: Page, path: string) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('backup-screen').getByRole('button', { name: 'Import Backup' }).click();
  await (await choosing).setFiles(path);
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
      // The backup will hold a value of its own, apart from the device's default.
      await writeSetpoint(page, '23', '23.0');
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
      // Debug mode is off: no hash row.
      expect(await details.getByText('Hash', { exact: true }).count()).toBe(0);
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
      await writeSetpoint(page, '25', '25.0');

      screen = await openBackups(page);
      await screen.getByTestId('backup-row').first().click();
      await restoreShownBackup(page, 'a-b');
      expect(await shownSetpoint(page)).toContain('23.0');

      screen = await openBackups(page);
      await screen.getByTestId('backup-row').first().click();
      await screen.getByRole('button', { name: 'Export' }).click();
      await page.getByText('You will export personal information.').waitFor();
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Proceed' }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toBe('a-b.nalvobackup');
      const file = join(work, 'a-b.nalvobackup');
      await download.saveAs(file);
      await page.getByText('Export successful').waitFor({ timeout: 15_000 });
      exported = file;

      await screen.getByRole('button', { name: 'Delete' }).click();
      await page.getByText('Delete Backup').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await screen.getByText('No Backups Available').waitFor({ timeout: 15_000 });

      await importFile(page, file);
      await page.getByText('Backup successfully imported!').waitFor({ timeout: 15_000 });
      await screen.getByTestId('backup-row').first().waitFor();
      await importFile(page, file);
      await page.getByText('Duplicate Configuration Detected').waitFor({ timeout: 15_000 });
      await page.getByText('This backup already exists with name: a-b.').waitFor();
      await atBothWidths(page);
      await page.getByRole('button', { name: 'OK' }).click();
      const edited = join(work, 'edited.nalvobackup');
      await writeFile(
        edited,
        (await readFile(file, 'utf8')).replace(/("SerialNumber": ")(\d)/, (_, key: string, digit: string) => `${key}${(Number(digit) + 1) % 10}`),
      );
      await importFile(page, edited);
      await page.getByText('Invalid file!').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Error: Backup import failed!').waitFor();
      await atBothWidths(page);
    } finally {
      await page.close();
    }
  }, 300_000);

  it('restores in another data directory the file exported from this one, beside stored backups it cannot restore', async () => {
    expect(exported, 'the first journey exports the file').toBeDefined();
    const file = exported!;
    const directory = join(work, 'second');
    // A technician who switched debug mode on earlier.
    await writeStoredPreferences(directory, { ...ACCEPTED_LICENCE, DEBUG_MODE: { kind: 'bool', value: true } });
    const keys = ['--key-dir', join(work, 'second-keys'), '--keyring', 'file'];

    // Backups this device cannot restore, stored as another app of this data directory would have stored them.
    const harness = join(work, 'harness');
    await buildHarnessPage('backup', 'backup.html', harness);
    const storing = await startTestHost({ dataDirectory: directory, args: ['--page', harness, ...keys] });
    try {
      const page = await browser.newPage();
      await page.goto(`${storing.origin}/backup.html#token=${storing.token}`);
      await page.locator('#state', { hasText: 'ready' }).waitFor({ timeout: 30_000 });
      expect(await call(page, 'storeUnrestorableCopiesOf', await readFile(file, 'utf8'), 'a-b.nalvobackup')).toEqual({
        stored: ['Over the bus', 'Older profile'],
      });
      await page.close();
    } finally {
      await storing.stop();
    }

    const second = await startTestHost({ dataDirectory: directory, args: ['--simulated-gateways', 'on', ...keys] });
    const page = await readOverUsb(second);
    try {
      expect(await shownSetpoint(page)).toContain('20.0');
      const screen = await openBackups(page);
      // Taken over another interface: listed with its warning; taken with another device profile: invalid.
      const available = screen.getByRole('region', { name: 'Available Backups' });
      const invalid = screen.getByRole('region', { name: 'Invalid Backups' });
      const otherInterface = available.getByTestId('backup-row').filter({ hasText: 'Over the bus' });
      await otherInterface.waitFor({ timeout: 15_000 });
      await available
        .getByText('Please change connection method! To restore this backup to the device, you need to use the same connection method.')
        .waitFor({ state: 'attached' });
      await invalid.getByTestId('backup-row').filter({ hasText: 'Older profile' }).waitFor();
      await atBothWidths(page);
      expect(await accessibilityViolations(page)).toEqual([]);

      await otherInterface.click();
      const details = screen.getByTestId('backup-details');
      await details.getByText('U5 Cable', { exact: true }).waitFor();
      await details.getByText('Warning', { exact: true }).waitFor();
      expect(await screen.getByRole('button', { name: 'Restore', exact: true }).isDisabled()).toBe(true);
      expect(await screen.getByRole('button', { name: 'Export', exact: true }).isEnabled()).toBe(true);
      await screen.getByRole('button', { name: 'Back', exact: true }).click();

      await invalid.getByText('Older profile').click();
      await details.getByText('File Conflict', { exact: true }).waitFor();
      // In debug mode the details show the hash the backup was taken with.
      await details.getByText('Hash', { exact: true }).waitFor();
      await details.getByText('0'.repeat(64)).waitFor();
      await atBothWidths(page);
      expect(await screen.getByRole('button', { name: 'Restore', exact: true }).isDisabled()).toBe(true);
      expect(await screen.getByRole('button', { name: 'Export', exact: true }).isDisabled()).toBe(true);
      await screen.getByRole('button', { name: 'Back', exact: true }).click();

      await importFile(page, file);
      await page.getByText('Backup successfully imported!').waitFor({ timeout: 15_000 });
      await available.getByTestId('backup-row').filter({ hasText: /^a-b/ }).click();
      await restoreShownBackup(page, 'a-b');
      expect(await shownSetpoint(page)).toContain('23.0');
    } finally {
      await page.close();
      await second.stop();
    }
  }, 300_000);
});
