// The simulation's own page, whose address the host prints with `--simulation-control on`, beside the app in a
// second tab: a catalogue device's tag, named as the app names the device, held to the phone's reader from it is
// read by the app, and taken away again; the device on the Vorq tool's service plug taken off the line there, so
// that the app finds the devices with bus addresses; the Bluetooth gateway's line under the gateway's name in the app;
// the two damper actuators of one type held up by their names, each read, backed up and read again as itself.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { leaveDevice, serialShown } from './support/roads';
import { technicianPause } from './support/pace';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

let browser: Browser;
let host: TestHost;

beforeAll(async () => {
  browser = await launchBrowser();
  const dataDirectory = await mkdtemp(join(tmpdir(), 'corvan-e2e-simulation-page-'));
  await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
  host = await startTestHost({ dataDirectory, args: ['--simulation-control', 'on', '--simulated-gateways', 'on', '--simulated-radio', 'on'] });
}, 90_000);

afterAll(async () => {
  await host?.dispose();
  await browser?.close();
});

/** On the simulation's page: the device of this name held to the reader, once it says so. */
async function holdUp(simulation: Page, name: string): Promise<void> {
  const control = simulation.getByTestId('simulated-nfc-tag-control');
  const option = control.locator('select option').filter({ hasText: name });
  await expect.poll(() => option.count(), { timeout: 20_000 }).toBe(1);
  await control.locator('select').selectOption((await option.getAttribute('value'))!);
  await technicianPause(simulation);
  await control.getByRole('button', { name: 'Hold to the reader' }).click();
  await expect.poll(() => simulation.getByTestId('simulated-nfc-tag-presented').textContent(), { timeout: 10_000 }).toBe(name);
}

/** On the simulation's page: the tag taken away. */
async function takeAway(simulation: Page): Promise<void> {
  await simulation.getByTestId('simulated-nfc-tag-control').getByRole('button', { name: 'Take away' }).click();
  await expect.poll(() => simulation.getByTestId('simulated-nfc-tag-presented').textContent(), { timeout: 10_000 }).toBe('');
}

/** From Home: the phone's reader waits, the device of this name is held up, and its dashboard names it by this serial number. */
async function readHeldUp(app: Page, simulation: Page, name: string, serialNumber: string): Promise<void> {
  await app.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
  await app.getByTestId('read-device-route').getByText('Ready to scan').waitFor({ timeout: 30_000 });
  await holdUp(simulation, name);
  await app.getByText('Scanning complete!').first().waitFor({ timeout: 60_000 });
  await serialShown(app, serialNumber);
}

/** The backup screen from the dashboard's features panel. */
async function openBackups(app: Page) {
  await app.getByTestId('feature-BackupAndRestore').click();
  const screen = app.getByTestId('backup-screen');
  await screen.waitFor({ timeout: 15_000 });
  return screen;
}

/** Which of these serial numbers the first backup of the list names, opened; the backup screen closed again. */
async function firstBackupNames(app: Page, serialNumbers: readonly string[]): Promise<string[]> {
  const screen = await openBackups(app);
  await screen.getByTestId('backup-row').first().click();
  const details = screen.getByTestId('backup-details');
  await details.getByText('Serial Number', { exact: true }).waitFor();
  const named: string[] = [];
  for (const serialNumber of serialNumbers) if ((await details.getByText(serialNumber, { exact: true }).count()) > 0) named.push(serialNumber);
  await app.getByRole('button', { name: 'Close', exact: true }).first().click();
  await screen.waitFor({ state: 'detached' });
  return named;
}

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
      // Each tag is named as the app names its device once read: by its type and serial number, the pair's units apart.
      const names = await devices.allTextContents();
      expect(names.filter((name) => name.includes('PROFILE_'))).toEqual([]);
      expect(names).toEqual(expect.arrayContaining(['QTM-DRS-24-MP · 20310-41877-052-033', 'QTM-DRS-24-MP · 20310-41877-052-034']));
      const device = (await devices.nth(1).getAttribute('value'))!;
      const name = (await devices.nth(1).textContent())!;
      await control.locator('select').selectOption(device);
      // The technician looks over to the phone before holding the tag up.
      await technicianPause(simulation);
      await control.getByRole('button', { name: 'Hold to the reader' }).click();
      await expect.poll(() => simulation.getByTestId('simulated-nfc-tag-presented').textContent(), { timeout: 10_000 }).toBe(name);

      await app.locator('.device-data-panel').first().waitFor({ timeout: 60_000 });

      await control.getByRole('button', { name: 'Take away' }).click();
      await expect.poll(() => simulation.getByTestId('simulated-nfc-tag-presented').textContent(), { timeout: 10_000 }).toBe('');
      expect(await control.getByRole('button', { name: 'Take away' }).isDisabled()).toBe(true);
    } finally {
      await simulation.close();
      await app.close();
    }
  }, 180_000);

  it('takes the device on the service plug off the line, and the app finds the devices with bus addresses behind it', async () => {
    const app = await browser.newPage({ viewport: DESKTOP, deviceScaleFactor: 1 });
    const simulation = await browser.newPage({ viewport: DESKTOP, deviceScaleFactor: 1 });
    try {
      await simulation.goto(host.url.replace('/#', '/simulation.html#'));
      // The Bluetooth Zovo's line goes by the gateway's name in the app's converter list.
      const bluetooth = simulation.getByTestId('simulated-bluetooth-bus-lines');
      await bluetooth.getByRole('heading', { level: 3 }).first().waitFor({ timeout: 30_000 });
      expect(await bluetooth.getByRole('heading', { level: 3 }).allTextContents()).toEqual(['Demo']);
      const vorq = simulation.getByTestId('simulated-bus-line-COM7');
      const plug = vorq.getByRole('switch', { name: /^On the line: VRC-MP-24 / });
      await plug.waitFor({ timeout: 30_000 });
      // The spare devices of the workflows are wired to the service plug, off the line until plugged in.
      expect(await vorq.getByRole('switch').evaluateAll((switches) => switches.map((s) => (s as HTMLInputElement).checked))).toEqual([
        true,
        true,
        true,
        false,
      ]);
      await technicianPause(simulation);
      await plug.click();
      await expect.poll(() => plug.isChecked()).toBe(false);

      await app.goto(host.url);
      await app.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
      await app.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click({ timeout: 30_000 });
      const devices = app.getByTestId('nubo-devices-list');
      await devices.getByTestId('nubo-device-NUBO2').waitFor({ timeout: 90_000 });
      expect(await devices.getByTestId(/^nubo-device-/).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))).toEqual([
        'nubo-device-NUBO1',
        'nubo-device-NUBO2',
      ]);
    } finally {
      await simulation.close();
      await app.close();
    }
  }, 180_000);

  it('holds up the second damper actuator of the pair, which the app reads, backs up and reads again as itself', async () => {
    const FIRST = { name: 'DRP-24-PNS · 30122-61145-063-101', serialNumber: '30122-61145-063-101' };
    const SECOND = { name: 'DRP-24-PNS · 30122-61145-063-102', serialNumber: '30122-61145-063-102' };
    const SERIAL_NUMBERS = [FIRST.serialNumber, SECOND.serialNumber];
    const app = await browser.newPage({ viewport: DESKTOP, deviceScaleFactor: 1 });
    const simulation = await browser.newPage({ viewport: DESKTOP, deviceScaleFactor: 1 });
    try {
      await app.goto(host.url);
      await app.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
      await simulation.goto(host.url.replace('/#', '/simulation.html#'));
      await simulation.getByTestId('simulated-nfc-tag-control').getByText('Simulated NFC tag').waitFor({ timeout: 30_000 });

      // The first unit is read and backed up.
      await readHeldUp(app, simulation, FIRST.name, FIRST.serialNumber);
      let screen = await openBackups(app);
      await screen.getByRole('button', { name: 'Create Backup' }).click();
      await app.getByText('Backup created successfully').waitFor({ timeout: 15_000 });
      await app.getByRole('button', { name: 'Close', exact: true }).first().click();
      await screen.waitFor({ state: 'detached' });
      await leaveDevice(app);
      await takeAway(simulation);
      await technicianPause(app);

      // The second unit reads as itself, and the first unit's backup stays the first unit's.
      await readHeldUp(app, simulation, SECOND.name, SECOND.serialNumber);
      expect(await app.getByText(FIRST.serialNumber, { exact: true }).count()).toBe(0);
      expect(await firstBackupNames(app, SERIAL_NUMBERS)).toEqual([FIRST.serialNumber]);
      screen = await openBackups(app);
      await screen.getByRole('button', { name: 'Create Backup' }).click();
      await app.getByText('Backup created successfully').waitFor({ timeout: 15_000 });
      await expect.poll(() => screen.getByTestId('backup-row').count(), { timeout: 15_000 }).toBe(2);
      await app.getByRole('button', { name: 'Close', exact: true }).first().click();
      await screen.waitFor({ state: 'detached' });
      // The newest backup comes first: the one just taken, of the second unit.
      expect(await firstBackupNames(app, SERIAL_NUMBERS)).toEqual([SECOND.serialNumber]);
      await leaveDevice(app);
      await takeAway(simulation);
      await technicianPause(app);

      // Held up again, the second unit is still itself.
      await readHeldUp(app, simulation, SECOND.name, SECOND.serialNumber);
      expect(await app.getByText(FIRST.serialNumber, { exact: true }).count()).toBe(0);
    } finally {
      await simulation.close();
      await app.close();
    }
  }, 240_000);
});
