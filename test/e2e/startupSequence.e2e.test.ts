import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../src/platform/node/index';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { standInSession } from './support/standInSession';

let host: TestHost;
let browser: Browser;

beforeAll(async () => {
  [host, browser] = await Promise.all([startTestHost(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await host?.dispose();
});

const today = () => new Date().toISOString().slice(0, 10);
const logFile = (dataDirectory: string) => join(dataDirectory, 'external', 'logs', `nalvo_${today()}.log`);

const text = async (path: string) => (await fetch(new URL(path, host.origin))).text();

/** The page's module scripts, in the order of the page. */
async function pageScripts(): Promise<string[]> {
  return [...(await text('/')).matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
}

/** A script and what it imports, followed import by import (not the imports it makes later, on demand), by path. */
async function staticGraph(script: string): Promise<Map<string, string>> {
  const seen = new Map<string, string>();
  const follow = async (path: string): Promise<void> => {
    if (seen.has(path)) return;
    const code = await text(path);
    seen.set(path, code);
    for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*"(\.\/[^"]+)"/g))
      await follow(new URL(imported, new URL(path, host.origin)).pathname);
  };
  await follow(script);
  return seen;
}

describe('start-up', () => {
  it("writes the start line into the day's log file through the dispatcher thread", async () => {
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
    const log = () => readFile(logFile(host.dataDirectory), 'utf8').catch(() => '');
    await expect.poll(log, { timeout: 20_000 }).toMatch(/ : INFO : main : Starting Corvan Assistant \S* \S* \d+\.\d+\.\d+\+/);
    await expect.poll(log, { timeout: 20_000 }).toContain(' : INFO : ActionLogger : ---------- Completed App Initialization ----------');
    await page.close();
  });

  it("runs its first scripts apart from the application's modules: the watch over the start, which imports nothing, and the one that starts the spare worker", async () => {
    const scripts = await pageScripts();
    expect(scripts).toHaveLength(3);
    const [watch, prestart, entry] = await Promise.all(scripts.map(staticGraph));
    expect([...watch.keys()]).toEqual([scripts[0]]);
    expect([...watch.values()].join('').length).toBeLessThan(2048);
    // The second script and what it imports: a few hundred bytes, not the application.
    expect(prestart.has(scripts[2])).toBe(false);
    expect([...prestart.values()].join('').length).toBeLessThan(4096);
    expect([...prestart.values()].join('')).toContain('webWorkerMain');
    expect(entry.has(scripts[0])).toBe(true);
  });

  it("leaves React's renderer, the device side's code and the script engine out of the entry, which loads them beside the start or later", async () => {
    const [, , entry] = await pageScripts();
    const code = [...(await staticGraph(entry)).values()].join('');
    const built = await Promise.all(
      (await readdir(join(PROJECT_ROOT, 'dist', 'assets')))
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFile(join(PROJECT_ROOT, 'dist', 'assets', f), 'utf8')),
    );
    // A name each keeps in the built code: React DOM's root marker, xmldom's reader, yaml's error class, a validator's
    // class; the wired bus, NFC and BLE (with the hashes of its firmware update), decimal.js, the device presentation,
    // backups and QuickJS.
    const markers = ['__reactContainer$', 'XMLReader', 'YAMLParseError', 'UiProfileDtoValidatorImpl'];
    markers.push('WiredNuboBusClient', 'NfcTagManager', 'McuMgrFirmwareUpdateClient', 'sha256', '[DecimalError] ');
    markers.push('BuildProfileUiModelUseCase', 'ImportBackupValidationService', 'QuickJSContext');
    for (const marker of markers) {
      expect(
        built.some((chunk) => chunk.includes(marker)),
        marker,
      ).toBe(true);
      expect(code.includes(marker), marker).toBe(false);
    }
  });

  it('shows the restart-needed application when the host refuses the page', async () => {
    const page = await browser.newPage();
    await page.goto(host.origin);
    await expect.poll(() => page.getByTestId('restart-needed-title').textContent(), { timeout: 20_000 }).toBe('Something went wrong');
    expect(await page.locator('#splash').count()).toBe(0);
    await page.close();
  });

  it.each([
    // Phones and tablets keep the responsive side margins; a wider window gives the content two thirds, centred.
    [400, 16, 368],
    [600, 32, 536],
    [1000, 167, 667],
  ])(
    'lays the restart-needed page out at %i wide: its content %i from the left and %i wide, under the warning glyph',
    async (width, left, contentWidth) => {
      const page = await browser.newPage({ viewport: { width, height: 800 } });
      await page.goto(host.origin);
      const content = page.locator('.restart-needed__content');
      await content.waitFor({ timeout: 20_000 });
      const box = (await content.boundingBox())!;
      expect([Math.round(box.x), Math.round(box.width)]).toEqual([left, contentWidth]);
      const glyph = page.locator('.restart-needed__icon .corvan-icon');
      expect(await glyph.evaluate((e) => [e.getAttribute('data-glyph')?.codePointAt(0), getComputedStyle(e).fontSize])).toEqual([0xe9c9, '80px']);
      await page.close();
    },
  );
});

describe('start-up with a cloud', () => {
  const session = standInSession({ name: 'startup-cloud', simulatedGateways: false });

  it("names the lines of the cloud-status worker, which polls at start, by their classes in the day's log file", async () => {
    const page = await session.browser.newPage();
    await page.goto(session.host.url);
    await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
    const log = () => readFile(logFile(session.host.dataDirectory), 'utf8').catch(() => '');
    await expect.poll(log, { timeout: 20_000 }).toContain(' : DEBUG : MaintenanceStatusPoll : Received maintenance notification: CloudStatus.up\n');
    // The worker's own HTTP client: the main thread never asks for the cloud's status.
    expect(await log()).toMatch(/ : DEBUG : LoggingHttpInterceptor : <- GET \S+\/cloudstatus OK /);
    await page.close();
  });
});
