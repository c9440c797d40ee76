// A technician's session over the phone's own NFC, on a phone (390 × 844), against a real host with the
// simulated reader: a powered device read, the phone taken away and 12 s on the dashboard while live values
// look for the tag, an edit written when the tag is held up again, the tag taken away and held up again for a
// fresh read that shows the written value, and "Connect device" in the phone header at every stop. Then a backup
// restored onto the device after a second phone changed it, read back afresh; a backup restored onto the device
// held up without its supply, which no write restarts, to the write's success, the device view showing the
// values written and a fresh read finding them; a tag that another device's tag replaces in the middle of a read;
// the energy meter's live trend, the phone moved away for a share in the middle of an exchange and held up again,
// resumed in seconds and the meter read afresh as powered, and 30 s of its trend with every exchange in the day's
// log at debug level, the meter read afresh after it; the dashboard left while its live values wait for the tag
// taken away in the middle of their read, and the meter read afresh; a write of what was read without power from
// one device refused on another, and the host stopped and started again under the open tab.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { catalogueNfcTagSetup, simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { createBackupAndClose, restoreFirstBackup } from './support/backups';
import { launchBrowser } from './support/browser';
import { openHostChannel, startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { DESKTOP, leaveDevice, leaveParameters, PHONE, readOverPhoneNfc } from './support/roads';
import { technicianPause } from './support/pace';

const DEVICE = 'PROFILE_DDV_04_4F0011';
const OTHER_DEVICE = 'PROFILE_DDV_04_3E0029';
const METER = 'PROFILE_DDV_06_5A0003';

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-nfc-session-'));
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

async function acceptedDataDirectory(name: string): Promise<string> {
  const directory = join(work, name);
  await writeStoredPreferences(directory, ACCEPTED_LICENCE);
  return directory;
}

/** A host that allows simulation control, its control port and a phone page on it; all of it ended after `body`. */
async function inSession(name: string, body: (page: Page, control: SimulationControlPort, host: TestHost) => Promise<void>): Promise<void> {
  const host = await startTestHost({ dataDirectory: await acceptedDataDirectory(name), args: ['--simulation-control', 'on'] });
  const channel = await openHostChannel(host);
  const control = channel.port(simulationControlPort);
  const page = await opened(host);
  try {
    await body(page, control, host);
  } finally {
    await control.removeNfcTag().catch(() => undefined);
    channel.close();
    await page.close();
    await host.stop();
  }
}

async function opened(host: TestHost): Promise<Page> {
  const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 1 });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  return page;
}

const connectDeviceButton = (page: Page) => page.getByRole('button', { name: 'Connect device' });

async function readOverNfc(page: Page, control: SimulationControlPort): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
  await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
  await control.presentCatalogueNfcTag(DEVICE);
  await page.getByText('Scanning complete!').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('device-data-view').waitFor({ timeout: 30_000 });
}

async function installationLocationRow(page: Page) {
  await page.getByRole('button', { name: 'Device parameters' }).click();
  const list = page.getByTestId('device-parameters-view');
  await list.waitFor();
  return list.locator('.parameter-expandable').filter({ hasText: 'Installation location' });
}

/** Types a new installation location in the parameter list and starts its write, which waits for the tag; gives the row. */
async function writeInstallationLocation(page: Page, text: string) {
  const location = await installationLocationRow(page);
  await location.getByText('Installation location').click();
  const field = page.getByRole('textbox', { name: 'Installation location' });
  await field.fill(text);
  await field.press('Enter');
  await expect.poll(() => location.textContent()).toContain(text);
  await page.getByRole('button', { name: 'Write' }).click();
  await page.getByText('Ready to write').first().waitFor({ timeout: 15_000 });
  return location;
}

/** The installation location as the parameter list shows it, back on the dashboard afterwards. */
async function shownInstallationLocation(page: Page): Promise<string | null> {
  const row = await installationLocationRow(page);
  const text = await row.textContent();
  await page.getByTestId('device-parameters-view').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });
  return text;
}

/** From the backup list: the first backup restored; the write then waits for the tag. */
async function startRestoreOfFirstBackup(page: Page): Promise<void> {
  await restoreFirstBackup(page);
  await page.getByText('Ready to write').first().waitFor({ timeout: 15_000 });
  await technicianPause(page);
}

const chart = (page: Page) => page.getByTestId('live-trend-chart');
const markerX = async (page: Page) => Number(await chart(page).locator('svg.corvan-chart-drawing').getAttribute('data-hovered-x'));
const POWER_STATE_CHANGED = 'The power supply must be in the same state as when the data is read.';

/** The meter read powered: its key figures are numbers, and nothing calls it unpowered. */
async function shownPowered(page: Page): Promise<void> {
  const figures = page.getByTestId('device-data-kpis');
  await expect.poll(() => figures.textContent(), { timeout: 15_000 }).toMatch(/^Energy[\d.]+\s*kWhPower[\d.]+\s*kW/);
  expect(await page.getByText('Unpowered Device').count()).toBe(0);
}

/** The lines of the host's log files so far, each file named by its UTC day. */
async function loggedLines(host: TestHost): Promise<string[]> {
  const directory = join(host.dataDirectory, 'external', 'logs');
  const files = (await readdir(directory).catch(() => [])).filter((name) => name.startsWith('nalvo_')).sort();
  expect(files.every((name) => /^nalvo_\d{4}-\d{2}-\d{2}\.log$/.test(name))).toBe(true);
  const texts = await Promise.all(files.map((name) => readFile(join(directory, name), 'utf8')));
  return texts.join('').split('\n');
}

const DEBUG_FROM_EXCHANGE = ' : DEBUG : NxpNfcOperations : ';
/** How many lines of the SRAM exchange at debug level begin with `text`. */
const exchangeLines = (lines: readonly string[], text: string) => lines.filter((line) => line.includes(DEBUG_FROM_EXCHANGE + text)).length;

/** The commands of a connect to the meter: the tunnel check, its device version and its metadata. */
const METER_CONNECT_COMMANDS = 63;

/** The step of the action log in which a read over the tunnel last lost the tag; none before it did. */
function stepOfLoss(lines: readonly string[]): string | undefined {
  const lost = lines.findLastIndex((line) => line.includes(' : NfcSequentialNuboPropertyProcessor : Connection lost'));
  if (lost < 0) return undefined;
  const step = lines.slice(0, lost).findLast((line) => / : ActionLogger : -{5} .+ -{5}$/.test(line));
  return step === undefined ? '' : / -{5} (.+?) +-{5}$/.exec(step)?.[1];
}

/** The chart gains points: its marker moves on to newer ones. */
async function plotting(page: Page): Promise<void> {
  await page.mouse.move(1, 1);
  const first = await markerX(page);
  await expect.poll(() => markerX(page), { timeout: 30_000 }).toBeGreaterThan(first);
}

describe('a technician over the phone NFC', () => {
  it('reads, waits on the dashboard, writes, and reads the written value back from the same tag', async () => {
    await inSession('write', async (page, control) => {
      await readOverNfc(page, control);
      await connectDeviceButton(page).waitFor();
      // The phone is taken away after the read. The live values look for the tag after 8 s and give up after 10 s more.
      await control.removeNfcTag();
      await page.waitForTimeout(12_000);
      await connectDeviceButton(page).waitFor();

      // The write waits for the tag: nothing of the live values' search stands in its way.
      const location = await writeInstallationLocation(page, 'AHU 7');
      expect(await page.getByText('Connection could not be established.').count()).toBe(0);
      await control.presentCatalogueNfcTag(DEVICE);
      await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await page.getByTestId('device-parameters-view').waitFor({ timeout: 30_000 });
      await expect.poll(() => location.textContent(), { timeout: 15_000 }).toContain('AHU 7');
      await connectDeviceButton(page).waitFor();

      // Taken away and held up again: a fresh read finds what was written on the device.
      await control.removeNfcTag();
      await connectDeviceButton(page).click();
      await readOverNfc(page, control);
      await connectDeviceButton(page).waitFor();
      const readBack = await installationLocationRow(page);
      await expect.poll(() => readBack.textContent(), { timeout: 15_000 }).toContain('AHU 7');
      await connectDeviceButton(page).waitFor();
    });
  }, 240_000);

  it('restores a backup onto the device that another phone changed since, and reads the backup value back from it', async () => {
    await inSession('restore', async (page, control, host) => {
      await readOverNfc(page, control);
      const inBackup = await shownInstallationLocation(page);
      await page.getByTestId('feature-BackupAndRestore').click();
      const screen = page.getByTestId('backup-screen');
      await screen.getByRole('button', { name: 'Create Backup' }).click();
      await page.getByText('Backup created successfully').waitFor({ timeout: 15_000 });
      await control.removeNfcTag();
      await technicianPause(page);

      // A colleague's phone reads the same device and writes another installation location; this screen still holds the old read.
      const other = await opened(host);
      try {
        await readOverNfc(other, control);
        await control.removeNfcTag();
        const location = await writeInstallationLocation(other, 'AHU 9');
        await control.presentCatalogueNfcTag(DEVICE);
        await other.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
        await expect.poll(() => location.textContent(), { timeout: 15_000 }).toContain('AHU 9');
      } finally {
        await other.close();
      }
      await control.removeNfcTag();
      await technicianPause(page);

      await startRestoreOfFirstBackup(page);
      await control.presentCatalogueNfcTag(DEVICE);
      // Every value of the backup is written, the control signal among them, whose write restarts the actuator.
      await screen.getByText('The device is now restarting.').waitFor({ timeout: 60_000 });
      await screen.getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });

      // Taken away while it restarts and held up again: a fresh read finds the backup's value on the device.
      await control.removeNfcTag();
      await page.waitForTimeout(5_000);
      await readOverNfc(page, control);
      expect(await shownInstallationLocation(page)).toBe(inBackup);
      expect(inBackup).not.toContain('AHU 9');
    });
  }, 240_000);

  it('restores a backup onto the device read without power, shows the values written, and reads them back afresh', async () => {
    await inSession('restore-unpowered', async (page, control) => {
      const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile(DEVICE))!;
      // The damper held up without its supply: the phone's field powers only the tag, so no write restarts it.
      const unpowered = { ...catalogueNfcTagSetup(profile), powered: false };
      await readOverPhoneNfc(page, control, unpowered);
      await page.getByText('Unpowered Device').first().waitFor();
      await control.removeNfcTag();
      await writeInstallationLocation(page, 'AHU 7');
      await control.presentNfcTag(unpowered);
      await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await page.getByTestId('device-parameters-view').waitFor({ timeout: 30_000 });
      await leaveParameters(page);

      await page.getByTestId('feature-BackupAndRestore').click();
      await createBackupAndClose(page);
      const screen = page.getByTestId('backup-screen');
      await control.removeNfcTag();
      await technicianPause(page);

      const location = await writeInstallationLocation(page, 'AHU 9');
      await control.presentNfcTag(unpowered);
      await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await expect.poll(() => location.textContent(), { timeout: 15_000 }).toContain('AHU 9');
      await leaveParameters(page);
      await control.removeNfcTag();
      await technicianPause(page);

      await page.getByTestId('feature-BackupAndRestore').click();
      await startRestoreOfFirstBackup(page);
      await control.presentNfcTag(unpowered);
      await screen.getByText('Writing complete!').waitFor({ timeout: 60_000 });
      expect(await screen.getByText('The device is now restarting.').count()).toBe(0);
      await page.getByText('Backup restored successfully').waitFor({ timeout: 15_000 });
      // The list that follows the restore holds at a desktop's size too.
      await page.setViewportSize(DESKTOP);
      await screen.getByTestId('backup-row').first().waitFor({ timeout: 15_000 });
      await page.setViewportSize(PHONE);

      // Taken away before the screen closes: the device view shows what was written, with no read to help it.
      await control.removeNfcTag();
      await technicianPause(page);
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      await screen.waitFor({ state: 'detached' });
      await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });
      expect(await shownInstallationLocation(page)).toContain('AHU 7');

      // Held up again and read afresh: the device holds the backup's value.
      await leaveDevice(page);
      await technicianPause(page);
      await readOverPhoneNfc(page, control, unpowered);
      expect(await shownInstallationLocation(page)).toContain('AHU 7');
    });
  }, 240_000);

  it('refuses another tag that takes the place of the device in the middle of a read, and shows nothing of either', async () => {
    await inSession('swap', async (page, control) => {
      const other = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile(OTHER_DEVICE))!;
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
      await control.presentCatalogueNfcTag(DEVICE);
      // Past the connect's 55 commands and well inside the read of the default properties, some 150 in all.
      await control.loseNfcTagAfter(100, catalogueNfcTagSetup(other));
      await page
        .getByText(/^Transfer is intended for .+\. Hold your smartphone or tablet up to the correct field device\.$/)
        .waitFor({ timeout: 60_000 });
      expect(await page.getByTestId('device-data-view').count()).toBe(0);
    });
  }, 180_000);

  it('resumes plotting when the phone moved away in the middle of an exchange is held up again, and reads the meter powered afresh', async () => {
    await inSession('lifted', async (page, control) => {
      // The share sheet takes what it is given.
      await page.evaluate(() => {
        navigator.canShare = () => true;
        navigator.share = async () => undefined;
      });
      await readOverPhoneNfc(page, control, METER);
      await shownPowered(page);
      await page.getByTestId('feature-LiveTrend').click();
      await chart(page).waitFor({ timeout: 60_000 });
      await plotting(page);

      // The technician shares the chart: the phone moves away while the meter works on a frame the phone wrote.
      await page.getByRole('button', { name: 'Share' }).click();
      await page.getByText('Move away from Device').waitFor();
      await control.liftNfcTagMidExchange();
      await page.getByText('Scanning paused').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(2_000);
      // Held up again, the trend resumes: the meter answers as it is, not as a device that lost its power.
      await control.presentCatalogueNfcTag(METER);
      await page.getByRole('button', { name: 'Resume' }).click();
      await page.getByText('Scanning paused').first().waitFor({ state: 'hidden', timeout: 15_000 });
      const outcome = page.getByText(POWER_STATE_CHANGED).or(chart(page)).first();
      await outcome.waitFor({ timeout: 60_000 });
      expect(await page.getByText(POWER_STATE_CHANGED).count()).toBe(0);
      await plotting(page);

      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });
      // A fresh read of the same tag finds the meter as it is: powered, with its values.
      await leaveDevice(page);
      await page.waitForTimeout(1_500);
      await readOverPhoneNfc(page, control, METER);
      await shownPowered(page);
    });
  }, 240_000);

  it('reads the meter afresh when the dashboard is left while its live values wait for the tag taken away in the middle of their read', async () => {
    await inSession('left-live', async (page, control, host) => {
      await readOverPhoneNfc(page, control, METER);
      await shownPowered(page);
      // 8 s after the dashboard opened its values are read again; the tag leaves a few commands into that read,
      // past the connect it begins with, and the read waits 10 s for the tag to come back.
      await control.loseNfcTagAfter(METER_CONNECT_COMMANDS + 3, null);
      await expect.poll(async () => stepOfLoss(await loggedLines(host)), { timeout: 30_000 }).toBeDefined();
      expect(stepOfLoss(await loggedLines(host))).toBe('Reading device configuration');

      // The technician leaves the dashboard meanwhile and reads the meter afresh.
      await leaveDevice(page);
      await technicianPause(page);
      await readOverPhoneNfc(page, control, METER);
      await shownPowered(page);
    });
  }, 180_000);

  it("logs every exchange of the meter's live trend at debug level while it plots for 30 s, and reads the meter afresh after Finish", async () => {
    await inSession('log', async (page, control, host) => {
      await readOverPhoneNfc(page, control, METER);
      await page.getByTestId('feature-LiveTrend').click();
      await chart(page).waitFor({ timeout: 60_000 });
      const answersBefore = exchangeLines(await loggedLines(host), 'Waiting for session registers before reading from SRAM');
      await page.waitForTimeout(30_000);
      await plotting(page);
      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });

      // A preview build logs to its file from the start, at debug level: each exchange of the trend is there, and
      // each of its waits for the session registers ended in a match, none in a time-out.
      const lines = await loggedLines(host);
      expect(exchangeLines(lines, 'Waiting for session registers before reading from SRAM')).toBeGreaterThan(answersBefore);
      await expect
        .poll(async () => {
          const now = await loggedLines(host);
          return exchangeLines(now, 'Session registers matched after') - exchangeLines(now, 'Waiting for session registers before');
        })
        .toBe(0);
      expect(exchangeLines(lines, 'Timeout after')).toBe(0);

      await leaveDevice(page);
      await technicianPause(page);
      await readOverPhoneNfc(page, control, METER);
      await shownPowered(page);
    });
  }, 240_000);

  it('refuses to write what was read without power from one device to another device held up, before anything is sent', async () => {
    await inSession('other-device', async (page, control) => {
      const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile(DEVICE))!;
      const deviceA = { ...catalogueNfcTagSetup(profile), powered: false };
      // Device B is of the same kind with another serial number: its last byte differs.
      const data = Uint8Array.from(deviceA.data!);
      data[6] ^= 0x01;
      const deviceB = { ...deviceA, uid: '04044F00110001', data };

      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await control.presentNfcTag(deviceA);
      await page.getByTestId('device-data-view').waitFor({ timeout: 60_000 });
      await control.removeNfcTag();
      await writeInstallationLocation(page, 'AHU 9');
      await control.presentNfcTag(deviceB);
      await page
        .getByText(/^Transfer is intended for 10421-50133-041-012\. Hold your smartphone or tablet up to the correct field device\.$/)
        .waitFor({ timeout: 60_000 });

      // Read afresh, device B holds what it held before.
      await control.removeNfcTag();
      await connectDeviceButton(page).click();
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await control.presentNfcTag(deviceB);
      await page.getByTestId('device-data-view').waitFor({ timeout: 60_000 });
      const readBack = await installationLocationRow(page);
      await readBack.waitFor();
      expect(await readBack.textContent()).not.toContain('AHU 9');
    });
  }, 180_000);

  it('tells the user to restart when the host goes away, and opens a working page at the new address', async () => {
    const dataDirectory = await acceptedDataDirectory('restart');
    const first = await startTestHost({ dataDirectory });
    const page = await opened(first);
    let second: TestHost | undefined;
    try {
      await page.getByTestId('connect-device').waitFor();
      await first.stop();
      await expect.poll(() => page.getByTestId('restart-needed-title').textContent(), { timeout: 15_000 }).toBe('Something went wrong');
      expect(await page.getByTestId('restart-needed-body').textContent()).toBe(
        'The app experienced a problem and stopped working. Please close the app and restart.',
      );

      // Started again on the same port: the new address differs only in its token.
      second = await startTestHost({ dataDirectory, args: ['--port', new URL(first.origin).port] });
      expect(second.origin).toBe(first.origin);
      await page.goto(second.url);
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).waitFor({ timeout: 30_000 });
      expect(await page.getByTestId('restart-needed').count()).toBe(0);
    } finally {
      await page.close();
      await second?.stop();
    }
  }, 180_000);
});
