// The ends of a page's life against a real host: the host going away while the page starts, which must not leave the
// splash screen (or an empty page) up for good, and the page closing, which must not lose its last log lines.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-page-lifetime-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

async function acceptedHost(name: string): Promise<TestHost> {
  const dataDirectory = join(work, name);
  await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
  return startTestHost({ dataDirectory });
}

/** Where the page ended up: the browser's own page for an address it cannot reach, or what the page shows. */
async function outcome(page: Page): Promise<string> {
  if (page.url().startsWith('chrome-error:')) return 'the browser says the host cannot be reached';
  if ((await page.getByTestId('restart-needed').count()) > 0) return 'restart needed';
  if ((await page.locator('#splash').count()) > 0) return 'splash';
  return (await page.getByTestId('corvan-assistant-app').count()) > 0 ? 'application' : 'empty page';
}

describe('the host going away while the page starts', () => {
  it.each([
    // Only the page itself has come: the host goes as the page asks for its first scripts, none of which arrives.
    ['before any script of the page arrives', '**/assets/*.js', undefined],
    // The page and its first script have come, none of the start's code: the host goes while the page's entry loads.
    ['while the start’s own code loads', '**/assets/index-*.js', /\/assets\/startWatch-/],
    // The start runs, the restart-needed application's code is not in yet: the host goes while it loads.
    ['before the restart-needed application’s code is in', '**/assets/UnrecoverableStateApp-*.js', undefined],
  ])('%s ends on a page that says so, never the splash screen for good', async (_moment, held, arrivedFirst) => {
    const host = await acceptedHost(`gone-${held.replace(/\W/g, '')}`);
    const page = await browser.newPage();
    try {
      const first = arrivedFirst && page.waitForEvent('requestfinished', (request) => arrivedFirst.test(request.url()));
      let gone!: Promise<void>;
      const asked = new Promise<void>((done) => {
        void page.route(held, async (route) => {
          await first;
          gone ??= host.kill();
          done();
          await gone;
          // The request goes out only now, to a host that is no longer there.
          await route.continue().catch(() => route.abort('connectionrefused'));
        });
      });
      await page.goto(host.url, { waitUntil: 'commit' });
      await asked;
      await gone;
      await expect.poll(() => outcome(page), { timeout: 20_000 }).toMatch(/^(the browser says the host cannot be reached|restart needed)$/);
    } finally {
      await page.close();
      await host.dispose();
    }
  });
});

describe('the page closing', () => {
  it('writes the lines it logged last into the day’s log file, though their batch had not gone yet', async () => {
    const host = await acceptedHost('closing');
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    try {
      // The page's clock stands still from the press on: the batch of the press's last lines never goes by itself.
      await page.clock.install();
      await page.goto(host.url);
      await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
      const file = join(host.dataDirectory, 'external', 'logs', `nalvo_${new Date().toISOString().slice(0, 10)}.log`);
      const log = () => readFile(file, 'utf8').catch(() => '');
      await expect.poll(log, { timeout: 20_000 }).toContain('Completed App Initialization');
      await page.clock.pauseAt(Date.now() + 1000);
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      // The read flow has begun and logged its lines; the last of them wait for a batch that does not go.
      await new Promise((settled) => setTimeout(settled, 500));
      expect(await log()).not.toContain('Connecting to device');
      await page.close();
      await expect.poll(log).toContain('----- Connecting to device  -----');
    } finally {
      await host.dispose();
    }
  });
});
