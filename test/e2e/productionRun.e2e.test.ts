// The production run in headless Chromium: a Windows host with the simulated Vorq line emptied of its demo devices,
// the app built against the cloud stand-in. Automatic: three rows, pre-commissioning only; the test joins each device
// to the service plug as the run asks for it, and after the third the file holds the three serial numbers, the devices
// the rows' values and the stand-in's log intake the workflow's events. By hand: a file picked with Browse, which the
// host cannot write back, goes into a copy that the connection step names; the new values show before Write;
// a device of another type, picked from the line, is refused; the computer suspending during a write pauses it
// until it wakes and the operator resumes; a VAV controller on the calibration rig is calibrated, its dp at Vnom
// confirmed and written. The sample file picked with Browse runs to its end in a kept copy, and picked again,
// untouched, runs anew from its first row in a copy of its own. Each step is redrawn at 1280 px; axe-core scans
// the run's dialogs.
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import { accessibilityFindings } from './support/accessibility';
import { atBothWidths } from './support/screenshots';
import { standInSession } from './support/standInSession';
import { technicianPause } from './support/pace';

const texts = new AppLocalizationsEn();
const BUS_TIMEOUT = 90_000;
const PORT = 'COM7';
const VAV = 'PROFILE_DDV_01_000001';
/** A VAV controller of another type, and the type it reports. */
const OTHER_VAV = 'PROFILE_DDV_07_700001';
const OTHER_TYPE = 'VRC-MP-24';
const VAV_TYPE = 'VAV-Slim-MP';
/** The Windows power events by their number: the computer suspends, and wakes by itself. */
const SYSTEM_SUSPEND = 1;
const SYSTEM_RESUMED_AUTOMATIC = 3;
const HEADER = 'ID\tCOMMENT\tCORVANSTRING\tNOMINAL_AIRFLOW\tMIN_AIRFLOW\tMAX_AIRFLOW\tSERIAL_NUMBER';
const ROWS: readonly (readonly [number, number, number, number])[] = [
  [1, 1000, 100, 900],
  [2, 1200, 150, 1100],
  [3, 1400, 200, 1300],
];
const row = ([id, nominal, min, max]: readonly [number, number, number, number]) => `${id}\tBox ${id}\t${VAV_TYPE}\t${nominal}\t${min}\t${max}\t`;
// The long form the devices are made with, and the short form the file takes.
const serial = (n: number) => `40555-60321-000-158-${200 + n}`;
const representation = (n: number) => `40555-60321-158-${200 + n}`;

let control: SimulationControlPort;

const session = standInSession({ name: 'production', hostArgs: ['--os', 'windows', '--simulated-printers', 'off', '--system-printers', 'off'] });

beforeAll(async () => {
  control = session.channel.port(simulationControlPort);
  // The host plugs its simulated gateways in once it has built their lines.
  for (
    let tries = 0;
    !(await control.keepBusDevices(PORT, []).then(
      () => true,
      () => false,
    ));
    tries++
  ) {
    if (tries > 300) throw new Error(`No simulated line behind ${PORT}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}, 240_000);

/** A production file as the technician hands it over. */
interface HandedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

const handedFile = (name: string, content: string | Buffer): HandedFile => ({
  name,
  mimeType: 'text/plain',
  buffer: typeof content === 'string' ? Buffer.from(content) : content,
});

async function onTool(): Promise<Page> {
  const page = await session.browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(session.host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  await page.getByRole('navigation').getByRole('button', { name: texts.manufacturingTool }).click();
  return page;
}

/**
 * Hands a production file to the tool: dropped, or picked with Browse, where the host's own dialog
 * (`--file-picker auto`, and neither zenity nor kdialog here) leaves it to the browser's.
 */
async function handOver(page: Page, file: HandedFile, how: 'drop' | 'browse'): Promise<void> {
  const zone = page.getByTestId('production-file-zone');
  if (how === 'drop') return zone.locator('input[type=file]').setInputFiles(file);
  const chooser = page.waitForEvent('filechooser');
  await zone.getByRole('button', { name: texts.browse }).click();
  await (await chooser).setFiles(file);
}

/** Completes the setup of the file the tool opened, shown under `shownName`; `choose` looks at the workflows first. */
async function completeSetup(page: Page, shownName: string, automatic: boolean, choose?: (setup: Locator) => Promise<void>): Promise<void> {
  const setup = page.getByTestId('file-setup-modal');
  await setup.getByTestId('file-setup-file-name').getByText(shownName, { exact: true }).waitFor();
  await choose?.(setup);
  await setup.getByTestId('file-setup-proceed').getByRole('switch').setChecked(automatic);
  await setup.getByRole('button', { name: texts.continueButton }).click();
  await page.getByTestId('manufacturing-tool-devices').getByText(texts.devices).waitFor();
}

/** The manufacturing tool with a production file of pre-commissioning set up. */
async function setUp(fileName: string, rows: readonly string[], automatic: boolean, how: 'drop' | 'browse' = 'drop'): Promise<Page> {
  const page = await onTool();
  await handOver(page, handedFile(fileName, ['WORKFLOWS:preCommissioning', HEADER, ...rows].join('\n')), how);
  await completeSetup(page, fileName, automatic);
  return page;
}

/** Starts the run and connects the Vorq tool; the bus device page follows. */
async function startRun(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: texts.startWorkflow }).click();
  const run = page.getByTestId('production-connect-device');
  // Under a full parallel run the gateway's start-up takes a while.
  await run.getByRole('button', { name: 'Nubo-Bus' }).first().click({ timeout: 60_000 });
  return run;
}

/** Starts the run and connects the lone device on the service plug; `meanwhile` looks at the connection step first. */
async function connectLoneDevice(page: Page, meanwhile?: (run: Locator) => Promise<void>): Promise<void> {
  const run = await startRun(page);
  await meanwhile?.(run);
  const device = run.getByTestId('nubo-devices-list').getByTestId(/^nubo-device-/);
  await device.waitFor({ timeout: BUS_TIMEOUT });
  // The page takes a lone device on the service plug by itself after 1 s; a tap before then takes it as well.
  await device.click({ timeout: 1_000 }).catch(() => undefined);
}

/** The ticks of the devices produced, in the table's status column. */
const ticks = (page: Page) => page.getByTestId('manufacturing-tool-devices').locator('tbody tr td:nth-child(1) .corvan-icon').count();

/** The status line of the device card, whichever step shows it. */
const cardStatus = (page: Page) => page.getByTestId('production-device-card').locator('.production-device-card-status');

/** Keeps a record of every text the device card's status line showed, short ones included. */
async function recordStatuses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { statusesSeen: string[] }).statusesSeen = seen;
    const note = () => {
      for (const line of document.querySelectorAll('.production-device-card-status')) {
        const text = line.textContent ?? '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const statusesSeen = (page: Page) => page.evaluate(() => (window as unknown as { statusesSeen: string[] }).statusesSeen);

const eventsIn = () =>
  session.cloud.logIntake.accepted.map((a) => `${String(a.event.eventId)} ${String((a.event as { context?: unknown }).context)}`);

describe('the production run on the simulated line', () => {
  it('produces a three-row file by itself, device after device, writing the serial numbers back', async () => {
    await control.keepBusDevices(PORT, []);
    await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(1) });
    const page = await setUp('auto.txt', ROWS.map(row), true);
    try {
      await recordStatuses(page);
      const run = await startRun(page);
      for (const n of [1, 2, 3]) {
        // Each device is asked for with its row's card; the first is on the line already.
        await expect.poll(() => statusesSeen(page), { timeout: BUS_TIMEOUT }).toContain(`${texts.pleaseConnect}:`);
        if (n > 1) {
          await page
            .getByTestId('production-connect-device')
            .getByTestId('production-device-card')
            .getByText(`${n}/3`)
            .waitFor({ timeout: BUS_TIMEOUT });
          await atBothWidths(page);
          await control.removeProductionDevice(PORT, serial(n - 1));
          await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(n) });
        } else {
          expect(await accessibilityFindings(page, 'production-connect-device')).toEqual([]);
        }
        await expect
          .poll(() => statusesSeen(page), { timeout: BUS_TIMEOUT })
          .toEqual(expect.arrayContaining([texts.readingSettings, texts.writingSettings, texts.done]));
        if (n === 1) {
          await cardStatus(page)
            .getByText(texts.done)
            .waitFor({ timeout: BUS_TIMEOUT })
            .catch(() => undefined);
          await atBothWidths(page);
        }
        await page.evaluate(() => ((window as unknown as { statusesSeen: string[] }).statusesSeen.length = 0));
      }
      // After the third the runner closes by itself.
      await run.waitFor({ state: 'detached', timeout: BUS_TIMEOUT });
      await page.getByRole('dialog').filter({ hasText: texts.preCommissioning }).waitFor({ state: 'detached' });
      await page.getByText(texts.fileDone).waitFor({ timeout: 10_000 });
      expect(await ticks(page)).toBe(3);
      expect(await accessibilityFindings(page, 'manufacturing-tool')).toEqual([]);
      await atBothWidths(page);

      const file = await readFile(join(session.host.dataDirectory, 'documents', 'auto.txt'), 'utf8');
      const lines = file.split('\n').filter((l) => l !== '');
      const serialColumn = lines[1]!.split('\t').indexOf('SERIAL_NUMBER');
      expect(lines.slice(2).map((l) => l.split('\t')[serialColumn])).toEqual([1, 2, 3].map(representation));
      for (const [n, nominal, min, max] of ROWS) {
        const held = await control.productionDevice(PORT, serial(n), ['VnomAirflow', 'VminAirflow', 'VmaxAirflow']);
        expect(held.values).toEqual({ VnomAirflow: nominal, VminAirflow: min, VmaxAirflow: max });
      }
      await expect
        .poll(eventsIn, { timeout: 60_000 })
        .toEqual(expect.arrayContaining(['PRE_COMMISSIONING_STARTED PROCEED_AUTOMATICALLY', 'PRE_COMMISSIONING_COMPLETED PROCEED_AUTOMATICALLY']));
      expect(eventsIn().filter((e) => e === 'PRE_COMMISSIONING_COMPLETED PROCEED_AUTOMATICALLY').length).toBe(3);
    } finally {
      await page.close();
    }
  }, 600_000);

  it('by hand, shows the new values before Write and writes them on Write', async () => {
    await control.keepBusDevices(PORT, []);
    for (const n of [1, 2, 3]) await control.removeProductionDevice(PORT, serial(n)).catch(() => undefined);
    const rows = [row([1, 1500, 120, 1400])];
    await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(4) });
    const page = await setUp('manual.txt', rows, false, 'browse');
    try {
      // The run writes into a copy of the file picked, and says so in view where it starts.
      await connectLoneDevice(page, async (run) => {
        const notice = run.getByTestId('production-kept-copy');
        expect(await notice.textContent()).toBe(texts.productionFileKeptCopy(join(session.host.dataDirectory, 'documents', 'manual.txt')));
        expect(await notice.evaluate((shown) => shown.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true);
      });
      const step = page.getByTestId('production-pre-commissioning');
      const write = step.getByRole('button', { name: texts.write });
      await write.waitFor({ timeout: BUS_TIMEOUT });
      // The row's values stand in the detail before anything is written.
      await step.getByText('1500', { exact: false }).first().waitFor();
      // The profile's default, still in the device.
      expect((await control.productionDevice(PORT, serial(4), ['VnomAirflow'])).values).toEqual({ VnomAirflow: 800 });
      expect(await accessibilityFindings(page, 'production-pre-commissioning')).toEqual([]);
      await atBothWidths(page);

      await write.click();
      await step.getByRole('button', { name: texts.next }).waitFor({ timeout: BUS_TIMEOUT });
      expect((await control.productionDevice(PORT, serial(4), ['VnomAirflow', 'VminAirflow', 'VmaxAirflow'])).values).toEqual({
        VnomAirflow: 1500,
        VminAirflow: 120,
        VmaxAirflow: 1400,
      });
      await atBothWidths(page);
      await step.getByRole('button', { name: texts.next }).click();
      await step.waitFor({ state: 'detached', timeout: BUS_TIMEOUT });
      await page.getByText(texts.fileDone).waitFor({ timeout: 10_000 });
      await expect.poll(eventsIn, { timeout: 60_000 }).toEqual(expect.arrayContaining(['PRE_COMMISSIONING_COMPLETED PROCEED_MANUALLY']));
    } finally {
      await page.close();
    }
  }, 600_000);

  it('by hand, lists every device on the line and refuses one of another type, picked, with "Incorrect device connected."', async () => {
    await control.keepBusDevices(PORT, []);
    // Two devices on the bus beside each other: nothing is chosen for the operator.
    await control.joinProductionDevice(PORT, { profileName: OTHER_VAV, serialNumber: serial(6), addressName: 'NUBO1' });
    await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(8), addressName: 'NUBO2' });
    const held = () => Promise.all([6, 8].map(async (n) => (await control.productionDevice(PORT, serial(n), ['VnomAirflow'])).values));
    const before = await held();
    const page = await setUp('other.txt', [row([1, 1000, 100, 900])], false);
    try {
      const run = await startRun(page);
      const list = run.getByTestId('nubo-devices-list');
      const types = async () =>
        (await list.getByTestId(/^nubo-device-/).allTextContents()).map((t) => [OTHER_TYPE, VAV_TYPE].find((type) => t.includes(type)));
      await expect.poll(types, { timeout: BUS_TIMEOUT }).toEqual([OTHER_TYPE, VAV_TYPE]);
      await technicianPause(page);
      await list.getByTestId('nubo-device-NUBO1').click();
      const read = page.getByTestId('production-read-configuration');
      await read.getByText(texts.incorrectCorvanDeviceConnected).waitFor({ timeout: BUS_TIMEOUT });
      await expect
        .poll(() => read.getByTestId('production-device-card').locator('.production-device-card-status').textContent())
        .toBe(`${texts.incorrectCorvanDeviceConnected}\n${texts.pleaseConnect}:`);
      expect(await read.getByRole('button', { name: texts.cancel }).count()).toBe(1);
      expect(await accessibilityFindings(page, 'production-read-configuration')).toEqual([]);
      await atBothWidths(page);
      await technicianPause(page);
      await read.getByRole('button', { name: texts.cancel }).click();
      await read.waitFor({ state: 'detached', timeout: BUS_TIMEOUT });
      // Nothing was written to either, and the row still waits for its device.
      expect(await held()).toEqual(before);
      expect(await page.getByText(texts.fileDone).count()).toBe(0);
    } finally {
      await page.close();
    }
  }, 600_000);

  it('pauses the write when the computer suspends, and completes it on resume', async () => {
    await control.keepBusDevices(PORT, []);
    await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(7) });
    const page = await setUp('suspend.txt', [row([1, 1600, 130, 1500])], false);
    try {
      await connectLoneDevice(page);
      const step = page.getByTestId('production-pre-commissioning');
      const write = step.getByRole('button', { name: texts.write });
      await write.waitFor({ timeout: BUS_TIMEOUT });
      await technicianPause(page);
      // A slow device keeps the write on the line long enough for the suspend to come in while it runs.
      await control.setProductionDeviceAnswerDelay(PORT, serial(7), 100);
      await write.click();
      await expect.poll(() => write.isDisabled(), { timeout: BUS_TIMEOUT }).toBe(true);
      await control.emitWindowsLifecycleEvent(SYSTEM_SUSPEND);
      await step.getByText(texts.connectDeviceWritingPaused).waitFor({ timeout: BUS_TIMEOUT });
      expect(await accessibilityFindings(page, 'production-pre-commissioning')).toEqual([]);
      await atBothWidths(page);

      await control.setProductionDeviceAnswerDelay(PORT, serial(7), 0);
      await control.emitWindowsLifecycleEvent(SYSTEM_RESUMED_AUTOMATIC);
      await technicianPause(page);
      await step.getByRole('button', { name: texts.resume }).click();
      await step.getByRole('button', { name: texts.next }).waitFor({ timeout: BUS_TIMEOUT });
      expect((await control.productionDevice(PORT, serial(7), ['VnomAirflow', 'VminAirflow', 'VmaxAirflow'])).values).toEqual({
        VnomAirflow: 1600,
        VminAirflow: 130,
        VmaxAirflow: 1500,
      });
      await technicianPause(page);
      await step.getByRole('button', { name: texts.next }).click();
      await page.getByText(texts.fileDone).waitFor({ timeout: BUS_TIMEOUT });
    } finally {
      await page.close();
    }
  }, 600_000);

  it('calibrates a VAV controller by hand: the damper waited for, the dp at Vnom confirmed and written', async () => {
    await control.keepBusDevices(PORT, []);
    await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(5) });
    // Too little pressure first: the rig gives 3 Pa, below the device's 5 Pa minimum.
    await control.setVavRig(PORT, serial(5), { pressure: 3, ratePerSecond: 2 });
    const page = await onTool();
    const text = ['WORKFLOWS:vavCalibration', `${HEADER}\tCALIBRATION_POSITION`, `${row([1, 1000, 100, 900])}\t40`].join('\n');
    try {
      await handOver(page, handedFile('calibration.txt', text), 'drop');
      await completeSetup(page, 'calibration.txt', false);
      await connectLoneDevice(page);
      const step = page.getByTestId('production-vav-calibration');
      const start = step.getByRole('button', { name: texts.start });
      await step.getByText(`${texts.movingDamperToTargetPosition}...`).waitFor({ timeout: BUS_TIMEOUT });
      await step.getByText(texts.pressureTooLow).waitFor({ timeout: BUS_TIMEOUT });
      expect(await start.isDisabled()).toBe(true);
      expect(await accessibilityFindings(page, 'production-vav-calibration')).toEqual([]);
      await atBothWidths(page);
      await control.setVavRig(PORT, serial(5), { pressure: 100, ratePerSecond: 10 });
      // Start stays off until the damper stands at 40 %.
      await expect.poll(() => start.isEnabled(), { timeout: BUS_TIMEOUT }).toBe(true);
      expect(await step.getByText(`${texts.movingDamperToTargetPosition}...`).count()).toBe(0);
      await start.click();
      await step.getByText(texts.calibrationOngoing).waitFor({ timeout: BUS_TIMEOUT });
      expect(await step.getByRole('button', { name: texts.close }).first().isDisabled()).toBe(true);
      await atBothWidths(page);
      await step.getByRole('button', { name: texts.writeToDevice }).click({ timeout: BUS_TIMEOUT });
      const caution = page.getByRole('dialog').filter({ hasText: texts.caution });
      await caution.getByText(texts.calibrationConfirmDialogContent('Differential pressure at nominal airflow')).waitFor();
      await atBothWidths(page);
      await caution.getByRole('button', { name: texts.confirm }).click();
      await step.getByRole('button', { name: texts.next }).waitFor({ timeout: BUS_TIMEOUT });
      // 100 Pa measured at the device's reference volume of 800 gives 156 Pa at the nominal 1000.
      expect((await control.productionDevice(PORT, serial(5), ['DpNominal', 'ControlMode'])).values).toEqual({ DpNominal: 156, ControlMode: 0 });
      await step.getByRole('button', { name: texts.next }).click();
      await page.getByText(texts.fileDone).waitFor({ timeout: BUS_TIMEOUT });
    } finally {
      await page.close();
    }
  }, 600_000);

  it('picks the untouched sample again after its run in a kept copy was finished, and runs the sample anew from its first row', async () => {
    const sample = await readFile(new URL('../../assets/samples/production_line/production-file.txt', import.meta.url), 'utf8');
    const documents = join(session.host.dataDirectory, 'documents');
    const firstCopy = join(documents, 'production-file.txt');
    const secondCopy = join(documents, 'production-file (2).txt');
    // The sample's rows in order: its airflow limits, and its control mode as the device holds it (VAV 0, CAV 1).
    const sampleValues = [
      { VnomAirflow: 1000, VminAirflow: 100, VmaxAirflow: 900, ControlMode: 0 },
      { VnomAirflow: 1200, VminAirflow: 150, VmaxAirflow: 1100, ControlMode: 0 },
      { VnomAirflow: 1400, VminAirflow: 200, VmaxAirflow: 1300, ControlMode: 1 },
    ];
    // What the tool writes of the sample: the records it read, so its comment line is not among them, with the
    // workflows chosen and the serial numbers in the rows' last cells.
    const written = (serials: readonly number[]) => {
      const [header, ...rows] = sample.split('\n').filter((line) => line !== '' && !line.includes('//') && !line.startsWith('WORKFLOWS'));
      return ['WORKFLOWS:preCommissioning', header, ...rows.map((line, i) => `${line}${representation(serials[i])}`), ''].join('\n');
    };
    await control.keepBusDevices(PORT, []);
    const page = await onTool();
    /** Picks the sample with Browse and runs it by itself, a device joining the service plug for each row. */
    const runSample = async (keptCopy: string, serials: readonly number[]) => {
      await handOver(page, handedFile('production-file.txt', Buffer.from(sample)), 'browse');
      await completeSetup(page, basename(keptCopy), true, async (setup) => {
        // The sample's own workflows, still open to choice: none of its devices is produced.
        const printLabel = setup.getByTestId('file-setup-print-label').getByRole('checkbox');
        expect([await printLabel.isChecked(), await printLabel.isEnabled()]).toEqual([true, true]);
        await technicianPause(page);
        // This line has no printer: the labels are left out.
        await printLabel.uncheck();
      });
      expect(await page.getByTestId('manufacturing-tool-devices').locator('tbody tr').count()).toBe(3);
      expect(await ticks(page)).toBe(0);
      await technicianPause(page);
      await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(serials[0]) });
      const run = await startRun(page);
      for (const [i, n] of serials.entries()) {
        if (i === 0) continue;
        const connect = page.getByTestId('production-connect-device');
        await connect
          .getByTestId('production-device-card')
          .getByText(`${i + 1}/3`)
          .waitFor({ timeout: BUS_TIMEOUT });
        expect(await connect.getByTestId('production-kept-copy').textContent()).toBe(texts.productionFileKeptCopy(keptCopy));
        await control.removeProductionDevice(PORT, serial(serials[i - 1]));
        await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(n) });
      }
      await run.waitFor({ state: 'detached', timeout: BUS_TIMEOUT });
      await page.getByText(texts.fileDone).first().waitFor({ timeout: 10_000 });
      expect(await ticks(page)).toBe(3);
      expect(await page.getByRole('button', { name: texts.startWorkflow }).count()).toBe(0);
      await control.removeProductionDevice(PORT, serial(serials.at(-1)!));
    };
    try {
      await runSample(firstCopy, [11, 12, 13]);
      expect(await readFile(firstCopy, 'utf8')).toBe(written([11, 12, 13]));
      await technicianPause(page);

      // The same sample once more, untouched: the file picked is the file loaded, in a copy of its own.
      await runSample(secondCopy, [14, 15, 16]);
      expect(await page.getByTestId('production-file-path').textContent()).toBe(texts.productionFileWrittenTo(secondCopy));
      await atBothWidths(page);

      expect(await readFile(secondCopy, 'utf8')).toBe(written([14, 15, 16]));
      expect(await readFile(firstCopy, 'utf8')).toBe(written([11, 12, 13]));
      for (const [i, n] of [14, 15, 16].entries()) {
        const held = await control.productionDevice(PORT, serial(n), Object.keys(sampleValues[i]));
        expect(held.values).toEqual(sampleValues[i]);
      }
    } finally {
      for (const n of [11, 12, 13, 14, 15, 16]) await control.removeProductionDevice(PORT, serial(n)).catch(() => undefined);
      await page.close();
    }
  }, 900_000);
});
