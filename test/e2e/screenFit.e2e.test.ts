// Every main screen measured at a phone's 390 × 844 and a desktop's 1440 × 900, in English, German and Russian,
// against a real host with the simulated platform in demo mode: no text is cut by a box that hides its
// overflow, no content meets the window edge where its screen keeps an inset, nothing passes under the
// DEMO banner, no control stands outside its dialog, and an axe-core scan finds no serious or critical rule.
// The road: the three tabs' root screens, the demo mode and unit settings, sign-in, the Bluetooth converter
// list, the USB gateway page with the bus configuration modal, then an NFC read, the device's dashboard and
// parameter list, an edit and the write flow, and a simulated meter's dashboard and parameter list on a phone.
// Then the VAV controller on the Vorq tool's service plug: its backups (none, one, its details and the comparison
// before a restore), its airflow workflow with the write warning, the live trend, and the manufacturing tool with
// a production file. The back arrows on the way are read out as "Back".
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PlatformChannel, type ChannelSocket } from '../../src/platform/channel/index';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { nxpImageBlockFromProfile, simulationControlPort, type SimulatedNfcTagSetup } from '../../src/simulation/index';
import { lookupAppLocalizations, type AppLocalizations } from '../../src/ui_localization/index';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { COMMISSIONER, meterOnThePhone, meterReportUploadPath, reportFromTheDeviceView } from './support/meterReport';
import { controlsUnderFooter, coveredByToast, screenFitFindings, type ScreenFitRules } from './support/screenFit';
import { standInSession } from './support/standInSession';

const PHONE = { width: 390, height: 844 } as const;
const DESKTOP = { width: 1440, height: 900 } as const;
type Size = typeof PHONE | typeof DESKTOP;

const PRODUCTION_HEADER = ['WORKFLOWS:preCommissioning', 'ID\tCOMMENT\tCORVANSTRING\tNOMINAL_AIRFLOW\tMIN_AIRFLOW\tMAX_AIRFLOW\tSERIAL_NUMBER'];
const productionRow = (n: number, serialNumber = '') => `${n}\tBox ${n}\tVAV-Slim-MP\t1000\t100\t900\t${serialNumber}`;
/** Two rows of the production file the manufacturing tool lists. */
const PRODUCTION_FILE = [...PRODUCTION_HEADER, productionRow(1), productionRow(2)].join('\n');
/** A file whose four devices are all produced: taken, it says "File done". */
const DONE_FILE = [...PRODUCTION_HEADER, ...[1, 2, 3, 4].map((n) => productionRow(n, `40555-60321-158-20${n}`))].join('\n');

const RULES: ScreenFitRules = {
  // Page backgrounds, the header bars, the tab bar with its items and the dialog barrier span the window.
  fullBleed: [
    '.corvan-assistant-app-page',
    '.navigator-scope-page',
    '.navigator-dialog-barrier',
    '.corvan-popup-barrier',
    '.corvan-mobile-header',
    '.screen-layout-header',
    '.corvan-header',
    '.corvan-mobile-navigation-bar, .corvan-mobile-navigation-bar *',
    // The pinned footers of device screens and workflows, and a workflow's page.
    '.corvan-modal-footer',
    '.content-and-footer-footer',
    '.workflow-frame',
  ],
  floating: ['[data-testid=demo-banner]', '[data-testid=debug-banner]'],
  spaced: [{ row: '.corvan-mobile-header', gap: 8 }],
};

const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-screen-fit-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/** A host of its own per language, in demo mode with the simulated gateways and NFC reader, and its channel. */
async function demoHost(name: string): Promise<{ host: TestHost; channel: PlatformChannel }> {
  const directory = join(work, name);
  await writeStoredPreferences(directory, { ...ACCEPTED_LICENCE, demo_mode_enabled: { kind: 'bool', value: true } });
  const host = await startTestHost({ dataDirectory: directory, args: ['--simulated-gateways', 'on', '--simulation-control', 'on'] });
  const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
  return { host, channel: await PlatformChannel.open(socket as unknown as ChannelSocket) };
}

/** A catalogue NFC device's tag (header version 4) holding its profile's defaults. */
async function catalogueTag(profileName: string, ddv: number): Promise<SimulatedNfcTagSetup> {
  const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load(profileName))!;
  const block = nxpImageBlockFromProfile(profile, ddv);
  return { headerVersion: 4, ddv, data: Uint8Array.from(block.data).slice(4), catalogueProfile: profileName } as SimulatedNfcTagSetup;
}

/** The serious and critical rules axe finds, less the contrast of colours that the design sets. */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    interface Node {
      target: string[];
      any: { data?: { fgColor?: string; bgColor?: string } | null }[];
    }
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: { id: string; impact: string; nodes: Node[] }[] }> } }).axe;
    const { violations } = await axe.run();
    // The palette's grey on its light surface, and a warning dialog's amber title on white, are the design's colours.
    const designed = [
      ['#787878', '#f5f5f5'],
      ['#e0a715', '#ffffff'],
    ];
    const byDesign = (node: Node) => node.any.some((check) => designed.some(([fg, bg]) => check.data?.fgColor === fg && check.data?.bgColor === bg));
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes
          .filter((node) => v.id !== 'color-contrast' || !byDesign(node))
          .map((node) => {
            const colours = node.any.find((check) => check.data?.fgColor)?.data;
            return `axe ${v.id}: ${node.target.join(' ')}${colours ? ` ${colours.fgColor} on ${colours.bgColor}` : ''}`;
          }),
      );
  });
}

/** Measures the page as it stands at each size; the window ends at the last one. */
async function measure(page: Page, findings: string[], screen: string, sizes: readonly Size[] = [PHONE, DESKTOP]): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    // The views follow the window's size on its next frames.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const found = [...(await screenFitFindings(page, RULES)), ...(await axeFindings(page))];
    findings.push(...found.map((finding) => `${screen} at ${size.width}: ${finding}`));
  }
}

async function openTab(page: Page, label: string): Promise<void> {
  const bar = page.viewportSize()!.width < 481 ? page.getByRole('navigation') : page.locator('.screen-layout-header');
  await bar.getByRole('button', { name: label }).click();
}

async function road(page: Page, texts: AppLocalizations, host: TestHost, channel: PlatformChannel): Promise<string[]> {
  const findings: string[] = [];
  const check = (screen: string, sizes?: readonly Size[]) => measure(page, findings, `${texts.localeName} ${screen}`, sizes);
  const control = channel.port(simulationControlPort);
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  await page.getByTestId('connect-device').waitFor();
  await check('home');

  await openTab(page, texts.help);
  await page.getByTestId('help-resources').waitFor();
  await check('help');

  await openTab(page, texts.settings);
  await page.getByTestId('settings-screen').getByTestId('demo-mode-row').waitFor();
  await check('settings');
  await page.getByTestId('demo-mode-row').click();
  await page.getByTestId('demo-mode-settings-page').waitFor();
  await check('demo mode settings');
  await page.goBack();
  await page.getByTestId('unit-configuration-card').getByRole('button', { name: texts.units }).click();
  await page.getByTestId('unit-settings-page').waitFor();
  await check('unit settings');
  await page.goBack();
  await page.getByTestId('settings-screen').waitFor();

  await openTab(page, texts.home);
  await page.getByTestId('home-screen').locator('.authentication-section-card').click();
  await page.locator('.login-form').waitFor();
  await check('sign-in');
  await page.goBack();

  await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
  await page.getByTestId('discover-ble-gateways').locator('.discovered-converter-list .corvan-card').first().waitFor({ timeout: 20_000 });
  await check('converter list');
  await page.goBack();

  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  await page.getByTestId('discover-usb-gateways').getByText('Zovo Gateway (COM8)').waitFor({ timeout: 20_000 });
  await check('USB gateways');
  // The bus configuration needs a large window; a phone is told so instead.
  await page.getByRole('button', { name: texts.nuboConfiguration }).click();
  const modal = page.getByTestId('nubo-configuration-modal');
  await modal.waitFor();
  await check('bus configuration', [DESKTOP]);
  await modal.getByRole('button', { name: texts.close }).first().click();
  await modal.waitFor({ state: 'detached' });
  await page.setViewportSize(PHONE);
  await page.getByRole('button', { name: texts.nuboConfiguration }).click();
  const tooSmall = page.getByRole('dialog', { name: texts.screenSizeTooSmallTitle });
  await tooSmall.waitFor();
  await check('bus configuration on a phone', [PHONE]);
  await tooSmall.getByRole('button', { name: texts.ok }).click();
  await page.setViewportSize(DESKTOP);
  await page.goBack();

  await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
  await page.getByTestId('read-device-route').getByText(texts.connectDeviceReadyToScan).waitFor();
  await check('read flow');
  await control.presentNfcTag(await catalogueTag('PROFILE_DDV_04_4F0011', 0x4f0011));
  await page.getByTestId('device-data-view').waitFor({ timeout: 60_000 });
  await control.removeNfcTag();
  await check('dashboard');
  // The back arrow is read out as "Back", not as the device it leaves.
  await page.getByTestId('device-view-identity').getByRole('button', { name: texts.back, exact: true }).waitFor();

  await page.getByRole('button', { name: texts.deviceViewDeviceParameters }).click();
  const list = page.getByTestId('device-parameters-view');
  await list.locator('.parameter-expandable').first().waitFor();
  await check('parameter list');
  await list.getByRole('button', { name: texts.back, exact: true }).waitFor();

  // The profile's first parameter is its installation location, a text.
  const row = list.locator('.parameter-expandable').first();
  await row.locator('.corvan-expandable-head').click();
  await row.getByRole('textbox').fill('AHU 7');
  await row.getByRole('textbox').press('Enter');
  await page.getByRole('button', { name: texts.write }).waitFor();
  await check('parameter list with an edit');

  await page.getByRole('button', { name: texts.write }).click();
  await page.getByText(texts.connectDeviceReadyToWrite).first().waitFor({ timeout: 15_000 });
  await check('write flow');
  // The reader is left as it was found: no write waits for a tag.
  await page.getByRole('button', { name: texts.cancel }).first().click();
  await page.getByText(texts.connectDeviceReadyToWrite).waitFor({ state: 'detached' });

  // A long device type beside the phone header's button, and a long title beside an enumeration's value.
  await page.goto('about:blank');
  await page.goto(host.url);
  await page.getByRole('button', { name: texts.simulateDevice }).click();
  await page
    .getByTestId('simulate-device-profiles')
    .locator('.simulate-device-row')
    .filter({ hasText: 'TEM-25-MID-POE' })
    .first()
    .click({ timeout: 20_000 });
  await page.getByTestId('device-data-view').waitFor({ timeout: 20_000 });
  await check('simulated meter dashboard', [PHONE]);
  await page.getByRole('button', { name: texts.deviceViewDeviceParameters }).click();
  await page.getByTestId('device-parameters-view').locator('.corvan-options-list').first().waitFor();
  await check('simulated meter parameter list', [PHONE]);
  return findings;
}

/** The VAV controller on the Vorq tool's service plug: its backups, a workflow to its write warning, its live trend; then the manufacturing tool. */
async function vavRoad(page: Page, texts: AppLocalizations, host: TestHost): Promise<string[]> {
  const findings: string[] = [];
  const check = (screen: string, sizes?: readonly Size[]) => measure(page, findings, `${texts.localeName} ${screen}`, sizes);
  const backArrow = (testId: string) => page.getByTestId(testId).getByRole('button', { name: texts.back, exact: true });
  /** The toast of `text`, once it has settled where the screen below leaves it, at the size the window has. */
  const toastCovers = async (what: string, text: string) => {
    await page.locator('.corvan-adaptive-toast').getByText(text).waitFor({ timeout: 15_000 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))));
    const width = page.viewportSize()!.width;
    findings.push(...(await coveredByToast(page)).map((covered) => `${texts.localeName} ${what} toast at ${width}: covers ${covered}`));
  };
  await page.goto('about:blank');
  await page.goto(host.url);
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  await page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click({ timeout: 30_000 });
  await page.getByTestId('device-data-view').waitFor({ timeout: 90_000 });

  // The temperature offset as the parameter list shows it, in the default ∆°C; the backup comparison, which takes no
  // unit preferences, shows the same difference in the property's own ∆K.
  const offsetIn = async (scope: Locator) => {
    const row = scope.locator('.parameter-expandable, [data-testid="parameter-row"]').filter({ hasText: '∆' }).first();
    return /-?\d+(?:[.,]\d+)?\s*∆\S+/.exec((await row.textContent()) ?? '')?.[0];
  };
  await page.getByRole('button', { name: texts.deviceViewDeviceParameters }).click();
  const listedOffset = await offsetIn(page.getByTestId('device-parameters-view'));
  await backArrow('device-parameters-view').click();
  await page.getByTestId('device-data-view').waitFor();

  await page.getByTestId('feature-BackupAndRestore').click();
  const backups = page.getByTestId('backup-screen');
  await backups.getByText(texts.noBackupAvailable).waitFor({ timeout: 15_000 });
  await check('backup screen without backups');
  // The toasts cover no control: on a phone the new backup's not Create Backup, on a desktop the rename's not the footer's arrow.
  await page.setViewportSize(PHONE);
  await backups.getByRole('button', { name: texts.backupCreateButton }).click();
  await backups.getByTestId('backup-row').first().waitFor({ timeout: 15_000 });
  await toastCovers('new backup', texts.backupSuccessfullyCreated);
  await check('backup screen with a backup');
  await backups.getByTestId('backup-row').first().click();
  await backups.getByTestId('backup-details').waitFor();
  await check('backup details');
  // The name's row opens with the cursor in its field.
  await backups.getByTestId('backup-details').getByText(texts.backupNameLabel, { exact: true }).click();
  const nameField = page.getByTestId('backup-name-field');
  await nameField.waitFor();
  if (!(await nameField.evaluate((field) => field === document.activeElement))) {
    findings.push(`${texts.localeName} backup name: the field opens without the cursor`);
    await nameField.click();
  }
  await page.keyboard.type('a/b');
  await page.keyboard.press('Enter');
  await toastCovers('renamed backup', texts.backupRenameAdjustedToast);
  await backups.getByRole('button', { name: texts.backupRestore, exact: true }).click();
  await backups.getByTestId('backup-diff').waitFor();
  await check('backup comparison');
  const comparedOffset = await offsetIn(backups.getByTestId('backup-diff'));
  const expectedOffset = listedOffset?.endsWith('∆°C') === true ? listedOffset.replace(/∆°C$/, '∆K') : undefined;
  if (expectedOffset === undefined || comparedOffset !== expectedOffset)
    findings.push(`${texts.localeName} backup comparison: the temperature offset reads ${comparedOffset}, the parameter list ${listedOffset}`);
  await backups.getByRole('button', { name: texts.writeToDevice }).click();
  const restoreWarning = page.getByRole('dialog', { name: texts.backupRestoreConfigurationTitle });
  await restoreWarning.waitFor();
  await check('backup restore warning');
  await restoreWarning.getByRole('button', { name: texts.cancel }).click();
  await page.getByRole('button', { name: texts.close, exact: true }).first().click();
  await backups.waitFor({ state: 'detached' });

  await page.getByTestId('feature-AirflowCommissioning').click();
  const workflow = page.getByTestId('configured-workflow');
  await workflow.locator('.parameter-expandable').first().waitFor({ timeout: 15_000 });
  await check('configured workflow');
  // The profile's second parameter of the workflow is the minimum airflow setpoint, a number.
  await workflow.locator('.parameter-expandable').nth(1).locator('.corvan-expandable-head').click();
  const field = workflow.getByRole('textbox').first();
  await field.fill('27');
  await field.press('Enter');
  await page.getByRole('button', { name: texts.writeToDevice }).click();
  const warning = page.getByTestId('write-confirmation');
  await warning.waitFor({ timeout: 60_000 });
  await check('write warning');
  await warning.getByRole('button', { name: texts.cancel }).click();
  await warning.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: texts.close, exact: true }).first().click();
  await page.getByRole('button', { name: texts.yes, exact: true }).click();
  await workflow.waitFor({ state: 'detached' });

  await page.getByTestId('feature-LiveTrend').click();
  const trend = page.getByTestId('live-trend');
  await trend
    .locator('.corvan-chart')
    .waitFor({ timeout: 90_000 })
    .catch(async (error: Error) => {
      throw new Error(`${error.message}\nThe live trend shows: ${await trend.innerText().catch(() => 'nothing')}`);
    });
  await check('live trend');
  // The footer's arrow leaves the trend: it is read out as "Back".
  if ((await backArrow('live-trend').count()) === 0)
    findings.push(`${texts.localeName} live trend: the back arrow is not read out as "${texts.back}"`);
  await page.getByTestId('live-trend').locator('.corvan-modal-footer > button').first().click();
  await page.getByTestId('live-trend').waitFor({ state: 'detached' });

  await openTab(page, texts.manufacturingTool);
  // A phone is told that the tool needs a larger window.
  await page.setViewportSize(PHONE);
  await page.getByTestId('manufacturing-tool-too-small').waitFor();
  await check('manufacturing tool on a phone', [PHONE]);
  await page.setViewportSize(DESKTOP);
  await page.getByTestId('manufacturing-tool-empty').waitFor();
  await check('manufacturing tool without a file', [DESKTOP]);
  await page
    .getByTestId('production-file-zone')
    .locator('input[type=file]')
    .setInputFiles({ name: 'run.txt', mimeType: 'text/plain', buffer: Buffer.from(PRODUCTION_FILE) });
  const setup = page.getByTestId('file-setup-modal');
  await setup.getByText('run.txt').waitFor();
  await check('production file setup', [DESKTOP]);
  await setup.getByRole('button', { name: texts.continueButton }).click();
  await page.getByTestId('manufacturing-tool-devices').locator('tbody tr').nth(1).waitFor();
  await check('manufacturing tool with a production file', [DESKTOP]);
  // The toast of a file whose devices are all done leaves the table's rows in sight.
  await page
    .getByTestId('production-file-zone')
    .locator('input[type=file]')
    .setInputFiles({ name: 'done.txt', mimeType: 'text/plain', buffer: Buffer.from(DONE_FILE) });
  await setup.getByText('done.txt').waitFor();
  await setup.getByRole('button', { name: texts.continueButton }).click();
  await page.getByTestId('manufacturing-tool-devices').locator('tbody tr').nth(3).waitFor();
  await toastCovers('file done', texts.fileDone);
  return findings;
}

describe('the measure', () => {
  it('finds a cut text, also by a fraction of a pixel or a line, a shrunk text, a text at the window edge, a crowded row, a control outside its dialog and a text scrolled under a banner', async () => {
    const page = await browser.newPage({ viewport: { width: 300, height: 200 } });
    await page.setContent(`
      <body style="margin: 0">
        <div style="position: fixed; top: 0; right: 16px; width: 48px; height: 20px" data-testid="demo-banner">DEMO</div>
        <div style="height: 200px; overflow-y: auto; padding: 20px 16px 0" class="scroller">
          <p style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Gerät verbinden</p>
          <p style="margin: 0 -16px">flush</p>
          <p>fits</p>
          <p style="width: 80px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1; overflow: hidden">Gerät verbinden</p>
          <p style="display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1; overflow: hidden">whole</p>
          <p style="display: flex"><span class="short" style="overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Gerät verbinden</span></p>
          <p style="font-size: 8px">20213-11987</p>
          <header style="display: flex; gap: 4px"><span>CORVAN</span><button>Connect</button></header>
          <div role="dialog" style="height: 30px; width: 200px"><p style="margin: 0">Write?</p><button style="margin-top: 20px">OK</button></div>
          <div style="height: 400px"></div>
        </div>
      </body>`);
    // A fraction of a pixel short of its text.
    await page.$eval('.short', (short) => {
      const range = document.createRange();
      range.selectNodeContents(short);
      (short as HTMLElement).style.width = `${range.getBoundingClientRect().width - 0.4}px`;
    });
    const findings = await screenFitFindings(page, {
      fullBleed: ['.scroller'],
      floating: ['[data-testid=demo-banner]'],
      spaced: [{ row: 'header', gap: 8 }],
    });
    expect(findings).toEqual([
      expect.stringMatching(/^cut: div\.scroller > p "Gerät verbinden" shows 60 of \d+$/),
      'cut: div.scroller > p "Gerät verbinden" shows 1 of 2 lines',
      expect.stringMatching(/^cut: div\.scroller > p > span\.short "Gerät verbinden" shows (\d+) of (?!\1$)\d+$/),
      'tiny: div.scroller > p "20213-11987" drawn at 8 px',
      'at the edge: div.scroller > p "flush" spans 0 to 300 of 300',
      'crowded: div.scroller > header > button "Connect" stands 4 from div.scroller > header > span "CORVAN" (8 asked)',
      'outside its frame: div.scroller > div > button "OK" lies outside div.scroller > div "Write?OK"',
      'covered: div.scroller > p "fits" lies under div[demo-banner] "DEMO"',
    ]);
    await page.close();
  });
});

describe('the main screens at 390 × 844 and 1440 × 900', () => {
  it.concurrent.each([
    ['en-GB', 'en'],
    ['de-DE', 'de'],
    ['ru-RU', 'ru'],
  ])(
    'in %s cut no text, keep their insets, show all under the banner and pass axe',
    async (locale, code) => {
      const { host, channel } = await demoHost(code);
      const context = await browser.newContext({ locale, viewport: DESKTOP, deviceScaleFactor: 1 });
      try {
        const page = await context.newPage();
        const texts = lookupAppLocalizations(code);
        const findings = await road(page, texts, host, channel);
        findings.push(...(await vavRoad(page, texts, host)));
        expect(findings).toEqual([]);
      } finally {
        await context.close();
        channel.close();
        await host.stop();
      }
    },
    400_000,
  );
});

describe("the meter report's error page at 390 × 844 and 1440 × 900", () => {
  const session = standInSession({ name: 'screen-fit-meter', accounts: [COMMISSIONER], simulatedGateways: false });

  it('keeps Retry and Queue clear of the footer, cuts no text and passes axe', async () => {
    const texts = lookupAppLocalizations('en');
    const uploadPath = await meterReportUploadPath();
    const findings: string[] = [];
    for (const size of [PHONE, DESKTOP]) {
      const page = await meterOnThePhone(session, size);
      try {
        const report = await reportFromTheDeviceView(page);
        await page.getByRole('button', { name: texts.continueButton }).click();
        await report.getByText(texts.selectPictures).waitFor();
        await page.getByRole('button', { name: texts.continueButton }).click();
        // The cloud is under maintenance: the report cannot be created, and the page offers Retry and Queue.
        session.cloud.fault('bff', uploadPath, { kind: 'status', status: 503 });
        await page.getByRole('button', { name: texts.generateReport }).click();
        await report.getByTestId('mid-report-error').getByRole('button', { name: texts.queue }).waitFor({ timeout: 60_000 });
        await measure(page, findings, 'meter report error', [size]);
        findings.push(...(await controlsUnderFooter(page)).map((control) => `meter report error at ${size.width}: ${control} lies under the footer`));
      } finally {
        await page.close();
      }
    }
    expect(findings).toEqual([]);
  }, 400_000);
});
