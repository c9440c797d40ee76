// Writes of a device's texts and bus address from its parameter list, against a real host with the simulated
// hardware: the valve actuator's installation location over the phone's NFC, on each unit of the pair, at a
// phone's and a desktop's size; a backup of the valve actuator restored with its location; the damper actuator
// given another bus address with its location over the phone's NFC; and the VAV controller on the Vorq tool's
// service plug given a bus address with its location. Each write runs to its completed page, and the device is
// read again afterwards, as a technician takes the phone away and holds it up once more.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulationControlPort } from '../../src/simulation/index';
import { createBackupAndClose, restoreFirstBackup } from './support/backups';
import { launchBrowser } from './support/browser';
import { startControlledHost, type ControlledHost } from './support/controlledHost';
import { technicianPause } from './support/pace';
import {
  DESKTOP,
  enterParameter,
  leaveDevice,
  leaveParameters,
  openApp,
  openParameters,
  parameterRow,
  PHONE,
  readOverPhoneNfc,
  readOverVorq,
  shownParameter,
  type Viewport,
} from './support/roads';

const VALVE = 'PROFILE_DDV_04_3E0029';
const DAMPER = 'PROFILE_DDV_04_4F0011';
const LOCATION = 'Installation location';
const BUS_ADDRESS = 'Bus address';
const NOT_ESTABLISHED = 'Connection could not be established.';

let browser: Browser;
let world: ControlledHost;
let control: SimulationControlPort;

beforeAll(async () => {
  browser = await launchBrowser();
  world = await startControlledHost('text-writes', ['--simulated-gateways', 'on', '--simulation-control', 'on']);
  control = world.control;
}, 90_000);

afterAll(async () => {
  await control?.removeNfcTag().catch(() => undefined);
  await world?.close();
  await browser?.close();
});

/** A fresh app at this size with the device read; `body` gets it, and the tag is taken away after. */
async function withPage(viewport: Viewport, body: (page: Page) => Promise<void>): Promise<void> {
  const page = await openApp(browser, world.host, viewport);
  try {
    await body(page);
  } finally {
    await control.removeNfcTag().catch(() => undefined);
    await page.close();
  }
}

/** "Write" on the parameter list, to the write's completed page and the list again; nothing tells of a lost connection. */
async function writeToTheEnd(page: Page, confirm = false): Promise<void> {
  await page.getByRole('button', { name: 'Write' }).click();
  if (confirm) await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 15_000 });
  await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('device-parameters-view').waitFor({ timeout: 30_000 });
  expect(await page.getByText(NOT_ESTABLISHED).count()).toBe(0);
}

/** The phone taken away from the tag and, after a moment, held up to it again for a fresh read from Home. */
async function readAgainOverNfc(page: Page, device: string): Promise<void> {
  await control.removeNfcTag();
  await leaveParameters(page);
  await leaveDevice(page);
  await technicianPause(page);
  await readOverPhoneNfc(page, control, device);
}

describe("the valve actuator's installation location over the phone's NFC", () => {
  it.each([
    ['its first unit at a phone', VALVE, PHONE, 'Walker Q'],
    ['its second unit at a desktop', `${VALVE}#2`, DESKTOP, 'AHU 7'],
  ])(
    'is written on %s, shown read back, and found by a fresh read',
    async (_, device, viewport, text) => {
      await withPage(viewport, async (page) => {
        await readOverPhoneNfc(page, control, device);
        const list = await openParameters(page);
        await enterParameter(page, list, LOCATION, text);
        await technicianPause(page);
        await writeToTheEnd(page);
        await expect.poll(() => parameterRow(list, LOCATION).textContent(), { timeout: 15_000 }).toContain(text);
        await technicianPause(page);

        await readAgainOverNfc(page, device);
        expect(await shownParameter(page, LOCATION)).toContain(text);
      });
    },
    240_000,
  );

  it('is written back with the rest of a backup restored onto the device, and found by a fresh read', async () => {
    await withPage(PHONE, async (page) => {
      await readOverPhoneNfc(page, control, VALVE);
      const list = await openParameters(page);
      await enterParameter(page, list, LOCATION, 'Boiler room B');
      await writeToTheEnd(page);
      await leaveParameters(page);
      await page.getByTestId('feature-BackupAndRestore').click();
      await createBackupAndClose(page);
      await technicianPause(page);

      const changed = await openParameters(page);
      await enterParameter(page, changed, LOCATION, 'AHU 9');
      await writeToTheEnd(page);
      await leaveParameters(page);
      await technicianPause(page);

      await page.getByTestId('feature-BackupAndRestore').click();
      await restoreFirstBackup(page);
      await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await page.getByText('Backup restored successfully').waitFor({ timeout: 15_000 });
      expect(await page.getByText(NOT_ESTABLISHED).count()).toBe(0);
      const screen = page.getByTestId('backup-screen');
      await screen.getByTestId('backup-row').first().waitFor({ timeout: 15_000 });
      await technicianPause(page);
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      await screen.waitFor({ state: 'detached' });

      await control.removeNfcTag();
      await leaveDevice(page);
      await technicianPause(page);
      await readOverPhoneNfc(page, control, VALVE);
      expect(await shownParameter(page, LOCATION)).toContain('Boiler room B');
    });
  }, 300_000);
});

describe('a bus address changed from the parameter list with the location', () => {
  it("moves the damper actuator over the phone's NFC, which finds it powered at its new address on a fresh read", async () => {
    await withPage(PHONE, async (page) => {
      await readOverPhoneNfc(page, control, DAMPER);
      const list = await openParameters(page);
      expect(await parameterRow(list, BUS_ADDRESS).textContent()).toBe(`${BUS_ADDRESS}0`);
      await enterParameter(page, list, BUS_ADDRESS, '5');
      await enterParameter(page, list, LOCATION, 'Walker Q');
      await technicianPause(page);
      await writeToTheEnd(page);
      await expect.poll(() => parameterRow(list, BUS_ADDRESS).textContent(), { timeout: 15_000 }).toBe(`${BUS_ADDRESS}5`);
      expect(await parameterRow(list, LOCATION).textContent()).toContain('Walker Q');
      await technicianPause(page);

      await readAgainOverNfc(page, DAMPER);
      expect(await page.getByText('Unpowered Device').count()).toBe(0);
      expect(await shownParameter(page, BUS_ADDRESS)).toBe(`${BUS_ADDRESS}5`);
      expect(await shownParameter(page, LOCATION)).toContain('Walker Q');
    });
  }, 240_000);

  it("moves the VAV controller on the Vorq tool's service plug, which a fresh read over the plug finds with it", async () => {
    await withPage(DESKTOP, async (page) => {
      await readOverVorq(page);
      const list = await openParameters(page);
      expect(await parameterRow(list, BUS_ADDRESS).textContent()).toBe(`${BUS_ADDRESS}0`);
      await enterParameter(page, list, BUS_ADDRESS, '3');
      await enterParameter(page, list, LOCATION, 'Walker Q');
      await technicianPause(page);
      // The controller's profile asks before anything is written.
      await writeToTheEnd(page, true);
      expect(await page.getByText('Device disconnected').count()).toBe(0);
      await expect.poll(() => parameterRow(list, BUS_ADDRESS).textContent(), { timeout: 15_000 }).toBe(`${BUS_ADDRESS}3`);
      expect(await parameterRow(list, LOCATION).textContent()).toContain('Walker Q');
      await technicianPause(page);

      await leaveParameters(page);
      await leaveDevice(page);
      await technicianPause(page);
      await readOverVorq(page);
      expect(await shownParameter(page, BUS_ADDRESS)).toBe(`${BUS_ADDRESS}3`);
      expect(await shownParameter(page, LOCATION)).toContain('Walker Q');
    });
  }, 300_000);
});
