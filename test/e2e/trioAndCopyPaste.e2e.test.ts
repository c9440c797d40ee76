// The two workflows that reach a second device over the phone's NFC, on a phone (390 × 844) against a real
// host with the simulated reader and its pairs of catalogue devices: the Trio commissioning of two valve
// actuators, device A written, device A refused as device B, device B written, both read afresh; and copy and
// paste from one valve actuator to a device of another data profile, refused, and to the second valve actuator,
// twice, which holds the pasted settings when read afresh.
// Every step is redrawn at 400 and 1280 px, reached by the keyboard and scanned by axe-core.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { launchBrowser } from './support/browser';
import { openHostChannel, startTestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { accessibilityFindings } from './support/accessibility';
import { atBothWidths } from './support/screenshots';
import { tabTo } from './support/keyboard';
import { leaveDevice, leaveParameters, openParameters, readOverPhoneNfc, shownParameter } from './support/roads';

const VALVE = 'PROFILE_DDV_04_3E0029';
const SECOND_VALVE = 'PROFILE_DDV_04_3E0029#2';
const SENSOR = 'PROFILE_DDV_04_4F0011';
const PHONE = { width: 390, height: 844 };

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-second-device-'));
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/** A host that allows simulation control, its control port and a phone page on it; all of it ended after `body`. */
async function inSession(name: string, body: (page: Page, control: SimulationControlPort) => Promise<void>): Promise<void> {
  const dataDirectory = join(work, name);
  await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
  const host = await startTestHost({ dataDirectory, args: ['--simulation-control', 'on'] });
  const channel = await openHostChannel(host);
  const control = channel.port(simulationControlPort);
  const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    await page.goto(host.url);
    await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
    await body(page, control);
  } finally {
    await control.removeNfcTag().catch(() => undefined);
    channel.close();
    await page.close();
    await host.stop();
  }
}

/** A step checked as the technician meets it: clean for axe-core, and the same after a redraw at both widths. */
async function checkedStep(page: Page, testId: string): Promise<void> {
  expect(await accessibilityFindings(page, testId)).toEqual([]);
  await atBothWidths(page);
  await page.setViewportSize(PHONE);
}

async function readOverNfc(page: Page, control: SimulationControlPort, device: string): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
  await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
  await control.presentCatalogueNfcTag(device);
  await page.getByTestId('device-data-view').waitFor({ timeout: 60_000 });
}

describe('Trio commissioning over the phone NFC', () => {
  it('commissions device A, refuses it as device B, asks before leaving device B, ends with device B, and reads both afresh', async () => {
    await inSession('trio', async (page, control) => {
      await readOverNfc(page, control, VALVE);
      await page.getByTestId('feature-TrioCommissioning').click();
      const screen = page.getByTestId('trio-commissioning');
      await screen.getByText('Select the application').waitFor();
      await checkedStep(page, 'trio-commissioning');

      await tabTo(page, 'Heating and cooling, two valves');
      await page.keyboard.press('Enter');
      await page.getByText('Then connect the second valve, of the same type.').waitFor();
      await page.getByText('Warning', { exact: true }).first().waitFor();
      await page.getByRole('button', { name: 'Continue' }).click();

      await screen.getByText('Device A: Your application requires the commissioning of two devices.').waitFor();
      await screen.getByText('Select - Valve drive').waitFor();
      await checkedStep(page, 'trio-commissioning');
      await tabTo(page, 'Write to device');
      await page.keyboard.press('Enter');
      await page.getByText('Device A commissioning successful').waitFor({ timeout: 60_000 });
      await page.getByText('Please continue with Device B').waitFor();
      await screen.getByText('Device B: Your application requires the commissioning of two devices.').waitFor({ timeout: 30_000 });
      await checkedStep(page, 'trio-commissioning');

      // Leaving on device B's screen asks first, even with nothing changed.
      await page.getByRole('button', { name: 'Close' }).first().click();
      await page.getByText('You have not yet configured all the necessary devices. Are you sure you want to leave the workflow?').waitFor();
      await page.getByRole('button', { name: 'No' }).click();

      // Device A is still on the reader.
      await page.getByRole('button', { name: 'Write to device' }).click();
      await page.getByText('Device was already used in this workflow. Please scan another device.').waitFor({ timeout: 60_000 });
      await checkedStep(page, 'trio-commissioning');
      await control.presentCatalogueNfcTag(SECOND_VALVE);
      await page.getByRole('button', { name: 'Retry' }).click();
      await screen.getByText('Success!').waitFor({ timeout: 60_000 });
      await checkedStep(page, 'trio-commissioning');
      await tabTo(page, 'Finish');
      await page.keyboard.press('Enter');
      await page.getByTestId('device-data-view').waitFor({ timeout: 30_000 });

      // Read afresh, each valve runs in the application's 90 s.
      for (const valve of [SECOND_VALVE, VALVE]) {
        await leaveDevice(page);
        await page.waitForTimeout(1_000);
        await readOverPhoneNfc(page, control, valve);
        const list = await openParameters(page);
        // The running time is chosen from a list: its button shows the value.
        expect(await list.getByRole('button', { name: /Running time/ }).textContent()).toContain('90 s');
        await leaveParameters(page);
      }
    });
  }, 300_000);
});

describe('copy and paste over the phone NFC', () => {
  it('refuses a device of another data profile, then pastes the chosen settings to the second valve twice, read afresh', async () => {
    await inSession('copy-paste', async (page, control) => {
      await readOverNfc(page, control, VALVE);
      await page.getByTestId('feature-CopyConfiguration').click();
      const screen = page.getByTestId('copy-paste-configuration');
      await screen.getByText('Select configuration').waitFor();
      expect(await page.getByRole('button', { name: 'Continue' }).isDisabled()).toBe(true);
      await checkedStep(page, 'copy-paste-configuration');
      await page.getByRole('checkbox', { name: 'Running time' }).check();
      expect(await page.getByRole('checkbox', { name: 'Automatic adaption' }).isChecked()).toBe(true);
      await page.getByRole('checkbox', { name: 'Position offset' }).check();
      await tabTo(page, 'Continue');
      await page.keyboard.press('Enter');

      await screen.getByText('Edit configuration').waitFor();
      expect(await screen.getByText('Installation location').count()).toBe(0);
      await screen.getByText('Position offset').click();
      const field = page.getByRole('textbox', { name: 'Position offset' });
      await field.fill('1.5');
      await field.press('Enter');
      await checkedStep(page, 'copy-paste-configuration');

      await control.presentCatalogueNfcTag(SENSOR);
      await tabTo(page, 'Write');
      await page.keyboard.press('Enter');
      await screen.getByText('Device types do not match.').waitFor({ timeout: 60_000 });
      await checkedStep(page, 'copy-paste-configuration');
      await page.getByRole('button', { name: 'Back' }).click();
      await screen.getByText('Edit configuration').waitFor();

      await control.presentCatalogueNfcTag(SECOND_VALVE);
      await page.getByRole('button', { name: 'Write', exact: true }).click();
      await screen.getByText('Copied from').waitFor({ timeout: 60_000 });
      await screen.getByText('Pasted to').waitFor();
      await screen.getByText('20310-41877-052-034').waitFor();
      await checkedStep(page, 'copy-paste-configuration');

      await page.getByRole('button', { name: 'Next device' }).click();
      await screen.getByText('Edit configuration').waitFor();
      await page.getByRole('button', { name: 'Write', exact: true }).click();
      await screen.getByText('Pasted to').waitFor({ timeout: 60_000 });
      await tabTo(page, 'Finish');
      await page.keyboard.press('Enter');
      await page.getByTestId('device-data-view').waitFor({ timeout: 30_000 });
      // The device view keeps the source as it was read.
      await page.getByText('20310-41877-052-033').first().waitFor();

      // Read afresh, the second valve holds the offset pasted to it.
      await leaveDevice(page);
      await page.waitForTimeout(1_000);
      await readOverPhoneNfc(page, control, SECOND_VALVE);
      await page.getByText('20310-41877-052-034').first().waitFor();
      expect(await shownParameter(page, 'Position offset')).toContain('1.5');
    });
  }, 300_000);
});
