// Memory over time, in headless Chromium against a host in a process of its own (so that its memory alone
// is measured) with the simulated phone NFC reader: the dashboard of a device whose tag stays on the reader,
// its live values re-read for ten minutes; then connect–read–write–disconnect cycles through the screens,
// each writing an installation location that the list shows read back. The page's JS heap (after a forced
// collection) and the host's resident memory are taken after the first minute or the first cycles and at the
// end; the end must stay within 10% of that first level. After cycles, both are taken once the background
// runs the cycles started have ended: a run's worker threads hold 100–200 MB while they last. `--short` runs a few minutes instead of the whole;
// `--split` looks into the host through its inspector and prints what its memory is made of, every minute on
// the dashboard and after every cycle, and splits the page's heap into V8's code and the page's own objects
// wherever a level is taken, so that growth can be placed.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { simulationControlPort } from '../../src/simulation/index';
import { benchOptions, median, type Benchmark, type BenchResult } from './Bench';
import { openHostChannel, startBenchHostProcess, withBrowser, type TestHost } from './browserBench';
import { deviceCycle, readOverNfc } from './deviceCycle';
import { freePort, HostInspector, hostSplit, splitLine } from './hostMemorySplit';
import { pageHeapSplit, pageSplitLine } from './pageHeapSplit';

const TARGET_GROWTH = 1.1;
const HEAP_READINGS = 3;
const RSS_READINGS = 15;
/** How long the background runs that the cycles started may take to end before the host is measured anyway. */
const QUIET_WAIT_MS = 5 * 60_000;

interface Plan {
  readonly name: string;
  readonly liveMinutes: number;
  readonly cycles: number;
  /** The cycles after which the first level is taken. */
  readonly firstCycles: number;
}

const FULL: Plan = { name: 'full run', liveMinutes: 10, cycles: 200, firstCycles: 20 };
const SHORT: Plan = { name: 'short run (--short)', liveMinutes: 3, cycles: 30, firstCycles: 10 };
const options = benchOptions();
const plan = options.has('short') ? SHORT : FULL;

interface Level {
  /** The page's used JS heap after a forced collection, in MB. */
  readonly heap: number;
  /** The host's resident memory, in MB. */
  readonly rss: number;
  /** The fewest threads the host ran meanwhile. */
  readonly threads: number;
}

async function pageHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const usage = await session.send('Runtime.getHeapUsage');
    return usage.usedSize / 2 ** 20;
  } finally {
    await session.detach();
  }
}

async function hostStatus(host: TestHost): Promise<{ readonly rss: number; readonly threads: number }> {
  const status = await readFile(`/proc/${host.pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? Number.NaN);
  return { rss: field('VmRSS') / 1024, threads: field('Threads') };
}

/**
 * The page's heap as the median of a few readings after forced collections; the host's resident memory as
 * the least of its readings a second apart for 15 s, so that a thread passing by is not what is measured.
 */
async function level(page: Page, host: TestHost): Promise<Level> {
  const heaps: number[] = [];
  const statuses: { readonly rss: number; readonly threads: number }[] = [];
  for (let i = 0; i < RSS_READINGS; i++) {
    if (i > 0) await page.waitForTimeout(1000);
    if (i < HEAP_READINGS) heaps.push(await pageHeap(page));
    statuses.push(await hostStatus(host));
  }
  return { heap: median(heaps), rss: Math.min(...statuses.map((s) => s.rss)), threads: Math.min(...statuses.map((s) => s.threads)) };
}

/**
 * Waits until the host runs no more threads than it did on the dashboard. Every cycle queues jobs, and the
 * background upload they ask for runs on a worker thread (beside its log dispatcher's) that loads the whole
 * program, a heap of 100–200 MB that comes and goes; on a loaded machine one run follows the other for as
 * long as the cycles go on, so the host's memory is compared once they have ended, not at a point of a run.
 * False when they were still running after the longest wait.
 */
async function backgroundRunsEnded(page: Page, host: TestHost, threads: number): Promise<boolean> {
  const until = Date.now() + QUIET_WAIT_MS;
  while ((await hostStatus(host)).threads > threads) {
    if (Date.now() > until) return false;
    await page.waitForTimeout(1000);
  }
  return true;
}

function growth(label: string, unit: 'MB', first: number, end: number, firstName: string): BenchResult[] {
  return [
    { name: `${label} at the end`, value: end, unit, floor: { name: `its level ${firstName}`, value: first } },
    { name: `${label}: the end over its level ${firstName}`, value: end / first, unit: '×', target: { kind: 'max', value: TARGET_GROWTH } },
  ];
}

const bench: Benchmark = {
  title: `Memory over time, ${plan.name}: live values on the dashboard, then connect–read–write–disconnect cycles`,
  run: () =>
    withBrowser('memory-over-time', async (workspace, browser) => {
      const inspectorPort = options.has('split') ? await freePort() : undefined;
      const host = await startBenchHostProcess(
        workspace,
        ['--simulation-control', 'on'],
        inspectorPort === undefined ? [] : [`--inspect=127.0.0.1:${inspectorPort}`],
      );
      const inspector = inspectorPort === undefined ? undefined : await HostInspector.open(inspectorPort);
      const split = async (label: string) => {
        if (inspector) process.stdout.write(splitLine(label, await hostSplit(host.pid, inspector)));
      };
      const channel = await openHostChannel(host);
      const control = channel.port(simulationControlPort);
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const pageSplit = async (label: string) => {
        if (inspector) process.stdout.write(pageSplitLine(label, await pageHeapSplit(page)));
      };
      try {
        await page.goto(host.url);
        await readOverNfc(page, control);
        const liveStart = Date.now();
        await split('dashboard, start');
        await page.waitForTimeout(60_000);
        const liveFirst = await level(page, host);
        await pageSplit('dashboard, minute 1');
        for (let minute = 2; minute <= plan.liveMinutes; minute++) {
          await split(`dashboard, minute ${minute - 1}`);
          await page.waitForTimeout(liveStart + minute * 60_000 - Date.now());
        }
        const liveEnd = await level(page, host);
        await split(`dashboard, minute ${plan.liveMinutes}`);
        await pageSplit(`dashboard, minute ${plan.liveMinutes}`);
        // The start's own background run has ended by the dashboard's end at the latest.
        const dashboardThreads = Math.min(liveFirst.threads, liveEnd.threads);
        // The dashboard kept its tag all along: live values were read, not only looked for.
        await page.getByTestId('device-data-view').waitFor({ timeout: 1000 });

        await control.removeNfcTag();
        await page.getByRole('button', { name: 'Connect device' }).click();
        await page.getByTestId('connect-device').waitFor({ timeout: 30_000 });
        let cyclesFirst: Level | undefined;
        let ended = true;
        for (let run = 1; run <= plan.cycles; run++) {
          await deviceCycle(page, control, run);
          await split(`cycle ${run}`);
          if (run === plan.firstCycles) {
            ended = (await backgroundRunsEnded(page, host, dashboardThreads)) && ended;
            cyclesFirst = await level(page, host);
            await split(`cycle ${run}, its background runs ended`);
            await pageSplit(`cycle ${run}`);
          }
        }
        ended = (await backgroundRunsEnded(page, host, dashboardThreads)) && ended;
        const cyclesEnd = await level(page, host);
        await split(`cycle ${plan.cycles}, its background runs ended`);
        await pageSplit(`cycle ${plan.cycles}`);
        const live = `dashboard with live values, ${plan.liveMinutes} min`;
        const cycles = `${plan.cycles} connect–read–write–disconnect cycles`;
        const afterCycles = `after the first ${plan.firstCycles} cycles, ${ended ? 'both once' : 'yet not always after'} their background runs had ended`;
        return [
          ...growth(`${live}: page JS heap`, 'MB', liveFirst.heap, liveEnd.heap, 'after the first minute'),
          ...growth(`${live}: host RSS`, 'MB', liveFirst.rss, liveEnd.rss, 'after the first minute'),
          ...growth(`${cycles}: page JS heap`, 'MB', cyclesFirst!.heap, cyclesEnd.heap, afterCycles),
          ...growth(`${cycles}: host RSS`, 'MB', cyclesFirst!.rss, cyclesEnd.rss, afterCycles),
        ];
      } finally {
        await control.removeNfcTag().catch(() => undefined);
        channel.close();
        inspector?.close();
        await page.close();
        await host.stop();
      }
    }),
};

export default bench;
