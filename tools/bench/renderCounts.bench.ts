// Renders of one connect–read–write–disconnect cycle over the simulated phone NFC reader, in headless Chromium
// against a host in a process of its own, counted by component through React's developer-tools hook: every
// render is code the page runs, and code the cycle runs often enough reaches V8's optimizing tiers, whose
// compiled code the page keeps. The tabs that are not shown must not render at all; what they show follows
// their own state holders. Two cycles come first, so that the screens' code is loaded and their first
// renders are not counted; the third is. `--split` prints the count of every component.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { simulationControlPort } from '../../src/simulation/index';
import { benchOptions, type Benchmark } from './Bench';
import { openHostChannel, startBenchHostProcess, withBrowser } from './browserBench';
import { deviceCycle } from './deviceCycle';

const WARM_UP_CYCLES = 2;
/** The only tab a cycle shows. */
const SHOWN_TAB = 'home';

const takeCounts = (page: Page) => page.evaluate(() => (window as unknown as { __takeRenderCounts(): [string, number][] }).__takeRenderCounts());

const bench: Benchmark = {
  title: 'Renders of one connect–read–write–disconnect cycle over phone NFC, on the home tab and on the tabs not shown',
  run: () =>
    withBrowser('render-counts', async (workspace, browser) => {
      const host = await startBenchHostProcess(workspace, ['--simulation-control', 'on']);
      const channel = await openHostChannel(host);
      const control = channel.port(simulationControlPort);
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript({ path: join(import.meta.dirname, 'probes', 'renderCountHook.js') });
      try {
        await page.goto(host.url);
        for (let run = 1; run <= WARM_UP_CYCLES; run++) await deviceCycle(page, control, run);
        await takeCounts(page);
        await deviceCycle(page, control, WARM_UP_CYCLES + 1);
        const counts = (await takeCounts(page)).sort((a, b) => b[1] - a[1]);
        if (benchOptions().has('split')) for (const [component, renders] of counts) process.stdout.write(`    ${renders}\t${component}\n`);
        const sum = (where: (tab: string) => boolean) =>
          counts.reduce((total, [key, renders]) => (where(key.split(' ')[0]) ? total + renders : total), 0);
        const hidden = counts.filter(([key]) => !['-', SHOWN_TAB].includes(key.split(' ')[0]));
        for (const [component, renders] of hidden.slice(0, 10)) process.stdout.write(`    on a tab not shown: ${renders}\t${component}\n`);
        return [
          { name: 'component renders in the cycle, all told', value: sum(() => true), unit: 'renders' },
          { name: 'of them in the shell around the tabs', value: sum((tab) => tab === '-'), unit: 'renders' },
          { name: 'of them on the home tab', value: sum((tab) => tab === SHOWN_TAB), unit: 'renders' },
          {
            name: 'of them on the tabs not shown',
            value: sum((tab) => tab !== '-' && tab !== SHOWN_TAB),
            unit: 'renders',
            target: { kind: 'max', value: 0 },
          },
        ];
      } finally {
        await control.removeNfcTag().catch(() => undefined);
        channel.close();
        await page.close();
        await host.stop();
      }
    }),
};

export default bench;
