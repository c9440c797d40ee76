import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../src/platform/node/index';
import { HANDHELD_ACTION_TIMES } from '../../../src/simulation/index';
import {
  BUS_TIMEOUT,
  defaultSerial,
  enterParameter,
  leaveDevice,
  leaveParameters,
  openParameters,
  parameterRow,
  readOverKeptPelzo,
  readOverPhoneNfc,
  readOverUsbZovo,
  serialShown,
  shownParameter,
  ZOVO_PORT,
} from '../support/roads';
import { confirmIfAsked, restoreShownBackup, shownFirst } from '../support/writeSteps';
import type { FeatureStep, OnDevice } from './matrixRun';
import { DEVICES, type DeviceKey, type Feature, type MatrixDevice } from './roadFeatures';

// What each feature of the matrix does on a device, to its completed page, and the outcome it checks on the
// device afterwards in a fresh read. Each starts and, unless it says it left, ends on the device's dashboard.

const profiles = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));

/** A second device of the road, read after the first: from Home to its dashboard, and its profile. */
const SECOND_DEVICES: Partial<Record<DeviceKey, { readonly profile: string; reach(on: OnDevice): Promise<void> }>> = {
  zovoMeter: {
    profile: 'PROFILE_DDV_01_000001',
    // With the service plug free, the device with a bus address is listed.
    reach: async (on) => {
      await on.world.control.keepBusDevices(ZOVO_PORT, ['NUBO1']);
      await readOverUsbZovo(on.page, 'NUBO1');
    },
  },
  phoneDamper: { profile: 'PROFILE_DDV_04_3E0029', reach: (on) => readOverPhoneNfc(on.page, on.world.control, 'PROFILE_DDV_04_3E0029') },
};

const textParameter = (on: OnDevice) => DEVICES[on.device].textParameter;

/** Writes the text from the parameter list, back on the dashboard once the write is read back. */
async function writeText(on: OnDevice, value: string): Promise<void> {
  const { page } = on;
  const list = await openParameters(page);
  await enterParameter(page, list, textParameter(on), value);
  await page.getByRole('button', { name: 'Write', exact: true }).click();
  await confirmIfAsked(page, 'Writing complete!');
  await list.waitFor({ timeout: 30_000 });
  await expect.poll(() => parameterRow(list, textParameter(on)).textContent(), { timeout: 15_000 }).toContain(value);
  await leaveParameters(page);
}

/** Opens a feature of the dashboard and waits for its screen. */
async function openFeature(page: Page, button: string, testId: string) {
  await page.getByRole('button', { name: button }).click();
  const screen = page.getByTestId(testId);
  await screen.waitFor({ timeout: 15_000 });
  return screen;
}

const read: FeatureStep = async (on) => {
  const serial = await defaultSerial(DEVICES[on.device].profile);
  await serialShown(on.page, serial);
  const second = SECOND_DEVICES[on.device];
  if (second !== undefined) {
    // A second device of the road, then the first one again.
    await leaveDevice(on.page);
    await on.page.waitForTimeout(1_000);
    await second.reach(on);
    await serialShown(on.page, await defaultSerial(second.profile));
    on.left();
  }
  await on.readAgain();
  await serialShown(on.page, serial);
};

const write: FeatureStep = async (on) => {
  const value = `Matrix ${on.device}`;
  await writeText(on, value);
  await on.readAgain();
  expect(await shownParameter(on.page, textParameter(on))).toContain(value);
};

/**
 * Restores the shown backup through its comparison and the write flow. Every value of the backup is written, and
 * each matrix device's backup holds one whose write restarts it (the damper's control signal, the controller's
 * control mode): the write ends on the restart notice, Home leaves the device to start again, and after a
 * technician's wait it is read afresh (through the Pelzo converter Home kept connected, on that road).
 */
async function restoreAndReadAgain(on: OnDevice): Promise<void> {
  const { page } = on;
  const screen = page.getByTestId('backup-screen');
  await restoreShownBackup(page, 'The device is now restarting.');
  await screen.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(5_000);
  if (DEVICES[on.device].road === 'blePelzoNfc') await readOverKeptPelzo(page);
  else await on.readFromHome();
}

const backupRestore: FeatureStep = async (on) => {
  const { page } = on;
  const kept = `Kept ${on.device}`;
  await writeText(on, kept);
  let screen = await openFeature(page, 'Backup and restore', 'backup-screen');
  await screen.getByRole('button', { name: 'Create Backup' }).click();
  await page.getByText('Backup created successfully').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await screen.waitFor({ state: 'detached' });
  await writeText(on, `Changed ${on.device}`);

  screen = await openFeature(page, 'Backup and restore', 'backup-screen');
  await screen.getByTestId('backup-row').first().click();
  await restoreAndReadAgain(on);
  expect(await shownParameter(page, textParameter(on))).toContain(kept);
};

const resetRestart: FeatureStep = async (on) => {
  const { page } = on;
  const screen = await openFeature(page, 'Restart device', 'reset-restart-device');
  await screen.getByText('By executing a device restart, the device will shut down and restart.', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  const restarting = screen.getByRole('heading', { name: 'Restarting' });
  const confirm = page.getByRole('button', { name: 'Confirm' });
  if ((await shownFirst(confirm, restarting)) === 0) await confirm.click();
  await restarting.waitFor({ timeout: BUS_TIMEOUT });
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  // The device answers again after its restart.
  await page.waitForTimeout(2_000);
  await on.readFromHome();
  await serialShown(page, await defaultSerial(DEVICES[on.device].profile));
};

const POE = 'Power over Ethernet';

const poe: FeatureStep = async (on) => {
  const { page } = on;
  const before = await shownParameter(page, POE);
  const switchingOff = /On$/i.test(before.trim());
  await page.getByRole('button', { name: switchingOff ? 'Switch PoE off' : 'Switch PoE on' }).click();
  const screen = page.getByTestId('poe-activation');
  await screen.waitFor();
  await page.getByRole('button', { name: 'Write to device' }).click();
  await page.getByText('Caution').waitFor();
  await page.waitForTimeout(1_000);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await screen.getByText('Success!').waitFor({ timeout: BUS_TIMEOUT });
  await page.getByRole('button', { name: 'Finish' }).click();
  await screen.waitFor({ state: 'detached' });
  // Read afresh, the meter holds the state written.
  await on.readAgain();
  expect((await shownParameter(page, POE)).trim()).toMatch(switchingOff ? /Off$/i : /On$/i);
};

/** The digits of each row of a list of "title: value" rows, by title. */
function numbersByTitle(rows: readonly string[]): Map<string, string> {
  return new Map(rows.map((row) => [row.split(':')[0], row.replace(/[^\d.]/g, '')]));
}

const mechanicalAdjustment: FeatureStep = async (on) => {
  const { page } = on;
  const screen = await openFeature(page, 'Mechanical adjustment', 'mechanical-adjustment');
  await screen.getByText('Make sure the damper can move freely over its whole range.').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await screen.getByText('Please select which Adjustment you would like to perform').waitFor();
  await screen.getByRole('button', { name: /Mechanical adjustment/ }).click();
  await page.getByRole('option', { name: 'Adapt the range' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  const ongoing = screen.getByTestId('mechanical-adjustment-ongoing');
  await ongoing.getByText('Adjustment in progress').waitFor({ timeout: BUS_TIMEOUT });
  const movedFrom = Date.now();
  // Continue too early: the damper still moves, and the workflow says so.
  await page.waitForTimeout(1_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Mechanical Adjustment is still ongoing').waitFor({ timeout: BUS_TIMEOUT });
  await page.getByRole('button', { name: 'OK' }).click();
  await ongoing.getByText('Adjustment in progress').waitFor();
  // Once the damper stands still, Continue shows the range it found.
  await page.waitForTimeout(Math.max(0, HANDHELD_ACTION_TIMES.adjustmentMs + 1_000 - (Date.now() - movedFrom)));
  await page.getByRole('button', { name: 'Continue' }).click();
  await screen.getByText('Adjustment completed').waitFor({ timeout: BUS_TIMEOUT });
  const range = numbersByTitle(await screen.getByTestId('mechanical-adjustment-range').locator('p').allTextContents());
  expect([...range.keys()]).toEqual(['Minimum position', 'Maximum position']);
  await page.getByRole('button', { name: 'Finish' }).click();
  await screen.waitFor({ state: 'detached' });
  // Read afresh, the device holds the range the completed page showed.
  await on.readAgain();
  for (const [title, value] of range) expect((await shownParameter(page, title)).replace(/[^\d.]/g, '')).toBe(value);
};

const liveTrend: FeatureStep = async (on) => {
  const { page } = on;
  await page.getByTestId('feature-LiveTrend').click();
  const chart = page.getByTestId('live-trend-chart');
  await chart.waitFor({ timeout: 60_000 });
  const newest = chart.locator('.corvan-chart-horizontal-marker[data-graph="Flow temperature"] text').last();
  await newest.waitFor({ timeout: 30_000 });
  // The trend goes on reading: the marker moves on to newer points.
  const x = async () => Number(await chart.locator('svg.corvan-chart-drawing').getAttribute('data-hovered-x'));
  await page.mouse.move(1, 1);
  const first = await x();
  await expect.poll(x, { timeout: 30_000 }).toBeGreaterThan(first);
  expect(await newest.textContent()).toMatch(/^-?\d+(\.\d+)? °C$/);
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });
  // The device the trend read is read afresh as it was.
  await on.readAgain();
  await serialShown(page, await defaultSerial(DEVICES[on.device].profile));
};

const digitalOwnership: FeatureStep = async (on) => {
  const { page, world } = on;
  const cloud = world.cloud!;
  const serial = await defaultSerial(DEVICES[on.device].profile);
  // Both Zovo lines carry a meter of this serial number: each road claims it afresh.
  const known = cloud.deviceCloud.devices.find((d) => d.serialNumber === serial);
  if (known !== undefined) known.ownerId = null;
  await page.getByTestId('feature-DigitalOwnership').click();
  const screen = page.getByTestId('manage-digital-ownership');
  await screen.getByText('Claim/Transfer device').waitFor({ timeout: 30_000 });
  await screen.getByText('Make myself the owner').click();
  await page.waitForTimeout(1_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  // The device is read again before the claim.
  await screen.getByText('Device was successfully assigned to your account or group.').waitFor({ timeout: BUS_TIMEOUT });
  expect(cloud.deviceCloud.devices.find((d) => d.serialNumber === serial)?.ownerId).toBe(MATRIX_ACCOUNT.id);
  await page.getByRole('button', { name: 'Finish' }).click();
  await screen.waitFor({ state: 'detached' });
  await on.readAgain();
  await serialShown(page, serial);
};

/** On the simulation's own page, beside the app: the button of the meter on the device's bus line, pressed. */
async function pressMeterButtonOnSimulationPage(on: OnDevice): Promise<void> {
  const line = (DEVICES[on.device] as MatrixDevice).busLine;
  if (line === undefined) throw new Error(`${on.device} is on no bus line`);
  const simulation = await on.world.browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  try {
    await simulation.goto(on.world.host.url.replace('/#', '/simulation.html#'));
    const button = simulation.getByTestId(`simulated-bus-line-${line}`).getByRole('button', { name: "Press the device's button" });
    await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
    await button.click();
  } finally {
    await simulation.close();
  }
}

const meterActivation: FeatureStep = async (on) => {
  const { page } = on;
  const activation = await openFeature(page, 'Meter activation', 'mid-activation');
  await activation.getByText('Installation position').first().waitFor();
  await page.waitForTimeout(1_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  await activation.getByText('I understand that the activation is final', { exact: false }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await activation.getByRole('heading', { name: 'Confirm' }).waitFor({ timeout: BUS_TIMEOUT });
  // The settings are read off the meter's display, then its button is pressed.
  await page.waitForTimeout(1_500);
  await pressMeterButtonOnSimulationPage(on);
  await page.getByRole('button', { name: 'Continue' }).click();
  await activation.getByText('Success!').waitFor({ timeout: BUS_TIMEOUT });
  await page.getByRole('button', { name: 'Finish' }).click();
  await activation.waitFor({ state: 'detached' });
  // Read afresh, the meter says it is sealed.
  await on.readAgain();
  expect(await shownParameter(page, 'Legal metrology state')).toContain('Activated and sealed');
};

/** The row of the dashboard's health card for this parameter, which ends in its state word. */
const healthRow = (page: Page, title: string) => page.getByTestId('device-health-row').filter({ hasText: title }).first();

const zeroPointCalibration: FeatureStep = async (on) => {
  const { page } = on;
  const calibration = await openFeature(page, 'Zero-point calibration (auto zero)', 'zero-point-calibration');
  await calibration.getByText('To start the Zero Point Calibration process, press the button.', { exact: false }).waitFor();
  await page.waitForTimeout(1_000);
  await page.getByRole('button', { name: 'Start Calibration' }).click();
  await calibration.getByText('Calibration initiated').waitFor({ timeout: BUS_TIMEOUT });
  // The technician waits for the sensor's light to stay on.
  await page.waitForTimeout(HANDHELD_ACTION_TIMES.calibrationMs + 1_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  await calibration.getByText('Success!').waitFor();
  await page.getByRole('button', { name: 'Finish' }).click();
  await calibration.waitFor({ state: 'detached' });
  // Read afresh, the sensor's zero point is calibrated: its health, a warning before, is good.
  await on.readAgain();
  await expect.poll(() => healthRow(page, 'Zero-point calibration').textContent()).toMatch(/OK$/);
};

const dataPointTest: FeatureStep = async (on) => {
  const { page } = on;
  const open = async () => {
    const screen = await openFeature(page, 'Data point test', 'kelvo-data-point-test');
    await screen.getByText('The workflow enables testing of specific data points by overriding analog outputs.').waitFor();
    await page.waitForTimeout(1_000);
    await page.getByRole('button', { name: 'Continue' }).click();
    return screen;
  };
  const finish = async (screen: Locator) => {
    await screen.getByText('Success!').waitFor({ timeout: BUS_TIMEOUT });
    await page.getByRole('button', { name: 'Finish' }).click();
    await screen.waitFor({ state: 'detached' });
  };
  let screen = await open();
  await enterParameter(page, screen, 'Test value of the analogue output', '7.5');
  await page.getByRole('button', { name: 'Start' }).click();
  await finish(screen);
  // Read afresh, the sensor's output follows the test value, which its health warns of; the workflow then offers to stop the test.
  await on.readAgain();
  await expect.poll(() => healthRow(page, 'Data point test').textContent()).toMatch(/WARNING$/);
  screen = await open();
  await page.getByRole('button', { name: 'Stop' }).click();
  await finish(screen);
  // Read afresh once more, the test is over: its health is good again (at the latest with the next live values).
  await on.readAgain();
  await expect.poll(() => healthRow(page, 'Data point test').textContent(), { timeout: 20_000 }).toMatch(/OK$/);
};

const meterReport: FeatureStep = async (on) => {
  const { page, world } = on;
  const cloud = world.cloud!;
  const sensor = (await profiles.load(DEVICES[on.device].profile))!.getDevicePropertyByName('MidSensorSerialNumber')!.defaultValue!;
  const before = cloud.reports.midReports.length;
  await page.getByRole('button', { name: 'Meter report' }).click();
  const report = page.getByTestId('mid-report');
  await report.getByText('Commissioning report, English').click({ timeout: 60_000 });
  await report.getByText('Client').first().waitFor();
  await enterParameter(page, page, 'Owner name', `Owner ${on.device}`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await report.getByText('Select pictures').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await report.getByText('Your information').waitFor();
  await page.getByRole('button', { name: 'Generate report' }).click();
  await report.getByText('Success!').waitFor({ timeout: 60_000 });
  // The report the cloud took is the one of the meter read over this road.
  await expect.poll(() => cloud.reports.midReports.length).toBe(before + 1);
  const uploaded = cloud.reports.midReports[before];
  expect(uploaded.sensorSerialNumber).toBe(sensor);
  expect((uploaded.body.data as Record<string, unknown>).ownerName).toBe(`Owner ${on.device}`);
  await page.getByRole('button', { name: 'Finish' }).click();
  await report.waitFor({ state: 'detached' });
  // The meter the report documents is read afresh as it was.
  await on.readAgain();
  await serialShown(page, await defaultSerial(DEVICES[on.device].profile));
};

/** The technician the cloud features sign in as: a metering commissioner. */
export const MATRIX_ACCOUNT = {
  id: 'matrix-technician',
  firstName: 'Mira',
  lastName: 'Trix',
  locale: 'en',
  email: 'mira@corvan.example',
  password: 'Road&Feature=1',
  accountActivated: true,
  roles: ['METERING_COMMISSIONER'],
};

export const FEATURE_STEPS: Partial<Record<Feature, FeatureStep>> = {
  read,
  write,
  backupRestore,
  resetRestart,
  poe,
  mechanicalAdjustment,
  zeroPointCalibration,
  dataPointTest,
  liveTrend,
  digitalOwnership,
  meterActivation,
  meterReport,
};
