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

  it('shows the restart-needed application when the host refuses the page', async () => {
    const page = await browser.newPage();
    await page.goto(host.origin);
    await expect.poll(() => page.getByTestId('restart-needed-title').textContent(), { timeout: 20_000 }).toBe('Something went wrong');
    expect(await page.locator('#splash').count()).toBe(0);
    await page.close();
  });
});
