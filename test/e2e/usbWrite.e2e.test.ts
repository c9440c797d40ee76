// A value written over the simulated USB bus: Home, "USB", "NUBO-Bus" on the Vorq tool, the device on
// its service plug read, a parameter edited, "Write" with the device's write confirmation. "Cancel"
// keeps the edit and writes nothing (a fresh read still shows the old value); "Confirm" writes it,
// the list shows it read back, and a fresh read finds it on the device. And the Kelvo sensor on the Zovo
// gateway's service plug, whose type designation and location are longer than one bus answer: titled by
// its whole type, its whole location shown, a longer one written, read back and found by a fresh read.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlatformChannel } from '../../src/platform/channel/index';
import { simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { launchBrowser } from './support/browser';
import { atBothWidths } from './support/screenshots';
import { openHostChannel, startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { enterParameter, openParameters, parameterRow, readOverUsbZovo, readOverVorq, ZOVO_PORT } from './support/roads';
import { technicianPause } from './support/pace';

let browser: Browser;
let work: string;
let host: TestHost;
let channel: PlatformChannel;
let control: SimulationControlPort;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-usb-write-'));
  const directory = join(work, 'data');
  await writeStoredPreferences(directory, ACCEPTED_LICENCE);
  host = await startTestHost({ dataDirectory: directory, args: ['--simulated-gateways', 'on', '--simulation-control', 'on'] });
  channel = await openHostChannel(host);
  control = channel.port(simulationControlPort);
}, 90_000);

afterAll(async () => {
  channel?.close();
  await host?.stop();
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/** A fresh app reads the device on the Vorq tool's service plug and opens its parameter list. */
async function readOverUsb(atBothSizes = false) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  await readOverVorq(page);
  if (atBothSizes) await atBothWidths(page);
  await page.getByRole('button', { name: 'Device parameters' }).click();
  const list = page.getByTestId('device-parameters-view');
  await list.waitFor();
  if (atBothSizes) await atBothWidths(page);
  const setpoint = list.locator('.parameter-expandable').filter({ hasText: 'Minimum airflow setpoint' });
  return { page, list, setpoint };
}

async function editSetpoint(page: Page, setpoint: Awaited<ReturnType<typeof readOverUsb>>['setpoint'], value: string): Promise<void> {
  await setpoint.getByText('Minimum airflow setpoint').click();
  const field = page.getByRole('textbox', { name: 'Minimum airflow setpoint' });
  await field.fill(value);
  await field.press('Enter');
  await expect.poll(() => setpoint.textContent()).toContain(`${value}.0`);
}

describe('a value written over the USB bus', () => {
  it('asks for confirmation: "Cancel" writes nothing and keeps the edit, "Confirm" writes it and the device holds it', async () => {
    const first = await readOverUsb(true);
    try {
      expect(await first.setpoint.textContent()).toContain('20.0');
      await editSetpoint(first.page, first.setpoint, '25');
      await atBothWidths(first.page);
      // The device's profile asks before anything goes to the device.
      await first.page.getByRole('button', { name: 'Write' }).click();
      await first.page.getByRole('button', { name: 'Confirm' }).waitFor({ timeout: 15_000 });
      await first.page.getByText('The new values take effect at once and change the airflow of the running system.').waitFor();
      const illustration = first.page.getByRole('img', { name: 'Write confirmation warning illustration' });
      await expect.poll(() => illustration.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await atBothWidths(first.page);
      await first.page.getByRole('button', { name: 'Cancel' }).click();
      await first.list.waitFor({ timeout: 15_000 });
      await expect.poll(() => first.setpoint.textContent()).toContain('25.0');
      await first.page.getByRole('button', { name: 'Revert' }).waitFor();
      await atBothWidths(first.page);
    } finally {
      await first.page.close();
    }

    // Read afresh: the device still holds the value from before the cancelled write.
    const second = await readOverUsb();
    try {
      expect(await second.setpoint.textContent()).toContain('20.0');
      await editSetpoint(second.page, second.setpoint, '25');
      await second.page.getByRole('button', { name: 'Write' }).click();
      await second.page.getByRole('button', { name: 'Confirm' }).click({ timeout: 15_000 });
      await second.page.getByText('Writing', { exact: true }).first().waitFor({ timeout: 15_000 });
      await second.page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await atBothWidths(second.page);
      // Back on the list, the value is the one read back from the device after the write.
      await second.list.waitFor({ timeout: 30_000 });
      await expect.poll(() => second.setpoint.textContent(), { timeout: 15_000 }).toContain('25.0');
      await second.page.getByRole('button', { name: 'Revert' }).waitFor({ state: 'detached' });
      await atBothWidths(second.page);
    } finally {
      await second.page.close();
    }

    const third = await readOverUsb();
    try {
      expect(await third.setpoint.textContent()).toContain('25.0');
    } finally {
      await third.page.close();
    }
  }, 300_000);
});

const KELVO = 'PROFILE_DDV_04_610002';
const KELVO_TYPE = 'KELVO-WQV-2500';
const LOCATION = 'Installation location';
/** Longer than the seven data bytes of one bus answer, shorter than the device's field of 24. */
const NEW_LOCATION = 'Plant room 7, duct B';

/** A fresh app reads the Kelvo sensor on the Zovo's service plug: the device view is titled by its type; its parameter list opened. */
async function readKelvo() {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  await readOverUsbZovo(page);
  await page.getByTestId('device-view-identity').getByText(KELVO_TYPE, { exact: true }).waitFor({ timeout: 15_000 });
  await technicianPause(page);
  const list = await openParameters(page);
  const location = parameterRow(list, LOCATION);
  await location.waitFor();
  return { page, list, location };
}

describe('the Kelvo sensor on the Zovo gateway’s service plug', () => {
  it('is titled by its whole type designation, shows its whole location, and keeps a longer one written to it', async () => {
    // The host plugs its simulated gateways in shortly after it starts; the sensor then takes the Zovo's service plug.
    await expect
      .poll(
        async () => (await control.busLines()).some((line) => line.portName === ZOVO_PORT && line.devices.some((d) => d.deviceType === KELVO_TYPE)),
        {
          timeout: 60_000,
        },
      )
      .toBe(true);
    await control.plugSpareBusDevice(ZOVO_PORT, KELVO);

    const first = await readKelvo();
    try {
      expect(await first.location.textContent()).toContain('AHU 1, filter');
      await atBothWidths(first.page);
      await enterParameter(first.page, first.list, LOCATION, NEW_LOCATION);
      await technicianPause(first.page);
      await first.page.getByRole('button', { name: 'Write' }).click();
      await first.page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await atBothWidths(first.page);
      // Back on the list, the location is the one read back from the device after the write.
      await first.list.waitFor({ timeout: 30_000 });
      await expect.poll(() => first.location.textContent(), { timeout: 15_000 }).toContain(NEW_LOCATION);
      await first.page.getByRole('button', { name: 'Revert' }).waitFor({ state: 'detached' });
    } finally {
      await first.page.close();
    }

    const second = await readKelvo();
    try {
      expect(await second.location.textContent()).toContain(NEW_LOCATION);
    } finally {
      await second.page.close();
    }
  }, 300_000);
});
