// The one-write workflows in headless Chromium: the app built against the cloud stand-in, a real host with
// the simulated Vorq and Zovo lines and the simulated phone reader. The VAV controller's own workflow from
// an edit to the value held by the device, its restart back to Home and a fresh read once it runs again, PoE
// switched off on the energy meter and found off by a fresh read, which offers the other direction, and NFC
// switched off on the Panasonic actuator, after which its tag answers no more. The stand-in's log
// intake holds the workflows' started and completed events. The pages are redrawn at 400 and 1280 px on the way.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { nxpImageBlockFromProfile, simulationControlPort, type SimulatedNfcTagSetup } from '../../src/simulation/index';
import { accessibilityFindings } from './support/accessibility';
import { atBothWidths } from './support/screenshots';
import { tabTo } from './support/keyboard';
import { leaveDevice, readOverUsbZovo, readOverVorq, shownParameter } from './support/roads';
import { standInSession } from './support/standInSession';

const BUS_TIMEOUT = 90_000;

const session = standInSession({ name: 'workflows' });

async function openApp(width = 1280): Promise<Page> {
  const page = await session.browser.newPage({ viewport: { width, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(session.host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  return page;
}

/** A fresh app reads the VAV controller on the Vorq tool's service plug. */
async function vavOverVorq(): Promise<Page> {
  const page = await openApp();
  await readOverVorq(page);
  return page;
}

/** A fresh app reads the energy meter on the Zovo gateway's line. */
async function meterOverZovo(): Promise<Page> {
  const page = await openApp();
  await readOverUsbZovo(page);
  return page;
}

/** The write confirmation the VAV controller's profile asks for before every write. */
async function confirmWrite(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 60_000 });
}

/** The events the stand-in's intake accepted so far, by name. */
const intake = () => session.cloud.logIntake.accepted.map((accepted) => String(accepted.event.eventId));

describe('the workflows that end in one write', () => {
  it('runs the VAV controller’s own workflow from an edit to the value the device holds, Back leaving the write in place', async () => {
    const page = await vavOverVorq();
    try {
      await page.getByRole('button', { name: 'Airflow commissioning' }).click();
      const screen = page.getByTestId('configured-workflow');
      await screen.waitFor();
      const write = page.getByRole('button', { name: 'Write to device' });
      expect(await write.isDisabled()).toBe(true);
      expect(await accessibilityFindings(page, 'configured-workflow')).toEqual([]);
      const setpoint = screen.locator('.parameter-expandable').filter({ hasText: 'Minimum airflow setpoint' });
      await setpoint.getByText('Minimum airflow setpoint').click();
      const field = page.getByRole('textbox', { name: 'Minimum airflow setpoint' });
      await field.fill('27');
      await field.press('Enter');
      await expect.poll(() => setpoint.textContent()).toContain('27.0');
      await atBothWidths(page);
      await tabTo(page, 'Write to device');
      await page.keyboard.press('Enter');

      // The browser's Back during the write step leaves the screen as it is.
      await page.getByRole('button', { name: 'Confirm' }).waitFor({ timeout: 60_000 });
      await page.goBack({ timeout: 5_000 }).catch(() => null);
      await page.waitForTimeout(1_000);
      expect(await page.getByRole('button', { name: 'Confirm' }).isVisible()).toBe(true);
      await atBothWidths(page);
      await confirmWrite(page);
      await screen.getByText('Success!').waitFor({ timeout: BUS_TIMEOUT });
      await screen.getByText('Workflow completed').waitFor();
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Finish' }).click();
      await screen.waitFor({ state: 'detached' });

      // The dashboard's parameters hold the value read back from the device after the write.
      await page.getByRole('button', { name: 'Device parameters' }).click();
      const row = page.getByTestId('device-parameters-view').locator('.parameter-expandable').filter({ hasText: 'Minimum airflow setpoint' });
      await expect.poll(() => row.textContent(), { timeout: 15_000 }).toContain('27.0');
    } finally {
      await page.close();
    }
    // A fresh read finds the value on the simulated device.
    const again = await vavOverVorq();
    try {
      await again.getByRole('button', { name: 'Device parameters' }).click();
      const row = again.getByTestId('device-parameters-view').locator('.parameter-expandable').filter({ hasText: 'Minimum airflow setpoint' });
      await expect.poll(() => row.textContent(), { timeout: 15_000 }).toContain('27.0');
    } finally {
      await again.close();
    }
    await expect
      .poll(intake, { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['CONFIGURED_WORKFLOW_AirflowCommissioning_STARTED', 'CONFIGURED_WORKFLOW_AirflowCommissioning_COMPLETED']));
  }, 300_000);

  it('warns before the restart, writes it, shows "Restarting", finishes on Home, and the device answers a fresh read', async () => {
    const page = await vavOverVorq();
    try {
      await page.getByRole('button', { name: 'Restart device' }).click();
      const screen = page.getByTestId('reset-restart-device');
      await screen.getByText('By executing a device restart, the device will shut down and restart.', { exact: false }).waitFor();
      expect(await accessibilityFindings(page, 'reset-restart-device')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await confirmWrite(page);
      await screen.getByRole('heading', { name: 'Restarting' }).waitFor({ timeout: BUS_TIMEOUT });
      await screen.getByText('This device is now restarting.', { exact: false }).waitFor();
      expect(await screen.getByText('Workflow completed').count()).toBe(0);
      await atBothWidths(page);
      await tabTo(page, 'Finish');
      await page.keyboard.press('Enter');
      await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
      await page.getByTestId('connect-device').waitFor();
      // The page sends its events while it is open.
      await expect.poll(intake, { timeout: 30_000 }).toEqual(expect.arrayContaining(['RESTART_DEVICE_STARTED', 'RESTART_DEVICE_COMPLETED']));
      // Restarted, the device answers a fresh read from Home.
      await page.waitForTimeout(2_000);
      await readOverVorq(page);
      await page.getByRole('button', { name: 'Airflow commissioning' }).waitFor();
    } finally {
      await page.close();
    }
  }, 300_000);

  it('switches PoE off on the energy meter after the caution, a fresh read finding it off, and offers the other direction', async () => {
    const page = await meterOverZovo();
    try {
      await page.getByRole('button', { name: 'Switch PoE off' }).click();
      const screen = page.getByTestId('poe-activation');
      await screen.getByText('Connect the external supply first. Without it the meter goes off.').waitFor();
      const picture = screen.getByRole('img', { name: 'workflow_instruction_image' });
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      expect(await accessibilityFindings(page, 'poe-activation')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Write to device' }).click();
      await page.getByText('Caution').waitFor();
      await page.getByText('The meter restarts its network interface and is unreachable for a few seconds.').waitFor();
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Proceed' }).click();
      await screen.getByText('Success!').waitFor({ timeout: BUS_TIMEOUT });
      await page.getByRole('button', { name: 'Finish' }).click();
      await screen.waitFor({ state: 'detached' });
      // Read afresh, the meter holds PoE off; at a technician's pace, the dashboard shows a moment before the next button.
      await leaveDevice(page);
      await page.waitForTimeout(1_000);
      await readOverUsbZovo(page);
      expect((await shownParameter(page, 'Power over Ethernet')).trim()).toMatch(/Off$/i);
      await page.waitForTimeout(1_000);

      await page.getByRole('button', { name: 'Switch PoE on' }).click();
      await screen.getByText('Connect the meter to a PoE switch port before you switch PoE on.').waitFor();
      await atBothWidths(page);
      // Closing the instructions reports the cancel.
      await page.getByRole('button', { name: 'Close' }).first().click();
      await screen.waitFor({ state: 'detached' });
      await expect.poll(intake, { timeout: 30_000 }).toEqual(expect.arrayContaining(['DISABLE_POE_COMPLETED', 'ENABLE_POE_CANCELLED']));
    } finally {
      await page.close();
    }
  }, 300_000);

  it('switches NFC off on the powered Panasonic actuator over the phone, returns Home, and the tag is found no more', async () => {
    const control = session.channel.port(simulationControlPort);
    const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load('PROFILE_DDV_05_00A203'))!;
    const tag: SimulatedNfcTagSetup = {
      chip: 'panasonic',
      headerVersion: 5,
      ddv: 0xa203,
      data: nxpImageBlockFromProfile(profile, 0).data.slice(8),
      catalogueProfile: 'PROFILE_DDV_05_00A203',
    };
    const page = await openApp();
    try {
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
      // The phone stays on the device from the read to the write.
      await control.presentNfcTag(tag);
      await page.getByTestId('device-data-view').waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Disable NFC' }).click();
      const screen = page.getByTestId('disable-nfc');
      await screen.getByText('The NFC interface will be disabled. You cannot undo this action.').waitFor();
      await screen.getByText('Hold the phone to the actuator until the write is done.').waitFor();
      expect(await accessibilityFindings(page, 'disable-nfc')).toEqual([]);
      await atBothWidths(page);
      await tabTo(page, 'Disable NFC');
      await page.keyboard.press('Enter');
      await page.getByText('NFC stays off for good.', { exact: false }).waitFor();
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
      await atBothWidths(page);
      // The device is gone: a phone's header shows the logo again, without the device's name and serial, and no button.
      await page.setViewportSize({ width: 400, height: 900 });
      const header = page.locator('.screen-layout > .corvan-mobile-header');
      await page.waitForTimeout(1_000);
      expect([await header.locator('.corvan-header-title').count(), await header.locator('.corvan-mobile-header-right').count()]).toEqual([0, 0]);
      await page.setViewportSize({ width: 1280, height: 900 });

      // A new scan of the same tag finds nothing.
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
      await page.waitForTimeout(3_000);
      expect(await page.getByText('Scanning complete!').count()).toBe(0);
      await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
      await expect.poll(intake, { timeout: 30_000 }).toEqual(expect.arrayContaining(['DISABLE_NFC_STARTED', 'DISABLE_NFC_COMPLETED']));
    } finally {
      await control.removeNfcTag();
      await page.close();
    }
  }, 300_000);
});
