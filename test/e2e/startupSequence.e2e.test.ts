import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';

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

describe('start-up', () => {
  it("writes the start line into the day's log file through the dispatcher thread", async () => {
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
    const file = join(host.dataDirectory, 'external', 'logs', `nalvo_${today()}.log`);
    const log = () => readFile(file, 'utf8').catch(() => '');
    await expect.poll(log, { timeout: 20_000 }).toMatch(/ : INFO : main : Starting Corvan Assistant \S* \S* \d+\.\d+\.\d+\+/);
    await expect.poll(log, { timeout: 20_000 }).toContain(' : INFO : ActionLogger : ---------- Completed App Initialization ----------');
    await page.close();
  });

  it("runs its first script, which starts the spare worker, apart from the application's modules", async () => {
    const text = async (path: string) => (await fetch(new URL(path, host.origin))).text();
    const scripts = [...(await text('/')).matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(2);
    // The first script and what it imports, followed import by import: a few hundred bytes, not the application.
    const seen = new Map<string, string>();
    const follow = async (path: string): Promise<void> => {
      if (seen.has(path)) return;
      const code = await text(path);
      seen.set(path, code);
      for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*"(\.\/[^"]+)"/g))
        await follow(new URL(imported, new URL(path, host.origin)).pathname);
    };
    await follow(scripts[0]);
    expect(seen.has(scripts[1])).toBe(false);
    expect([...seen.values()].join('').length).toBeLessThan(4096);
    expect([...seen.values()].join('')).toContain('webWorkerMain');
  });

  it('shows the restart-needed application when the host refuses the page', async () => {
    const page = await browser.newPage();
    await page.goto(host.origin);
    await expect.poll(() => page.getByTestId('restart-needed-title').textContent(), { timeout: 20_000 }).toBe('Something went wrong');
    expect(await page.locator('#splash').count()).toBe(0);
    await page.close();
  });
});
