import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';

interface SecurityHarness {
  pickFile(extensions: string[]): Promise<string | null>;
  hostDataDirectory(): Promise<string>;
  runScript(code: string): Promise<unknown>;
}

let work: string;
let browser: Browser;
let appHost: TestHost;
let harnessHost: TestHost;

/** A browser context that records every violation of the page's content security policy. */
async function recordingContext(): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return context;
}

async function violationsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

function watchConsole(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

const call = harnessCaller<SecurityHarness>();

function sha256(path: string): Promise<string> {
  return new Promise((done, fail) => {
    const hash = createHash('sha256');
    createReadStream(path)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => done(hash.digest('hex')))
      .on('error', fail);
  });
}

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-security-'));
  const pageDirectory = join(work, 'page');
  const [, launched, app] = await Promise.all([buildHarnessPage('hostSecurity', 'page.html', pageDirectory), launchBrowser(), startTestHost()]);
  browser = launched;
  appHost = app;
  harnessHost = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await appHost?.dispose();
  await harnessHost?.dispose();
  await rm(work, { recursive: true, force: true });
});

/** The application is shown and has reached the host: the agreement it asks for is read through the channel. */
async function appReachedHost(page: Page): Promise<void> {
  await page.getByTestId('license-agreement-document').locator('.corvan-web-view').waitFor({ timeout: 20_000 });
}

describe('the page under its content security policy', () => {
  it('starts the application, which reaches the host, and nothing of it is refused', async () => {
    const context = await recordingContext();
    const page = await context.newPage();
    const refused = watchConsole(page);
    await page.goto(appHost.url);
    await appReachedHost(page);
    expect(await violationsOf(page)).toEqual([]);
    expect(refused).toEqual([]);
    // What the policy is there for: a script slipped into the page does not run.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
    });
    await expect.poll(() => violationsOf(page)).toEqual(['script-src-elem inline']);
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
    await context.close();
  });

  it('takes the start-up token out of the address bar, and a reload still reaches the host', async () => {
    const context = await recordingContext();
    const page = await context.newPage();
    await page.goto(appHost.url);
    await appReachedHost(page);
    expect(page.url()).not.toContain(appHost.token);
    await page.reload();
    await appReachedHost(page);
    expect(page.url()).not.toContain(appHost.token);
    await context.close();
  });

  it('runs scripts in the JavaScript engine and reaches the host without a violation', async () => {
    const context = await recordingContext();
    const page = await context.newPage();
    const refused = watchConsole(page);
    await page.goto(`${harnessHost.origin}/page.html#token=${harnessHost.token}`);
    await expect.poll(() => page.locator('#state').textContent()).toBe('ready');
    expect(await call(page, 'runScript', '[1, 2, 3].map((n) => n * 14)[2] / 3 * 1')).toBe(14);
    expect(await call(page, 'hostDataDirectory')).toBe(harnessHost.dataDirectory);
    expect(await violationsOf(page)).toEqual([]);
    expect(refused).toEqual([]);
    await context.close();
  });
});

describe('the pages of the application', () => {
  it.each([
    ['the application', '/#'],
    ['the simulation’s own page', '/simulation.html#'],
  ])('%s asks the host for nothing it lacks, its icon among them', async (_name, path) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The browser asks for an icon of a page that names none; only the console tells of that answer.
    const failed: string[] = [];
    page.on('console', (message) => {
      if (/Failed to load resource/i.test(message.text())) failed.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await page.goto(appHost.url.replace('/#', path), { waitUntil: 'load' });
    await page.waitForTimeout(1500);
    expect(failed).toEqual([]);
    await context.close();
  });
});

describe('a large picked file', () => {
  it('arrives whole at the host, which stays up', async () => {
    const size = 100 * 1024 * 1024;
    const original = join(work, 'survey-recording.bin');
    // Every byte tells its place within 251 bytes, so a chunk out of order or lost shows.
    const bytes = Buffer.alloc(size);
    for (let i = 0; i < size; i++) bytes[i] = i % 251;
    await writeFile(original, bytes);

    const context = await recordingContext();
    const page = await context.newPage();
    await page.goto(`${harnessHost.origin}/page.html#token=${harnessHost.token}`);
    await expect.poll(() => page.locator('#state').textContent()).toBe('ready');
    const chooser = page.waitForEvent('filechooser');
    const picked = call(page, 'pickFile', ['bin']);
    await (await chooser).setFiles(original);
    const path = await picked;

    expect(path).toMatch(/[/\\]survey-recording\.bin$/);
    expect(path!.startsWith(harnessHost.dataDirectory)).toBe(true);
    expect(await sha256(path!)).toBe(createHash('sha256').update(bytes).digest('hex'));
    expect(await call(page, 'hostDataDirectory')).toBe(harnessHost.dataDirectory);
    await context.close();
  }, 120_000);
});
