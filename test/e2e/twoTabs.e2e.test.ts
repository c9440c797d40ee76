import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';

interface TabsHarness {
  logFromWorker(text: string): Promise<void>;
  logFromPage(text: string): void;
  stopLogging(): Promise<void>;
}

let work: string;
let browser: Browser;
let host: TestHost;
let context: BrowserContext;

const call = harnessCaller<TabsHarness>();

async function openTab(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${host.origin}/tabs.html#token=${host.token}`);
  await page.locator('#state', { hasText: 'ready' }).waitFor({ timeout: 30_000 });
  return page;
}

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-tabs-'));
  const pageDirectory = join(work, 'page');
  const [, launched] = await Promise.all([buildHarnessPage('tabs', 'tabs.html', pageDirectory), launchBrowser()]);
  browser = launched;
  host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
  // One browser context: its tabs share one origin's broadcast channels, as a user's tabs do.
  context = await browser.newContext();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.dispose();
  await rm(work, { recursive: true, force: true });
});

const logFile = () => join(host.dataDirectory, 'external', 'logs', `nalvo_${new Date().toISOString().slice(0, 10)}.log`);
const log = () => readFile(logFile(), 'utf8').catch(() => '');
const count = (text: string, line: string) => text.split(line).length - 1;
const workerLine = (text: string) => ` : INFO : worker : ${text}\n`;

describe('two tabs of the application', () => {
  it("each take their own workers' lines, and one tab ending its logging leaves the other working", async () => {
    const [first, second] = [await openTab(), await openTab()];

    await call(first, 'logFromWorker', 'from a worker of the first tab');
    await call(second, 'logFromWorker', 'from a worker of the second tab');
    // Each dispatcher handles its own messages in order: once these arrive, the worker lines have.
    await call(first, 'logFromPage', 'first tab done');
    await call(second, 'logFromPage', 'second tab done');
    await expect.poll(log, { timeout: 20_000 }).toContain(' : tab : first tab done\n');
    await expect.poll(log, { timeout: 20_000 }).toContain(' : tab : second tab done\n');
    const both = await log();
    expect(count(both, workerLine('from a worker of the first tab'))).toBe(1);
    expect(count(both, workerLine('from a worker of the second tab'))).toBe(1);

    await call(second, 'stopLogging');
    await second.close();

    await call(first, 'logFromWorker', 'after the second tab closed');
    await call(first, 'logFromPage', 'first tab still logging');
    await expect.poll(log, { timeout: 20_000 }).toContain(' : tab : first tab still logging\n');
    await expect.poll(async () => count(await log(), workerLine('after the second tab closed')), { timeout: 20_000 }).toBe(1);
    await first.close();
  });
});
