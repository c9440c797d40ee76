import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';

interface Harness {
  storeJob(event: string): Promise<number>;
  readJobs(): Promise<{ id: number; status: string; event: string }[]>;
}

let work: string;
let pageDirectory: string;
let browser: Browser;
const call = harnessCaller<Harness>();

async function openHarness(host: TestHost): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(`${host.origin}/database.html#token=${host.token}`);
  await expect.poll(() => page.locator('#state').textContent()).toBe('ready');
  return page;
}

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-database-'));
  pageDirectory = join(work, 'page');
  const [, launched] = await Promise.all([buildHarnessPage('database', 'database.html', pageDirectory), launchBrowser()]);
  browser = launched;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

describe('the encrypted database', () => {
  it('reads back a job the page stored after a restart of the host, the file encrypted', async () => {
    const dataDirectory = join(work, 'data');
    const args = ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'];
    const event = '{"eventType":"LOGS","marker":"e2e-job-marker"}';

    const first = await startTestHost({ dataDirectory, args });
    const writer = await openHarness(first);
    const id = await call(writer, 'storeJob', event);
    await writer.close();
    await first.stop();

    const second = await startTestHost({ dataDirectory, args });
    try {
      const reader = await openHarness(second);
      expect(await call(reader, 'readJobs')).toEqual([{ id, status: 'pending', event }]);
      await reader.close();
    } finally {
      await second.stop();
    }

    const databases = join(dataDirectory, 'databases');
    const files = await readdir(databases);
    expect(files).toContain('db.sqlite');
    const bytes = await readFile(join(databases, 'db.sqlite'));
    expect(bytes.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');
    expect(bytes.includes(Buffer.from('e2e-job-marker'))).toBe(false);
  });
});
