// The workflows that start a device action and follow it, in headless Chromium: the app built against the
// cloud stand-in, a real host with the simulated Vorq and Zovo lines, on which the simulation brings in the
// damper actuator and the Kelvo sensor. The damper's mechanical adjustment, closed while it runs and found
// still running when opened again, its new range found again by a fresh read; the Kelvo sensor's data point
// test started with an edited output value, seen running after a fresh read and stopped; and its zero-point
// calibration with auto zero, found still ongoing on Retry, and without auto zero after a failed one, its good
// end found by a fresh read. The page's clock is Playwright's, so the test's
// live reads come when it moves the clock; the pages are redrawn at 400 and 1280 px on the way.
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { leaveDevice, shownParameter } from './support/roads';
import { accessibilityFindings } from './support/accessibility';
import { atBothWidths } from './support/screenshots';
import { pressByKeyboard } from './support/keyboard';
import { standInSession } from './support/standInSession';

const BUS_TIMEOUT = 90_000;
/** How long the simulated damper moves and the simulated sensor calibrates. */
const ADJUSTMENT_MS = 40_000;
const CALIBRATION_MS = 10_000;
/** The data point test's live read comes this long after the screen opens. */
const LIVE_READ_MS = 8_000;

let control: SimulationControlPort;

const session = standInSession({ name: 'device-actions' });

beforeAll(async () => {
  control = session.channel.port(simulationControlPort);
  // The damper and the sensor take the service plugs of the two lines.
  await onceThereIs(() => control.plugSpareBusDevice('COM7', 'PROFILE_DDV_04_4F0011'));
  await onceThereIs(() => control.plugSpareBusDevice('COM8', 'PROFILE_DDV_04_610002'));
}, 240_000);

/** Runs the call until it succeeds: the host plugs its simulated gateways in shortly after it starts. */
async function onceThereIs(call: () => Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await call();
    } catch (error) {
      if (attempt >= 60) throw error;
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
  }
}

/** Waits until the picture of this name has loaded. */
async function pictureShows(picture: Locator): Promise<void> {
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
}

async function openApp(): Promise<Page> {
  const page = await session.browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await page.clock.install();
  await page.goto(session.host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  return page;
}

/** Reads the device on the service plug behind the gateway whose NUBO-Bus button this picks; it answers first and is taken. */
async function readOnServicePlug(page: Page, nuboBus: (page: Page) => Locator): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  // Under a full parallel run the gateway's start-up takes a while.
  await nuboBus(page).click({ timeout: 60_000 });
  await page.getByTestId('device-data-view').waitFor({ timeout: BUS_TIMEOUT });
}

const vorqNuboBus = (page: Page) => page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' });
const zovoNuboBus = (page: Page) => page.getByTestId('discover-usb-gateways').getByRole('button', { name: 'NUBO-Bus' }).nth(1);

/** The events the stand-in's intake accepted so far, by name. */
const intake = () => session.cloud.logIntake.accepted.map((accepted) => String(accepted.event.eventId));

describe('the device-action workflows', () => {
  it('adjusts the damper on the Vorq line: closed while it moves, found still moving when opened again, and its new range read afresh', async () => {
    const page = await openApp();
    try {
      await readOnServicePlug(page, vorqNuboBus);
      await page.getByRole('button', { name: 'Mechanical adjustment' }).click();
      const screen = page.getByTestId('mechanical-adjustment');
      await screen.getByText('Introduction').waitFor();
      await screen.getByText('Make sure the damper can move freely over its whole range.').waitFor();
      await pictureShows(screen.getByRole('img', { name: 'workflow_instruction_image' }));
      expect(await accessibilityFindings(page, 'mechanical-adjustment')).toEqual([]);
      await atBothWidths(page);
      await pressByKeyboard(page, 'Continue');

      // The action: the first entry is chosen; the technician picks the range adaptation.
      await screen.getByText('Please select which Adjustment you would like to perform').waitFor();
      await screen.getByText('During a mechanical adjustment, some functions and device settings may be restricted.').waitFor();
      await screen.getByRole('button', { name: /Mechanical adjustment/ }).click();
      await page.getByRole('option', { name: 'Adapt the range' }).click();
      expect(await accessibilityFindings(page, 'mechanical-adjustment')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Start' }).click();

      // The damper moves: the animation, and closing asks first.
      const ongoing = screen.getByTestId('mechanical-adjustment-ongoing');
      await ongoing.getByText('Adjustment in progress').waitFor({ timeout: BUS_TIMEOUT });
      const movedFrom = Date.now();
      await pictureShows(ongoing.getByRole('img', { name: 'mechanical_adjustment_ongoing' }));
      expect(await accessibilityFindings(page, 'mechanical-adjustment')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Close' }).first().click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await screen.waitFor({ state: 'detached' });

      // Opened again while the damper still moves: nothing is written, the dialog says so, and OK shows the wait.
      await page.waitForTimeout(1_000);
      await page.getByRole('button', { name: 'Mechanical adjustment' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByText('Mechanical Adjustment is still ongoing').waitFor({ timeout: BUS_TIMEOUT });
      await page.getByText('Please wait until the Mechanical Adjustment is completed.').waitFor();
      await atBothWidths(page);
      await page.getByRole('button', { name: 'OK' }).click();
      await ongoing.getByText('Adjustment in progress').waitFor();

      // Once the damper stands still, Continue runs the post actions and shows the range it found.
      await page.waitForTimeout(Math.max(0, ADJUSTMENT_MS + 1_000 - (Date.now() - movedFrom)));
      await pressByKeyboard(page, 'Continue');
      await screen.getByText('Adjustment completed').waitFor({ timeout: BUS_TIMEOUT });
      await screen.getByText('The damper found these positions.').waitFor();
      const range = screen.getByTestId('mechanical-adjustment-range');
      await range.getByText('New nominal range').waitFor();
      const rows = await range.locator('p').allTextContents();
      expect(rows.map((row) => row.split(':')[0])).toEqual(['Minimum position', 'Maximum position']);
      expect(rows[0]).toMatch(/^Minimum position: \d+%$/);
      expect(await screen.getByText('Workflow completed').count()).toBe(0);
      expect(await accessibilityFindings(page, 'mechanical-adjustment')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Finish' }).click();
      await screen.waitFor({ state: 'detached' });
      await expect
        .poll(intake, { timeout: 30_000 })
        .toEqual(expect.arrayContaining(['MECHANICAL_ADJUSTMENT_STARTED', 'MECHANICAL_ADJUSTMENT_CANCELLED', 'MECHANICAL_ADJUSTMENT_COMPLETED']));

      // Read afresh, the damper holds the range the completed page showed.
      await leaveDevice(page);
      await page.waitForTimeout(1_000);
      await readOnServicePlug(page, vorqNuboBus);
      for (const row of rows) {
        const [title, value] = row.split(':');
        expect((await shownParameter(page, title)).replace(/[^\d.]/g, '')).toBe(value.replace(/[^\d.]/g, ''));
      }
    } finally {
      await page.close();
    }
  }, 300_000);

  it('tests the Kelvo sensor’s data points over the Zovo line, then calibrates its zero point with and without auto zero, each read afresh', async () => {
    const first = await openApp();
    const output = 'Test value of the analogue output';
    try {
      await readOnServicePlug(first, zovoNuboBus);
      await first.getByRole('button', { name: 'Data point test' }).click();
      const screen = first.getByTestId('kelvo-data-point-test');
      await screen.getByText('The workflow enables testing of specific data points by overriding analog outputs.').waitFor();
      await pictureShows(screen.getByRole('img', { name: 'workflow_instruction_image' }));
      expect(await accessibilityFindings(first, 'kelvo-data-point-test')).toEqual([]);
      await atBothWidths(first);
      await pressByKeyboard(first, 'Continue');

      // The set-up: the live read comes when the clock reaches it.
      await screen.getByText('Not Live').waitFor();
      await first.clock.runFor(LIVE_READ_MS);
      await screen.getByText('Live', { exact: true }).waitFor({ timeout: BUS_TIMEOUT });
      await screen.getByText(/^Last updated: \d\d:\d\d:\d\d$/).waitFor();
      await screen.getByText('During an active test, some functions and device settings may be restricted').waitFor();
      const row = screen.locator('.parameter-expandable').filter({ hasText: output });
      await row.getByText(output).click();
      const field = first.getByRole('textbox', { name: output });
      await field.fill('7.5');
      await field.press('Enter');
      await expect.poll(() => row.textContent()).toContain('7.5');
      expect(await accessibilityFindings(first, 'kelvo-data-point-test')).toEqual([]);
      await atBothWidths(first);
      await pressByKeyboard(first, 'Start');
      await screen.getByText('Success!').waitFor({ timeout: BUS_TIMEOUT });
      await atBothWidths(first);
      await first.getByRole('button', { name: 'Finish' }).click();
      await screen.waitFor({ state: 'detached' });
    } finally {
      await first.close();
    }

    // A fresh read: the sensor holds the value, and once the live read sees the test, Override and Stop are offered.
    const page = await openApp();
    try {
      await readOnServicePlug(page, zovoNuboBus);
      await page.getByRole('button', { name: 'Data point test' }).click();
      const screen = page.getByTestId('kelvo-data-point-test');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect.poll(() => screen.locator('.parameter-expandable').filter({ hasText: output }).textContent()).toContain('7.5');
      await page.clock.runFor(LIVE_READ_MS);
      await screen.getByText('Live', { exact: true }).waitFor({ timeout: BUS_TIMEOUT });
      await page.getByRole('button', { name: 'Override' }).waitFor();
      await page.getByRole('button', { name: 'Stop' }).waitFor();
      expect(await page.getByRole('button', { name: 'Start' }).count()).toBe(0);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Stop' }).click();
      await screen.getByText('Success!').waitFor({ timeout: BUS_TIMEOUT });
      await page.getByRole('button', { name: 'Finish' }).click();
      await screen.waitFor({ state: 'detached' });

      // With auto zero: the trigger, then Retry while the sensor still calibrates.
      await page.getByRole('button', { name: 'Zero-point calibration (auto zero)' }).click();
      const calibration = page.getByTestId('zero-point-calibration');
      await calibration.getByText('To start the Zero Point Calibration process, press the button.', { exact: false }).waitFor();
      await pictureShows(calibration.getByRole('img', { name: 'zero_point_calibration_workflow_instruction_image' }));
      expect(await accessibilityFindings(page, 'zero-point-calibration')).toEqual([]);
      await atBothWidths(page);
      await pressByKeyboard(page, 'Start Calibration');
      await calibration.getByText('Calibration initiated').waitFor({ timeout: BUS_TIMEOUT });
      const triggeredAt = Date.now();
      await calibration.getByText('Press Retry if LED keeps flashing after at least 13 seconds.', { exact: false }).waitFor();
      await pictureShows(calibration.getByRole('img', { name: 'zero_point_calibration_animation_image' }));
      expect(await accessibilityFindings(page, 'zero-point-calibration')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Calibration is still ongoing').waitFor({ timeout: BUS_TIMEOUT });
      await page.getByText('Please wait a few seconds until the calibration is done, then press "Continue"').waitFor();
      await atBothWidths(page);
      // This calibration will not come to a good end.
      await control.setZeroPointCalibrationSucceeds('COM8', 'PP', false);
      await page.getByRole('button', { name: 'OK' }).click();
      await calibration.getByText('Calibration initiated').waitFor();
      await pressByKeyboard(page, 'Continue');
      await calibration.getByText('Success!').waitFor();
      await page.getByRole('button', { name: 'Finish' }).click();
      await calibration.waitFor({ state: 'detached' });

      // Without auto zero, after the calibration failed: its error text, Retry writes at once, and the second instructions come first.
      await page.waitForTimeout(Math.max(0, CALIBRATION_MS + 1_000 - (Date.now() - triggeredAt)));
      await page.getByRole('button', { name: 'Zero-point calibration (hoses detached)' }).click();
      await calibration.getByText('For zero point calibration, remove the pressure hoses', { exact: false }).waitFor();
      expect(await accessibilityFindings(page, 'zero-point-calibration')).toEqual([]);
      await page.getByRole('button', { name: 'Start Calibration' }).click();
      const error = calibration.getByTestId('zero-point-error');
      await error.getByText('The sensor measurement deviation is probably too high', { exact: false }).waitFor({ timeout: BUS_TIMEOUT });
      await error
        .getByText('Zero Point Calibration unsuccessful, settings have not been confirmed on the device in time.', { exact: false })
        .waitFor();
      expect(await accessibilityFindings(page, 'zero-point-calibration')).toEqual([]);
      await atBothWidths(page);
      // This one comes to a good end.
      await control.setZeroPointCalibrationSucceeds('COM8', 'PP', true);
      await page.getByRole('button', { name: 'Retry' }).click();
      const retriedAt = Date.now();
      await calibration.getByText('Press Retry if LED keeps flashing after at least 10 seconds.', { exact: false }).waitFor({ timeout: BUS_TIMEOUT });
      await page.getByRole('button', { name: 'Continue' }).click();
      await calibration.getByText('Zero point cabibration is complete, please reconnect the hoses', { exact: false }).waitFor();
      await pictureShows(calibration.getByRole('img', { name: 'zero_point_calibration_workflow_instruction_2_image' }));
      expect(await calibration.getByText('Success!').count()).toBe(0);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await calibration.getByText('Success!').waitFor();
      await page.getByRole('button', { name: 'Finish' }).click();
      await calibration.waitFor({ state: 'detached' });
      // Read afresh once the sensor has calibrated, its zero point is good.
      await page.waitForTimeout(Math.max(0, CALIBRATION_MS + 1_000 - (Date.now() - retriedAt)));
      await leaveDevice(page);
      await readOnServicePlug(page, zovoNuboBus);
      const health = page.getByTestId('device-health-row').filter({ hasText: 'Zero-point calibration' }).first();
      await expect.poll(() => health.textContent(), { timeout: 15_000 }).toMatch(/OK$/);
      await expect
        .poll(intake, { timeout: 30_000 })
        .toEqual(expect.arrayContaining(['KELVO_DATA_POINT_TEST_COMPLETED', 'ZERO_POINT_CALIBRATION_STARTED', 'ZERO_POINT_CALIBRATION_COMPLETED']));
    } finally {
      await page.close();
    }
  }, 420_000);
});
