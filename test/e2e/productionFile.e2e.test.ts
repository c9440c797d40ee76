// The technician's production file in headless Chromium at 1440 × 900, against a Windows host whose own file
// dialog is a program of the test, on the simulated Vorq line emptied of its demo devices. Picked: a run in
// automatic mode is closed after the second device, the same file is picked again and the run goes on at the
// third; the serial numbers go into the very file that was picked, read from disk, and nothing is copied.
// Dropped: the file lives on in its kept copy among the documents; the original dropped again after an
// interrupted run is loaded as it is, in a copy of its own, and the kept copy dropped goes on at the next row.
import { chmod, mkdir, mkdtemp, readdir, readFile, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlatformChannel } from '../../src/platform/channel/index';
import { simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import { launchBrowser } from './support/browser';
import { openHostChannel, startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { technicianPause } from './support/pace';

const texts = new AppLocalizationsEn();
const BUS_TIMEOUT = 90_000;
const PORT = 'COM7';
const VAV = 'PROFILE_DDV_01_000001';
const HEADER = 'ID\tCOMMENT\tCORVANSTRING\tNOMINAL_AIRFLOW\tMIN_AIRFLOW\tMAX_AIRFLOW\tSERIAL_NUMBER';
const fileOf = (count: number) =>
  ['WORKFLOWS:preCommissioning', HEADER, ...Array.from({ length: count }, (_, i) => `${i + 1}\tBox ${i + 1}\tVAV-Slim-MP\t1000\t100\t900\t`)].join(
    '\n',
  );
// The long form the devices are made with, and the short form the file takes.
const serial = (n: number) => `40555-60321-000-158-${240 + n}`;
const representation = (n: number) => `40555-60321-158-${240 + n}`;

let work: string;
let browser: Browser;
let host: TestHost;
let channel: PlatformChannel;
let control: SimulationControlPort;

/** What the host's dialog answers next: the file the technician chooses in it. */
const choose = (path: string) => writeFile(join(work, 'answer'), path);

beforeAll(async () => {
  work = await realpath(await mkdtemp(join(tmpdir(), 'corvan-e2e-production-file-')));
  const dialog = join(work, 'dialog');
  await writeFile(dialog, `#!/bin/sh\ncat '${join(work, 'answer')}'\n`);
  await chmod(dialog, 0o755);
  const dataDirectory = join(work, 'data');
  await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
  [browser, host] = await Promise.all([
    launchBrowser(),
    startTestHost({
      dataDirectory,
      args: [
        ...['--os', 'windows', '--simulated-gateways', 'on', '--simulation-control', 'on'],
        ...['--simulated-printers', 'off', '--system-printers', 'off', '--file-picker', dialog],
      ],
    }),
  ]);
  channel = await openHostChannel(host);
  control = channel.port(simulationControlPort);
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

afterAll(async () => {
  channel?.close();
  await host?.stop();
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

async function onTool(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  await page.getByRole('navigation').getByRole('button', { name: texts.manufacturingTool }).click();
  return page;
}

/** Sets up the file the tool opened, proceeding automatically. */
async function setUp(page: Page, fileName: string): Promise<void> {
  const setup = page.getByTestId('file-setup-modal');
  await setup.getByText(fileName).waitFor();
  await technicianPause(page);
  await setup.getByTestId('file-setup-proceed').getByRole('switch').setChecked(true);
  await setup.getByRole('button', { name: texts.continueButton }).click();
  await setup.waitFor({ state: 'detached' });
}

const browse = (page: Page) => page.getByTestId('production-file-zone').getByRole('button', { name: texts.browse }).click();
const drop = (page: Page, name: string, text: string) =>
  page
    .getByTestId('production-file-zone')
    .locator('input[type=file]')
    .setInputFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
const devices = (page: Page) => page.getByTestId('manufacturing-tool-devices');
const ticks = (page: Page) => devices(page).locator('tbody tr td:nth-child(1) .corvan-icon').count();
const writtenTo = (page: Page) => page.getByTestId('production-file-path').textContent();

/** Starts the run on the Vorq tool; the connection step follows. */
async function startRun(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: texts.startWorkflow }).click();
  const run = page.getByTestId('production-connect-device');
  await run.getByRole('button', { name: 'Nubo-Bus' }).first().click({ timeout: 60_000 });
  return run;
}

/** The run asks for the device of row `n` of `count`: the one before goes off the service plug and this one on. */
async function nextDevice(page: Page, n: number, count: number): Promise<void> {
  await page
    .getByTestId('production-connect-device')
    .getByTestId('production-device-card')
    .getByText(`${n}/${count}`)
    .waitFor({ timeout: BUS_TIMEOUT });
  await control.removeProductionDevice(PORT, serial(n - 1)).catch(() => undefined);
  await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(n) });
}

/** Closes the run at the connection step of the device of row `n`. */
async function closeAt(page: Page, n: number, count: number): Promise<void> {
  const run = page.getByTestId('production-connect-device');
  await run.getByTestId('production-device-card').getByText(`${n}/${count}`).waitFor({ timeout: BUS_TIMEOUT });
  await technicianPause(page);
  await run.getByRole('button', { name: texts.close }).first().click();
  await run.waitFor({ state: 'detached' });
}

const serialsIn = (text: string) =>
  text
    .split('\n')
    .slice(2)
    .filter((line) => line !== '')
    .map((line) => line.split('\t')[6] ?? '');

describe("the technician's production file", () => {
  it('picked, is written where it lies, and picked again after an interrupted run goes on at the next row', async () => {
    const line = join(work, 'line 4');
    await mkdir(line);
    const run = join(line, 'run.txt');
    await writeFile(run, fileOf(3));
    await control.keepBusDevices(PORT, []);
    const page = await onTool();
    try {
      await choose(run);
      await browse(page);
      await setUp(page, 'run.txt');
      expect(await writtenTo(page)).toBe(texts.productionFileWrittenTo(run));
      await technicianPause(page);

      await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(1) });
      await startRun(page);
      await nextDevice(page, 2, 3);
      // The third device is not brought: the technician stops for the day.
      await closeAt(page, 3, 3);
      expect(await ticks(page)).toBe(2);
      expect(serialsIn(await readFile(run, 'utf8'))).toEqual([representation(1), representation(2), '']);
      await technicianPause(page);

      // The next morning, the same file again.
      await page.reload();
      await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
      await page.getByRole('navigation').getByRole('button', { name: texts.manufacturingTool }).click();
      await browse(page);
      await setUp(page, 'run.txt');
      expect(await ticks(page)).toBe(2);
      expect(await writtenTo(page)).toBe(texts.productionFileWrittenTo(run));
      await technicianPause(page);
      const again = await startRun(page);
      await nextDevice(page, 3, 3);
      await again.waitFor({ state: 'detached', timeout: BUS_TIMEOUT });
      await page.getByText(texts.fileDone).waitFor({ timeout: 10_000 });

      expect(serialsIn(await readFile(run, 'utf8'))).toEqual([1, 2, 3].map(representation));
      expect(await readdir(line)).toEqual(['run.txt']);
      expect(await readdir(join(host.dataDirectory, 'documents'))).not.toContain('run.txt');
    } finally {
      await control.removeProductionDevice(PORT, serial(3)).catch(() => undefined);
      await page.close();
    }
  }, 600_000);

  it('dropped, lives on in its kept copy: the original dropped again after an interrupted run starts afresh, the copy goes on', async () => {
    const documents = join(host.dataDirectory, 'documents');
    const kept = join(documents, 'drop.txt');
    const again = join(documents, 'drop (2).txt');
    await control.keepBusDevices(PORT, []);
    const page = await onTool();
    try {
      await drop(page, 'drop.txt', fileOf(2));
      await setUp(page, 'drop.txt');
      expect(await writtenTo(page)).toBe(texts.productionFileWrittenTo(kept));
      await technicianPause(page);

      await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(4) });
      await startRun(page);
      await closeAt(page, 2, 2);
      expect(serialsIn(await readFile(kept, 'utf8'))).toEqual([representation(4), '']);
      await technicianPause(page);

      // The untouched original once more is what the tool loads: its rows from the first on, in a copy of its own.
      await drop(page, 'drop.txt', fileOf(2));
      await setUp(page, 'drop (2).txt');
      expect(await ticks(page)).toBe(0);
      expect(await writtenTo(page)).toBe(texts.productionFileWrittenTo(again));
      await technicianPause(page);

      // The kept copy, taken from the documents, goes on at its second row and is finished there.
      await drop(page, 'drop.txt', await readFile(kept, 'utf8'));
      await setUp(page, 'drop.txt');
      expect(await ticks(page)).toBe(1);
      expect(await writtenTo(page)).toBe(texts.productionFileWrittenTo(kept));
      await technicianPause(page);
      await control.removeProductionDevice(PORT, serial(4));
      await control.joinProductionDevice(PORT, { profileName: VAV, serialNumber: serial(5) });
      const run = await startRun(page);
      await run.waitFor({ state: 'detached', timeout: BUS_TIMEOUT });
      await page.getByText(texts.fileDone).waitFor({ timeout: 10_000 });
      expect(await ticks(page)).toBe(2);

      expect(serialsIn(await readFile(kept, 'utf8'))).toEqual([representation(4), representation(5)]);
      expect(await readFile(again, 'utf8')).toBe(fileOf(2));
      expect((await readdir(documents)).filter((name) => name.startsWith('drop')).sort()).toEqual(['drop (2).txt', 'drop.txt']);
      expect((await control.productionDevice(PORT, serial(5), ['VnomAirflow', 'VminAirflow', 'VmaxAirflow'])).values).toEqual({
        VnomAirflow: 1000,
        VminAirflow: 100,
        VmaxAirflow: 900,
      });
    } finally {
      for (const n of [4, 5]) await control.removeProductionDevice(PORT, serial(n)).catch(() => undefined);
      await page.close();
    }
  }, 420_000);
});
