// The component gallery as the app's route "/gallery" in a test build: it opens from the address without the
// licence gate or a login.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost } from './support/host';

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-gallery-route-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

describe('the gallery route', () => {
  it('opens from "?route=/gallery" over nothing else, in the edition colour', async () => {
    const directory = join(work, 'fresh');
    await mkdir(join(directory, 'stores'), { recursive: true });
    const host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
      const address = new URL(host.url);
      address.searchParams.set('route', '/gallery');
      await page.goto(address.href);
      const gallery = page.getByTestId('gallery-page');
      await gallery.getByTestId('section-palette').waitFor({ timeout: 20_000 });
      // A fresh data directory has no accepted agreement: the gate would be on the page if '/' had been built.
      expect(await page.locator('[data-testid^="license-agreement-"]').count()).toBe(0);
      const primary = await gallery.locator('.gallery.corvan-theme').evaluate((e) => (e as HTMLElement).style.getPropertyValue('--corvan-primary'));
      expect(primary.replaceAll(' ', '')).toBe('rgb(255,102,0)');
      await gallery.getByTestId('section-texts').waitFor();
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);
});
