// How often the page's thread is woken by its own timers while a device loop has nothing to do, in headless
// Chromium against a host in a process of its own with the simulated Vorq line: every setTimeout, setInterval
// and requestAnimationFrame the page starts is wrapped, and each call of its callback counted by the delay asked
// for and the callback's source. Three moments: a live trend paused (its ticker ticks on, the device view's
// live values wait for their next cycle), an override that waits for the loop's read in flight (the controller
// answers each telegram after 100 ms, so the read is on the line when the option is chosen, until the value is
// read back) and a VAV calibration that observes flow and pressure while the rig gives too little pressure to
// start. What the moments may take: the ticks and intervals the features keep by design (the trend's tick at the controller's
// 1 s interval and the device view's 8 s live-values cycle; the calibration's 1 s observation pass), the page's
// other periodic work (the connect section beneath the home tab's screens hears the NFC availability every
// 100 ms, once for each of its listeners, and the log sends what was logged in batches 100 ms apart) and the
// single timers of the operations themselves. A timer that fires again and again beyond those is a poll.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import type { Benchmark, BenchResult } from './Bench';
import { openHostChannel, startBenchHostProcess, withBrowser } from './browserBench';

const texts = new AppLocalizationsEn();
const PORT = 'COM7';
const TREND_DEVICE = 'PROFILE_DDV_07_700001';
const CALIBRATED_DEVICE = 'PROFILE_DDV_01_000001';
const MEASURE_MS = 6_000;
const BUS_TIMEOUT = 90_000;
const SLOW_ANSWER_MS = 100;
/** A timer that fires this often within one moment is a poll, unless it is one of the known ones. */
const REPEATS = 3;
const HEADER = 'ID\tCOMMENT\tCORVANSTRING\tNOMINAL_AIRFLOW\tMIN_AIRFLOW\tMAX_AIRFLOW\tSERIAL_NUMBER\tCALIBRATION_POSITION';

type TimerTest = (timer: string) => boolean;

/** The ticks and intervals each moment keeps by design, by their callbacks (property names survive the build). */
const TREND_TIMERS: TimerTest[] = [(t) => t.includes('this.ticks.next'), (t) => t.includes('this.nextCycle()')];
const CALIBRATION_TIMERS: TimerTest[] = [(t) => t.includes('this.pass()'), (t) => t.includes('this.rewriteTarget()')];
/** The page's other periodic work: the NFC availability repeated to the connect section, the log's batches. */
const PAGE_TIMERS: TimerTest[] = [(t) => t.includes('latestNfc'), (t) => t.includes('this.flush()')];

interface Counts {
  readonly started: number;
  readonly fired: number;
  /** The fires by the delay asked for and the opening of the callback's source. */
  readonly byTimer: Readonly<Record<string, number>>;
}

interface Measured extends Counts {
  readonly seconds: number;
}

const takeCounts = (page: Page) => page.evaluate(() => (window as unknown as { __takeTimerCounts(): Counts }).__takeTimerCounts());

/** The timers started and fired while `during` runs. */
async function measured(page: Page, during: () => Promise<void>): Promise<Measured> {
  await takeCounts(page);
  const start = performance.now();
  await during();
  const seconds = (performance.now() - start) / 1000;
  return { ...(await takeCounts(page)), seconds };
}

async function newPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await page.addInitScript({ path: join(import.meta.dirname, 'probes', 'timerWakeUps.js') });
  // The share sheet takes the picture and returns.
  await page.addInitScript(() => {
    navigator.canShare = () => true;
    navigator.share = async () => undefined;
  });
  await page.goto(url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  return page;
}

/** The VAV controller alone on the service plug, read over USB, its live trend plotting. */
async function trendOfLoneController(page: Page, control: SimulationControlPort, serial: string): Promise<void> {
  await control.keepBusDevices(PORT, []);
  await control.joinProductionDevice(PORT, { profileName: TREND_DEVICE, serialNumber: serial });
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  await page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click({ timeout: 60_000 });
  await page.getByTestId('device-data-view').waitFor({ timeout: BUS_TIMEOUT });
  await page.getByTestId('feature-LiveTrend').click();
  await page.getByTestId('live-trend-chart').waitFor({ timeout: BUS_TIMEOUT });
}

async function trendPaused(browser: Browser, url: string, control: SimulationControlPort): Promise<BenchResult[]> {
  const page = await newPage(browser, url);
  try {
    await trendOfLoneController(page, control, '40555-60321-000-158-301');
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Scanning paused').first().waitFor({ timeout: 30_000 });
    const counts = await measured(page, () => page.waitForTimeout(MEASURE_MS));
    return wakeUps('a live trend paused', counts, TREND_TIMERS);
  } finally {
    await page.close();
  }
}

async function overrideWaiting(browser: Browser, url: string, control: SimulationControlPort): Promise<BenchResult[]> {
  const page = await newPage(browser, url);
  const serial = '40555-60321-000-158-302';
  try {
    await trendOfLoneController(page, control, serial);
    await control.setProductionDeviceAnswerDelay(PORT, serial, SLOW_ANSWER_MS);
    // Long enough for the loop's read to be slow on the line.
    await page.waitForTimeout(3 * SLOW_ANSWER_MS);
    const override = page.getByTestId('live-trend-override');
    await override.getByText('No override').click();
    const counts = await measured(page, async () => {
      await page.getByRole('option', { name: 'Open' }).click();
      await override.getByText('Open').waitFor();
      // Read-only until the value is read back.
      await override.getByTestId('parameter-options').waitFor({ timeout: BUS_TIMEOUT });
    });
    await control.setProductionDeviceAnswerDelay(PORT, serial, 0);
    return wakeUps('an override waiting for the read in flight', counts, TREND_TIMERS);
  } finally {
    await page.close();
  }
}

async function calibrationObserving(browser: Browser, url: string, control: SimulationControlPort): Promise<BenchResult[]> {
  const serial = '40555-60321-000-158-303';
  await control.keepBusDevices(PORT, []);
  await control.joinProductionDevice(PORT, { profileName: CALIBRATED_DEVICE, serialNumber: serial });
  // Below the device's 5 Pa minimum: the calibration observes and does not start.
  await control.setVavRig(PORT, serial, { pressure: 3, ratePerSecond: 2 });
  const page = await newPage(browser, url);
  try {
    await page.getByRole('navigation').getByRole('button', { name: texts.manufacturingTool }).click();
    const text = ['WORKFLOWS:vavCalibration', HEADER, '1\tBox 1\tVAV-Slim-MP\t1000\t100\t900\t\t40'].join('\n');
    await page
      .getByTestId('production-file-zone')
      .locator('input[type=file]')
      .setInputFiles({ name: 'calibration.txt', mimeType: 'text/plain', buffer: Buffer.from(text) });
    const setup = page.getByTestId('file-setup-modal');
    await setup.getByText('calibration.txt').waitFor();
    await setup.getByTestId('file-setup-proceed').getByRole('switch').setChecked(false);
    await setup.getByRole('button', { name: texts.continueButton }).click();
    await page.getByRole('button', { name: texts.startWorkflow }).click();
    await page.getByTestId('production-connect-device').getByRole('button', { name: 'Nubo-Bus' }).first().click({ timeout: 60_000 });
    const step = page.getByTestId('production-vav-calibration');
    await step.getByText(texts.pressureTooLow).waitFor({ timeout: BUS_TIMEOUT });
    const counts = await measured(page, () => page.waitForTimeout(MEASURE_MS));
    return wakeUps('a VAV calibration observing flow and pressure', counts, CALIBRATION_TIMERS);
  } finally {
    await page.close();
  }
}

/** The host plugs its simulated gateways in once it has built their lines. */
async function lineReady(control: SimulationControlPort): Promise<void> {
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
}

function wakeUps(moment: string, counts: Measured, own: readonly TimerTest[]): BenchResult[] {
  const timers = Object.entries(counts.byTimer).sort((x, y) => y[1] - x[1]);
  process.stdout.write(
    `    ${moment}, ${counts.seconds.toFixed(1)} s: ${(counts.started / counts.seconds).toFixed(1)} timers started per second; fired:\n`,
  );
  for (const [timer, fires] of timers) process.stdout.write(`      ${fires}\t${timer}\n`);
  const perSecond = (which: (timer: string, fires: number) => boolean) =>
    timers.reduce((sum, [timer, fires]) => (which(timer, fires) ? sum + fires : sum), 0) / counts.seconds;
  const isOwn = (timer: string) => own.some((test) => test(timer));
  const isPage = (timer: string) => PAGE_TIMERS.some((test) => test(timer));
  return [
    { name: `timer wake-ups of the page per second, ${moment}, all told`, value: counts.fired / counts.seconds, unit: '/s' },
    { name: "of them the moment's own ticks and intervals", value: perSecond(isOwn), unit: '/s' },
    {
      name: 'of them repeated by one timer beyond those and the page’s other periodic work: polls',
      value: perSecond((timer, fires) => fires >= REPEATS && !isOwn(timer) && !isPage(timer)),
      unit: '/s',
      target: { kind: 'max', value: 0 },
    },
  ];
}

const bench: Benchmark = {
  title: "The page's timer wake-ups while device loops idle",
  run: () =>
    withBrowser('timer-wake-ups', async (workspace, browser) => {
      const host = await startBenchHostProcess(workspace, [
        '--simulated-gateways',
        'on',
        '--simulation-control',
        'on',
        '--simulated-printers',
        'off',
        '--system-printers',
        'off',
      ]);
      const channel = await openHostChannel(host);
      const control = channel.port(simulationControlPort);
      try {
        await lineReady(control);
        return [
          ...(await trendPaused(browser, host.url, control)),
          ...(await overrideWaiting(browser, host.url, control)),
          ...(await calibrationObserving(browser, host.url, control)),
        ];
      } finally {
        channel.close();
        await host.stop();
      }
    }),
};

export default bench;
