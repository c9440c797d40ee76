/*
 * Drives a harness page in a real browser against real hosts, to check that stored values outlive
 * a host and that a worker can use services of its own. The page is built once into the shared
 * temporary directory, and each host is told to serve it from there. Every test starts its own
 * host, opens the page with that host's token and then calls the harness functions in it.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';

interface Harness {
  setDemoMode(on: boolean): Promise<void>;
  demoModeStream(): Promise<boolean>;
  setLanguage(code: string): Promise<void>;
  setSecret(key: string, value: string): Promise<void>;
  getSecret(key: string): Promise<string | null>;
  runEchoWorker(key: string, message: string): Promise<{ replies: string[]; result: string }>;
}

let work: string;
let pageDirectory: string;
let browser: Browser;

/**
 * Descends into each directory and returns files only, as full paths, so the caller can read them
 * directly.
 */
async function filesBelow(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesBelow(path)));
    else out.push(path);
  }
  return out;
}

/**
 * The token travels in the URL fragment, which a browser doesn't send with the request. Harness
 * calls must wait for the state to read "ready", hence the poll before the page is handed out.
 */
async function openHarness(host: TestHost): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(`${host.origin}/harness.html#token=${host.token}`);
  await expect.poll(() => page.locator('#state').textContent()).toBe('ready');
  return page;
}

const call = harnessCaller<Harness>();

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-platform-'));
  pageDirectory = join(work, 'page');
  const [, launched] = await Promise.all([buildHarnessPage('harness', 'harness.html', pageDirectory), launchBrowser()]);
  browser = launched;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

describe('the page-side platform', () => {
  it('keeps a setting and a secure value across a restart of the host, the secret never in the clear', async () => {
    const dataDirectory = join(work, 'data');
    const args = ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'];
    const secret = 'S3cr3t-refresh-token-e2e';

    const first = await startTestHost({ dataDirectory, args });
    const writer = await openHarness(first);
    await call(writer, 'setDemoMode', true);
    await call(writer, 'setSecret', 'cloud_refresh_token', secret);
    await writer.close();
    await first.stop();

    // Same data and key directories as the first host, which has stopped by now, so the values
    // read here must have come through the disk.
    const second = await startTestHost({ dataDirectory, args });
    try {
      const reader = await openHarness(second);
      expect(await call(reader, 'demoModeStream')).toBe(true);
      expect(await call(reader, 'getSecret', 'cloud_refresh_token')).toBe(secret);
      await reader.close();
    } finally {
      await second.stop();
    }

    // The secret is 24 bytes long, so its base64 form is 32 characters without padding and would
    // also match inside a longer encoded text that starts a group there.
    const clearForms = [secret, Buffer.from(secret).toString('base64'), Buffer.from(secret).toString('hex')];
    const files = await filesBelow(dataDirectory);
    // With no files the loop below would check nothing and still pass.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const content = await readFile(file);
      for (const form of clearForms) expect(content.includes(form), `${form} in ${file}`).toBe(false);
    }
  });

  it('starts a worker that resolves a service of its own container over its own channel and answers a message', async () => {
    const host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
    try {
      const page = await openHarness(host);
      // Set from the page before the worker starts: the worker's result "selected_app_language=de"
      // then shows that it read the value the page had stored.
      await call(page, 'setLanguage', 'de');
      expect(await call(page, 'runEchoWorker', 'selected_app_language', 'hello')).toEqual({
        replies: ['ready', 'echo: hello'],
        result: 'selected_app_language=de',
      });
      await page.close();
    } finally {
      await host.dispose();
    }
  });
});
