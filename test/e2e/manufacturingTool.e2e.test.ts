// The manufacturing tool against real hosts with simulated gateways and printers: the tab on a Windows host and
// not on an Android one, the too-small text at 1279 px, a rejected production file with its copied errors, a
// box-type file made into a production file of three devices, a bad curve file, a rejected and a good label file
// (picked by the row's text and by Enter on the row) with the simulated printers; a manual run of pre-commissioning, angle correction and label printing on the Vorq line's
// VAV controller at 1280 px, with the curve in the device's memory, a printer failure and the labels on the printed
// sheet; keyboard and axe-core at 1280 and 1920 px.
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlatformChannel } from '../../src/platform/channel/index';
import { simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import { greyPixels } from '../support/greyPng';
import { launchBrowser } from './support/browser';
import { openHostChannel, startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

/**
 * Controls are mostly found by their visible English names, so these tests need the application to
 * come up in English.
 */
const texts = new AppLocalizationsEn();
/**
 * Read as text because it is evaluated inside the page. An ES module has no `require` of its own,
 * hence `createRequire` to find the installed package.
 */
const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const HEADER = 'ID\tCOMMENT\tCORVANSTRING\tNOMINAL_AIRFLOW\tMIN_AIRFLOW\tMAX_AIRFLOW\tSERIAL_NUMBER';
/**
 * Fills the seven columns of `HEADER` in order. The closing tab leaves SERIAL_NUMBER as an empty
 * seventh cell, which the manual run later expects to be filled.
 */
const row = (id: number, comment: string) => `${id}\t${comment}\tVAV-Slim-MP\t1000\t100\t900\t`;
/**
 * A label file with both a Layout and a Content element, the two parts whose absence the file
 * setup reports by name.
 */
const LABELS = `<LabelConfiguration><Layout><Page><Format Name="A4"/><Borders Top="10" Bottom="10" Left="5" Right="5"/></Page>
<Label><Size Height="35" Width="70"/><Borders Top="2" Bottom="2" Left="2" Right="2"/></Label></Layout>
<Content DeviceProfile="PROFILE_DDV_01_000001"><Line Text="{0}"><Value Type="Device" Name="DeviceType"/></Line></Content></LabelConfiguration>`;

let browser: Browser;
let work: string;
let host: TestHost;
let channel: PlatformChannel;
let control: SimulationControlPort;

// The steps build on each other: the stored preferences must lie in the data directory before the
// host starts on it, the channel needs a running host, and the control port comes from the
// channel.
beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-manufacturing-tool-'));
  const directory = join(work, 'data');
  await writeStoredPreferences(directory, ACCEPTED_LICENCE);
  host = await startTestHost({
    dataDirectory: directory,
    args: [
      ...['--os', 'windows', '--simulated-gateways', 'on', '--simulated-printers', 'on', '--system-printers', 'off', '--simulation-control', 'on'],
      // Without a dialog of the host's own, a production file is picked in the browser's, as a copy.
      ...['--file-picker', 'off'],
    ],
  });
  channel = await openHostChannel(host);
  control = channel.port(simulationControlPort);
}, 90_000);

// Users of the host go before the files it works on: the data directory lies inside `work`, so it
// is removed last. The optional calls let this run after a setup that stopped halfway.
afterAll(async () => {
  channel?.close();
  await host?.stop();
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * Opens a new page, waits for the application and clicks its way to the tool's tab. The caller
 * closes the page. It doesn't wait for the tool itself, because a narrow window shows a text in
 * its place.
 */
async function onTool(width: number, height = 900): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  // Lets the test read back with `readText` what the copy button wrote, without a permission
  // prompt holding it up.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: host.origin });
  // The save dialog of the page is its prompt here, which the test answers.
  await page.addInitScript(() => delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker);
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  await page.getByRole('navigation').getByRole('button', { name: texts.manufacturingTool }).click();
  return page;
}

const file = (name: string, text: string) => ({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });

/**
 * Puts the file straight into the zone's file input; neither a drag nor a file chooser takes part.
 * `pick` is the way that goes through the chooser.
 */
async function drop(page: Page, zone: 'production-file-zone' | 'box-type-zone', name: string, text: string): Promise<void> {
  await page.getByTestId(zone).locator('input[type=file]').setInputFiles(file(name, text));
}

/**
 * Listens for the chooser before `open` runs, since an event fired earlier would be missed. The
 * promise is awaited only after `open`; awaiting it first would wait for a chooser that nothing
 * has opened yet.
 */
async function pick(page: Page, open: () => Promise<void>, name: string, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file(name, text));
}

/**
 * Runs axe-core on the part of the page under `selector` and returns one line per broken rule with
 * the elements concerned, so a failed comparison with `[]` says what is wrong. Colour contrast is
 * left out of the check. The script is injected on each call, so callers need no preparation.
 */
async function axeViolations(page: Page, selector: string): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async (include) => {
    type Violation = { id: string; nodes: { target: string[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run({ include: [[include]] }, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, selector);
}

/** Presses Tab through the page and names every enabled control inside `selector` that the focus never reached. */
async function reachedByTab(page: Page, selector: string): Promise<{ missed: string[] }> {
  // Numbers the controls through an attribute, so that the focused element can be recognised from
  // outside the page. Disabled controls are passed over, as are hidden and file inputs. The marks
  // are not taken off afterwards, so an area checked earlier on the same page should be gone
  // before the next call.
  const count = await page.evaluate((inside) => {
    const controls = [
      ...document.querySelectorAll(
        `${inside} button:not([disabled]), ${inside} input:not([type=file]):not([hidden]):not([disabled]), ${inside} select`,
      ),
    ];
    controls.forEach((c, i) => c.setAttribute('data-keyboard-check', String(i)));
    return controls.length;
  }, selector);
  const reached = new Set<string>();
  // Allows more presses than there are controls, because Tab also stops at elements outside the
  // marked area and may start anywhere. With 20 controls it presses 50 times.
  for (let i = 0; i < count * 2 + 10; i++) {
    await page.keyboard.press('Tab');
    const mark = await page.evaluate(() => document.activeElement?.getAttribute('data-keyboard-check'));
    // The mark is a string, so the first control's "0" counts as true. Focus on an unmarked
    // element gives null or undefined and is ignored, and the set absorbs repeated visits.
    if (mark) reached.add(mark);
  }
  // Looks up the marks again in the page and returns the start of each missed control's HTML,
  // which tells more in a failure than its number would.
  const missed = await page.evaluate(
    (marks) =>
      [...document.querySelectorAll('[data-keyboard-check]')]
        .filter((c) => !marks.includes(c.getAttribute('data-keyboard-check')!))
        .map((c) => c.outerHTML.slice(0, 100)),
    [...reached],
  );
  return { missed };
}

describe('the manufacturing tool', () => {
  it('is a tab on Windows and not on Android', async () => {
    // A second host with its own system setting; the shared one runs as Windows. The `finally`
    // disposes of it even when an expectation fails.
    const android = await startTestHost({ args: ['--os', 'android'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.goto(android.url);
      // Waiting for the settings button proves the navigation is drawn. Without it, a count of 0
      // for the tool could just mean that nothing has rendered yet.
      await page.getByRole('navigation').getByRole('button', { name: texts.settings }).waitFor({ timeout: 20_000 });
      expect(await page.getByRole('navigation').getByRole('button', { name: texts.manufacturingTool }).count()).toBe(0);
      await page.close();
    } finally {
      await android.dispose();
    }
    // One pixel less than the 1280 named in the text, so this checks the bound itself.
    const page = await onTool(1279);
    await page.getByTestId('manufacturing-tool-too-small').getByText(texts.screenSizeTooSmall(1280, 649)).waitFor();
    expect(await page.getByTestId('manufacturing-tool').count()).toBe(0);
    await page.close();
  }, 90_000);

  it('lists every error of a rejected file picked in the browser, and copies them', async () => {
    const page = await onTool(1280);
    const rows = Array.from({ length: 9 }, (_, i) => row(i + 1, `Box ${i + 1}`));
    rows.push(row(10, ''));
    // Handed over as a function so that `pick` can start listening before the click.
    const browse = () => page.getByTestId('production-file-zone').getByRole('button', { name: texts.browse }).click();
    await pick(page, browse, 'run.txt', ['WORKFLOWS:preCommissioning', HEADER, ...rows].join('\n'));
    const dialog = page.getByRole('dialog', { name: texts.invalidFileDialogTitle });
    await dialog.getByText('Row 12: COMMENT is missing.').waitFor();
    await dialog.getByRole('button', { name: texts.copyToClipboard }).click();
    await page.getByText(texts.copiedToClipboard).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Row 12: COMMENT is missing.');
    // A rejected file must leave the tool as empty as before.
    await page.getByTestId('manufacturing-tool-empty').getByText(texts.noFileHasBeenUploadedYet).waitFor();
    await page.close();
  }, 60_000);

  it('makes a production file of three devices from a box type, refuses a bad curve and label file and offers the simulated printers', async () => {
    const page = await onTool(1280);
    // Registered long before it is needed: the prompt for a file name comes up when the new
    // production file is saved. The answer "batch" is the name under which the file is read back
    // below.
    page.on('dialog', (prompt) => void prompt.accept('batch'));
    await drop(page, 'box-type-zone', 'boxes.txt', [HEADER, row(1, 'Small box'), row(2, 'Large box')].join('\n'));
    const setup = page.getByTestId('file-setup-modal');
    await setup.getByText('boxes.txt').waitFor();
    await setup.getByTestId('file-setup-box-type').getByRole('button').first().click();
    await page.getByRole('listbox').getByRole('option', { name: 'Large box' }).click();
    const quantity = setup.getByTestId('file-setup-quantity');
    await quantity.click();
    await quantity.getByRole('textbox').fill('3');
    await quantity.getByRole('button').last().click();

    await setup.getByTestId('file-setup-angle-correction').getByRole('checkbox').check();
    // Well-formed XML without a single curve point: the row must then show the invalid-file text
    // in place of the file's name.
    await pick(page, () => setup.getByTestId('file-setup-curve-file').getByRole('button').click(), 'curve.acvx', '<AngleCorrectionCurve/>');
    await expect.poll(() => setup.getByTestId('file-setup-curve-file-value').textContent()).toBe(texts.invalidFile);
    // Unticked again so that the refused curve doesn't matter any more; the saved file then names
    // just pre-commissioning and label printing.
    await setup.getByTestId('file-setup-angle-correction').getByRole('checkbox').uncheck();

    await setup.getByTestId('file-setup-print-label').getByRole('checkbox').check();
    // The row's text opens the picker as its icon does, and so does Enter on the row.
    const labelFile = setup.getByTestId('file-setup-label-file');
    // The bare root element lacks both required parts, and both must be reported at once.
    await pick(page, () => labelFile.getByText(texts.selectFile).click(), 'labels.lbcx', '<LabelConfiguration/>');
    const problems = page.getByTestId('print-label-file-invalid');
    await problems.getByText('Missing XML data: Layout.').waitFor();
    await problems.getByText('Missing XML data: Content.').waitFor();
    await problems.getByRole('button', { name: texts.ok }).click();
    await pick(
      page,
      async () => {
        await labelFile.getByRole('button', { name: texts.printLabelConfigurationFile }).focus();
        await page.keyboard.press('Enter');
      },
      'labels.lbcx',
      LABELS,
    );
    await expect.poll(() => setup.getByTestId('file-setup-label-file-value').textContent()).toBe('labels.lbcx');
    const printer = setup.getByTestId('file-setup-printer');
    await printer.getByText('Simulated label printer').first().waitFor();
    await printer.getByRole('button').first().click();
    // The host runs with its system printers off, so the list can be compared exactly, whatever
    // printers the machine has.
    expect(await page.getByRole('listbox').getByRole('option').allTextContents()).toEqual(['Simulated label printer', 'Simulated office printer']);
    // Closes the list without a choice, so the accessibility check sees the dialog alone.
    await page.keyboard.press('Escape');
    expect(await axeViolations(page, '[data-testid=file-setup-modal]')).toEqual([]);

    await setup.getByRole('button', { name: texts.continueButton }).click();
    const devices = page.getByTestId('manufacturing-tool-devices');
    await devices.getByText(texts.devices).waitFor();
    expect(await devices.locator('tbody tr').count()).toBe(3);
    // The chosen box type has ID 2, but the devices made from it are numbered afresh: a quantity
    // of 3 gives 1, 2 and 3.
    expect(await devices.locator('tbody tr td:nth-child(1)').allTextContents()).toEqual(['1', '2', '3']);
    expect(await devices.getByText('Large box').count()).toBe(3);
    // Reads the file from the host's documents folder, so this covers the saving as well as the
    // table on the page.
    expect(await readFile(join(host.dataDirectory, 'documents', 'batch.txt'), 'utf8')).toContain('WORKFLOWS:preCommissioning,printLabel');
    expect(await axeViolations(page, '[data-testid=manufacturing-tool]')).toEqual([]);
    await page.close();
  }, 120_000);

  it('reaches every control by keyboard, at 1920 px, and starts a run on the device of the first row', async () => {
    const page = await onTool(1920, 1080);
    await drop(page, 'production-file-zone', 'keys.txt', ['WORKFLOWS:preCommissioning,printLabel', HEADER, row(1, 'A'), row(2, 'B')].join('\n'));
    const setup = page.getByTestId('file-setup-modal');
    await setup.getByText('keys.txt').waitFor();
    expect(await reachedByTab(page, '[data-testid=file-setup-modal]')).toEqual({ missed: [] });
    // Print label wants its file; ticked off by keyboard, Continue goes on.
    await setup.getByTestId('file-setup-print-label').getByRole('checkbox').focus();
    await page.keyboard.press('Space');
    await setup.getByRole('button', { name: texts.continueButton }).focus();
    await page.keyboard.press('Enter');
    // Exact, because a text lookup otherwise accepts any text containing the letter, in either
    // case.
    await page.getByTestId('manufacturing-tool-devices').getByText('B', { exact: true }).waitFor();
    expect(await reachedByTab(page, '[data-testid=manufacturing-tool]')).toEqual({ missed: [] });
    // The run starts with connecting the first device; closed, it leaves the file as it was.
    await page.getByRole('button', { name: texts.startWorkflow }).click();
    const run = page.getByRole('dialog', { name: texts.connectDevice });
    // The dialog is checked once its gateways are listed: before that, under load, the hint alone fills it.
    await run.getByRole('button', { name: 'Nubo-Bus' }).first().waitFor({ timeout: 60_000 });
    expect(await axeViolations(page, '[data-testid=production-connect-device]')).toEqual([]);
    // Automatic mode lists only new devices of the row's type: the line's other devices are left out.
    await run.getByRole('button', { name: 'Nubo-Bus' }).first().click();
    const card = run.getByTestId('production-device-card');
    // Connecting the gateway and scanning its line take a while.
    await card.getByText(`${texts.pleaseConnect}:`).waitFor({ timeout: 60_000 });
    expect(await card.getByText('VAV-Slim-MP').count()).toBe(1);
    await run.getByRole('button', { name: texts.close }).first().click();
    // The rows are counted once the dialog has left the page, so the count describes the table
    // after the aborted run.
    await run.waitFor({ state: 'detached' });
    expect(await page.getByTestId('manufacturing-tool-devices').locator('tbody tr').count()).toBe(2);
    await page.close();
  }, 150_000);
});

/**
 * Resolves with the program's output and rejects when it fails or runs out of time. The tests need
 * `pdftoppm` and `pdftotext` on the machine. The `run` in the keyboard test is a local dialog
 * locator, not this function.
 */
const run = promisify(execFile);
/** A scan of a line without a device on the service plug asks every address; under load that takes minutes. */
const BUS_TIMEOUT = 180_000;
/** The VAV controller of the Vorq line, at its bus address; the line's other devices are taken off. */
const VAV_ADDRESS = 'NUBO1';
/**
 * Gives every point its own values, so a shifted or swapped entry shows up. For `i` = 2 they are
 * position 1000, factor 1.050, gain -1 and offset 102.
 */
const curvePoint = (i: number) =>
  `<CurvePoint><RelPosition>${i * 500}</RelPosition><FactorF>${(1 + i / 40).toFixed(3)}</FactorF><Gain>${i - 3}</Gain><Offset>${100 + i}</Offset></CurvePoint>`;
/**
 * Has 22 points, one more than the device is expected to take, so that the test also sees where
 * the writing stops.
 */
const CURVE = `<?xml version="1.0" encoding="utf-8"?><AngleCorrectionCurve>${Array.from({ length: 22 }, (_, i) => curvePoint(i)).join('')}</AngleCorrectionCurve>`;
/** A4 with 2 columns of 70 mm and 7 rows of 35 mm inside borders of 5 mm left and 10 mm top. */
const SHEET = { left: 5, top: 10, width: 70, height: 35, columns: 2, rows: 7 };
/**
 * The borders and label size are the same as in `SHEET`, which `inkedPlaces` measures by; change
 * them together. The second line prints the project name typed in during the run, which makes the
 * labels countable in the sheet's text.
 */
const RUN_LABELS = `<LabelConfiguration><Layout><Page><Format Name="A4"/><Borders Top="10" Bottom="10" Left="5" Right="5"/></Page>
<Label><Size Height="35" Width="70"/><Borders Top="3" Bottom="3" Left="3" Right="3"/></Label></Layout>
<Content DeviceProfile="PROFILE_DDV_01_000001" FontSize="12"><Line Text="{0}"><Value Type="Device" Name="DeviceType"/></Line>
<Line Text="Project {0}"><Value Type="Custom" Name="ProjectName"/></Line></Content></LabelConfiguration>`;
/**
 * Joins two bytes into a 16-bit number, high byte first: 0x03 and 0xE8 give 1000. The result is
 * unsigned, so a negative value reads as its two's complement.
 */
const word = (bytes: readonly number[], at: number) => (bytes[at] << 8) | bytes[at + 1];

/** The places of the sheet whose label holds ink, as "column,row", from the page turned into PNG. */
function inkedPlaces(png: Buffer, dpi: number): string[] {
  const { width, pixels } = greyPixels(png);
  // An inch is 25.4 mm. At 30 dpi, a label height of 35 mm comes to 41 pixels.
  const px = (mm: number) => Math.round((mm * dpi) / 25.4);
  const places: string[] = [];
  for (let row = 1; row <= SHEET.rows; row++) {
    for (let column = 1; column <= SHEET.columns; column++) {
      // Stays 1 mm inside each edge, so that rounding or ink on the border isn't counted for the
      // neighbour. At 30 dpi, place "2,1" covers x from 90 to 170 and y from 13 to 52.
      const [x0, y0] = [px(SHEET.left + (column - 1) * SHEET.width + 1), px(SHEET.top + (row - 1) * SHEET.height + 1)];
      const [x1, y1] = [px(SHEET.left + column * SHEET.width - 1), px(SHEET.top + row * SHEET.height - 1)];
      let dark = 0;
      for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (pixels[y * width + x] < 128) dark++;
      // One pixel darker than mid-grey is enough. Places are collected row by row, so the expected
      // list has to be in that order too.
      if (dark > 0) places.push(`${column},${row}`);
    }
  }
  return places;
}

describe('a production run by hand', () => {
  it('pre-commissions the VAV controller, writes its curve, prints its labels after a printer failure and writes its serial', async () => {
    const page = await onTool(1280, 900);
    const name = 'curve-run.txt';
    await drop(page, 'production-file-zone', name, ['WORKFLOWS:preCommissioning,angleCorrection,printLabel', HEADER, row(1, 'Box 1')].join('\n'));
    const setup = page.getByTestId('file-setup-modal');
    await setup.getByText(name).waitFor();
    // Switched off for a run by hand, in which the test presses Write, Continue and Next itself.
    await setup.getByTestId('file-setup-proceed').getByRole('switch').uncheck();
    await pick(page, () => setup.getByTestId('file-setup-curve-file').getByRole('button').click(), 'curve.acvx', CURVE);
    await expect.poll(() => setup.getByTestId('file-setup-curve-file-value').textContent()).toBe('curve.acvx');
    await pick(page, () => setup.getByTestId('file-setup-label-file').getByRole('button').click(), 'labels.lbcx', RUN_LABELS);
    await expect.poll(() => setup.getByTestId('file-setup-label-file-value').textContent()).toBe('labels.lbcx');
    await setup.getByRole('button', { name: texts.continueButton }).click();
    await page.getByTestId('manufacturing-tool-devices').getByText('Box 1').waitFor();

    // Connect and read the device of the row, then write its row's values.
    await page.getByRole('button', { name: texts.startWorkflow }).click();
    const connect = page.getByRole('dialog', { name: texts.connectDevice });
    await connect.getByTestId('converter-card-VQ000417').waitFor({ timeout: 20_000 });
    // Has to come before the click that opens the line, so that the scan meets just the one
    // controller.
    await control.keepBusDevices('COM7', [VAV_ADDRESS]);
    await connect.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'Nubo-Bus' }).click();
    // The device can be clicked only once the scan has listed it, so the click's own timeout has
    // to cover the whole scan.
    await connect.getByTestId(`nubo-device-${VAV_ADDRESS}`).click({ timeout: BUS_TIMEOUT });
    const pre = page.getByTestId('production-pre-commissioning');
    // Each click waits for its button to become usable, which is how the test waits for the bus
    // work before it. That is why both have the long timeout.
    await pre.getByRole('button', { name: texts.write }).click({ timeout: BUS_TIMEOUT });
    await pre.getByRole('button', { name: texts.continueButton }).click({ timeout: BUS_TIMEOUT });

    // The curve as chart and table; Write puts 63 words into the device, the 22nd point stays out.
    const angle = page.getByTestId('production-angle-correction');
    const detail = angle.getByTestId('production-angle-correction-detail');
    await detail.getByTestId('production-angle-correction-file').getByText('curve.acvx').waitFor();
    // The step's file card opens the picker from its text too: the same curve, picked again.
    await pick(page, () => detail.getByTestId('production-angle-correction-file').getByText('curve.acvx').click(), 'curve.acvx', CURVE);
    await detail.getByTestId('production-angle-correction-chart').locator('svg').first().waitFor();
    // The table shows all 22 points of the file, including the one that is not written to the
    // device.
    expect(await detail.getByTestId('production-angle-correction-table').locator('tbody tr').count()).toBe(22);
    // The third row is the point with `i` = 2. Its factor stands in the file as 1.050 and is shown
    // without the trailing zero.
    expect(await detail.getByTestId('production-angle-correction-table').locator('tbody tr').nth(2).locator('td').allTextContents()).toEqual([
      '1000',
      '1.05',
      '-1',
      '102',
    ]);
    expect(await axeViolations(page, '[data-testid=production-angle-correction]')).toEqual([]);
    expect(await reachedByTab(page, '[data-testid=production-angle-correction]')).toEqual({ missed: [] });
    await angle.getByRole('button', { name: texts.write }).click();
    await angle.getByRole('button', { name: texts.continueButton }).click({ timeout: BUS_TIMEOUT });
    // Reads 44 bytes, or 22 words: the 21 positions expected and one word more, which is checked
    // separately for the point left out.
    const positions = await control.busDeviceMemory('COM7', VAV_ADDRESS, 64296, 44);
    const gainsAndOffsets = await control.busDeviceMemory('COM7', VAV_ADDRESS, 64654, 88);
    expect(Array.from({ length: 21 }, (_, i) => word(positions, 2 * i))).toEqual(Array.from({ length: 21 }, (_, i) => i * 500));
    // Gain and offset alternate, so each point takes 4 bytes. The first gain, -3, is read back as
    // 65533, hence the mask on the expected side. With the 21 positions these make up the 63
    // words.
    expect(Array.from({ length: 21 }, (_, i) => [word(gainsAndOffsets, 4 * i), word(gainsAndOffsets, 4 * i + 2)])).toEqual(
      Array.from({ length: 21 }, (_, i) => [(i - 3) & 0xffff, 100 + i]),
    );
    // Byte 42 is where a 22nd position would follow; 10500 there would mean the surplus point was
    // written.
    expect(word(positions, 42)).not.toBe(21 * 500);

    // The print settings offer the simulated printers; a failing printer shows the error screen.
    const print = page.getByTestId('production-print-label');
    const settings = print.getByTestId('print-label-printing');
    await settings.getByTestId('print-label-printer').getByText('Simulated label printer').first().waitFor({ timeout: 30_000 });
    await settings.getByTestId('print-label-printer').getByRole('button').first().click();
    expect(await page.getByRole('listbox').getByRole('option').allTextContents()).toEqual(['Simulated label printer', 'Simulated office printer']);
    await page.keyboard.press('Escape');
    const project = settings.getByTestId('print-label-project');
    await project.click();
    await project.getByRole('textbox').fill('Hall 7');
    await project.getByRole('button').last().click();
    // Waits until the row shows the new name, so the print can't start with the old one.
    await project.getByText('Hall 7').waitFor();
    // Three labels from column 2, row 1: the device's labels go to (2, 1), (1, 2) and (2, 2).
    const labels = settings.getByTestId('print-label-labels');
    await labels.click();
    await labels.getByRole('textbox').fill('3');
    await labels.getByRole('button').last().click();
    await settings.getByTestId('print-label-column').getByRole('button').first().click();
    await page.getByRole('listbox').getByRole('option', { name: '2', exact: true }).click();
    expect(await axeViolations(page, '[data-testid=production-print-label]')).toEqual([]);
    expect(await reachedByTab(page, '[data-testid=production-print-label]')).toEqual({ missed: [] });
    // The fault is set before Print and taken away before Retry; otherwise the second attempt
    // would fail as well.
    await control.setPrinterFailing('Simulated label printer', true);
    await print.getByRole('button', { name: texts.print, exact: true }).click();
    const failure = print.getByTestId('production-print-label-error');
    await failure.getByText(texts.printerGeneralProblem).waitFor({ timeout: 30_000 });
    // Marking the device as done is the other way out of the error. The test only checks that it
    // is offered and goes on with Retry.
    await failure.getByRole('button', { name: texts.markDeviceAsDone }).waitFor();
    expect(await axeViolations(page, '[data-testid=production-print-label]')).toEqual([]);
    await control.setPrinterFailing('Simulated label printer', false);
    await failure.getByRole('button', { name: texts.retry }).click();
    // Retry alone doesn't print: Print has to be pressed a second time. The appearance of Next
    // then shows that the job went through.
    await print.getByRole('button', { name: texts.print, exact: true }).click({ timeout: 30_000 });
    await print.getByRole('button', { name: texts.next, exact: true }).waitFor({ timeout: 60_000 });

    // The job's sheet: the three labels at their places, each naming the project.
    const jobs = await control.printedJobs();
    // Exactly one job: the failed attempt left none behind, and the three labels share a single
    // one.
    expect(jobs.map((j) => j.printer)).toEqual(['Simulated label printer']);
    const folder = await mkdtemp(join(tmpdir(), 'corvan-e2e-labels-'));
    try {
      // The resolution of 30 dpi must match the one given to `inkedPlaces`, or the places are
      // measured wrongly. With `-singlefile` the picture is named `sheet.png`, without a page
      // number.
      await run('pdftoppm', ['-r', '30', '-gray', '-png', '-singlefile', jobs[0]!.path, join(folder, 'sheet')], { timeout: 60_000 });
      expect(inkedPlaces(await readFile(join(folder, 'sheet.png')), 30)).toEqual(['2,1', '1,2', '2,2']);
      const { stdout } = await run('pdftotext', [jobs[0]!.path, '-'], { timeout: 60_000 });
      // The ink shows where the labels are, the text shows what they say. Without a match the
      // result is null, which fails the check too.
      expect(stdout.match(/Project Hall 7/g)).toHaveLength(3);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }

    // The last workflow of the last device: the run closes with the serial in the file.
    await print.getByRole('button', { name: texts.next, exact: true }).click();
    // Once the print step is gone the run has ended, and the file can be read with its final
    // content.
    await print.waitFor({ state: 'detached', timeout: 30_000 });
    const saved = await readFile(join(host.dataDirectory, 'documents', name), 'utf8');
    // Index 2 is the device's row, after the workflow line and the header. Either kind of line
    // ending is accepted.
    const cells = saved.split(/\r?\n/)[2]!.split('\t');
    expect(cells.slice(0, 3)).toEqual(['1', 'Box 1', 'VAV-Slim-MP']);
    // The cell that `row` left empty. The pattern is tied to the start only, so further characters
    // may follow the four groups of digits.
    expect(cells[6]).toMatch(/^\d{5}-\d{5}-\d{3}-\d{3}/);
    await page.close();
  }, 480_000);
});
