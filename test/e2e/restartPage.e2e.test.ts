// Leaving the page a restore ends on when its values restart the device. On the VAV controller behind the Vorq tool
// (at a desktop's size), the damper actuator DRP-24-PNS held to the phone and the DRA-24-NFC on the Pelzo converter's
// reader (at a phone's size): a backup taken,
// the value that restarts the device written otherwise from the device view (its own restart page, Home and a fresh
// read), the backup restored to "The device is now restarting.", and the header's Close taken instead of Home. The
// close leads where Home leads, never back to a device view that shows the values from before the restore, and after
// a technician's wait a fresh read finds the backup's value on the device.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { launchBrowser } from './support/browser';
import { openHostChannel, startTestHost } from './support/host';
import { technicianPause, waitOutRestart } from './support/pace';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { confirmIfAsked, restoreShownBackup } from './support/writeSteps';
import {
  DESKTOP,
  leaveParameters,
  openApp,
  openParameters,
  PHONE,
  readOverKeptPelzo,
  readOverPelzo,
  readOverPhoneNfc,
  readOverVorq,
  type Viewport,
} from './support/roads';

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-restart-page-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

interface RestartingDevice {
  readonly viewport: Viewport;
  /** From Home to the device's dashboard; `again` after Home left the way to it as it was. */
  read(page: Page, control: SimulationControlPort, again: boolean): Promise<void>;
  /** The parameter whose write restarts the device, the option the backup holds and the one written in between. */
  readonly parameter: string;
  readonly kept: string;
  readonly changed: string;
}

const DEVICES: Record<string, RestartingDevice> = {
  'the VAV controller behind the Vorq tool': {
    viewport: DESKTOP,
    read: (page) => readOverVorq(page),
    parameter: 'Control mode',
    kept: 'Variable airflow (VAV)',
    changed: 'Constant airflow (CAV)',
  },
  'the damper actuator DRP-24-PNS on the phone': {
    viewport: PHONE,
    read: (page, control) => readOverPhoneNfc(page, control, 'PROFILE_DDV_05_00A203'),
    parameter: 'Control signal',
    kept: '0–10 V',
    changed: '2–10 V',
  },
  'the damper actuator DRA-24-NFC on the Pelzo converter': {
    viewport: PHONE,
    // Home keeps the converter connected: the next read starts without the gateway page.
    read: (page, _control, again) => (again ? readOverKeptPelzo(page) : readOverPelzo(page)),
    parameter: 'Control signal',
    kept: '2–10 V',
    changed: '0–10 V',
  },
};

/** An options row of the parameter list: its button shows the title and the option. */
const optionsRow = (list: Locator, title: string) => list.getByRole('button', { name: new RegExp(`^${title}`) }).first();

/** The option the parameter list shows for the parameter, back on the dashboard afterwards. */
async function shownOption(page: Page, title: string): Promise<string> {
  const list = await openParameters(page);
  const text = (await optionsRow(list, title).textContent({ timeout: 15_000 })) ?? '';
  await leaveParameters(page);
  return text;
}

/** The header's close of a feature screen: an icon button on a phone, "Close" on wider screens; both are named "Close". */
const headerClose = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).first();

describe('leaving the restart page of a restore', () => {
  it.each(Object.entries(DEVICES))(
    'on %s, the header’s Close leads Home, and a fresh read finds the backup’s value',
    async (name, device) => {
      const directory = join(work, name.replaceAll(' ', '-'));
      await writeStoredPreferences(directory, ACCEPTED_LICENCE);
      const host = await startTestHost({
        dataDirectory: directory,
        args: ['--simulated-gateways', 'on', '--simulated-radio', 'on', '--simulation-control', 'on'],
      });
      const channel = await openHostChannel(host);
      const control = channel.port(simulationControlPort);
      const page = await openApp(browser, host, device.viewport);
      const shown = () => shownOption(page, device.parameter);
      try {
        await device.read(page, control, false);
        expect(await shown()).toContain(device.kept);
        await page.getByTestId('feature-BackupAndRestore').click();
        const screen = page.getByTestId('backup-screen');
        await screen.getByRole('button', { name: 'Create Backup' }).click({ timeout: 15_000 });
        await page.getByText('Backup created successfully').waitFor({ timeout: 15_000 });
        await headerClose(page).click();
        await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });

        // Written otherwise from the device view, the value restarts the device too: Home, and a fresh read.
        const list = await openParameters(page);
        await optionsRow(list, device.parameter).click();
        await page.getByRole('option', { name: device.changed }).click();
        await page.getByRole('button', { name: 'Write', exact: true }).click();
        await confirmIfAsked(page, 'The device is now restarting.');
        await page.getByTestId('device-view').getByRole('button', { name: 'Home', exact: true }).click();
        await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
        await waitOutRestart(page);
        await device.read(page, control, true);
        expect(await shown()).toContain(device.changed);

        await page.getByTestId('feature-BackupAndRestore').click();
        await screen.getByTestId('backup-row').first().click({ timeout: 15_000 });
        await restoreShownBackup(page, 'The device is now restarting.');
        await screen.getByRole('button', { name: 'Home', exact: true }).waitFor();
        await technicianPause(page);

        // Closed instead of Home: the device view below would show the values from before the restore.
        await headerClose(page).click();
        await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
        expect(await page.getByTestId('device-view').count()).toBe(0);
        await page.getByTestId('connect-device').waitFor();

        // Restarted, the device answers a fresh read with the backup's value.
        await waitOutRestart(page);
        await device.read(page, control, true);
        expect(await shown()).toContain(device.kept);
      } finally {
        await page.close();
        channel.close();
        await host.stop();
      }
    },
    300_000,
  );
});
