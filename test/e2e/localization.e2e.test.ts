/*
 * Drives a real browser against a harness page that is built and served for this test, and
 * compares what the page shows or computes with the same tables and date formatter run in Node.
 * The browser, the host and the work folder are shared: they are made once before the tests, and
 * every test opens and closes its own page or context. The `view` in the address picks what the
 * page mounts, while plural and date texts are fetched by calling the harness object on the page's
 * `window`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTimeLocalizationExtension, lookupAppLocalizations, supportedLanguageCodes } from '../../src/ui_localization/index';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';

/**
 * Mirrors the object the page puts on `window.harness`, so a changed signature has to be changed
 * on both sides. Here `month` counts from 1, unlike in JavaScript's `Date`.
 */
interface LocalizationHarness {
  pluralTexts(counts: readonly number[]): Record<string, string[]>;
  dates(year: number, month: number, day: number, locales: readonly string[], patterns: readonly (string | undefined)[]): string[];
}

let work: string;
let browser: Browser;
let host: TestHost;

const call = harnessCaller<LocalizationHarness>();
/**
 * A function rather than a constant because `host` has no value until `beforeAll` has run.
 */
const pageUrl = (view: string) => `${host.origin}/localization.html?view=${view}#token=${host.token}`;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-localization-'));
  const pageDirectory = join(work, 'page');
  // Building the page and launching the browser don't depend on each other. The host has to wait,
  // as it is given the built folder.
  const [, launched] = await Promise.all([buildHarnessPage('localization', 'localization.html', pageDirectory), launchBrowser()]);
  browser = launched;
  host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
}, 120_000);

afterAll(async () => {
  // The optional calls cover a setup that failed before the browser or the host was assigned,
  // whatever the declared types say.
  await browser?.close();
  await host?.dispose();
  await rm(work, { recursive: true, force: true });
});

describe('size classes in the browser', () => {
  it('shows the class of the window width at each bound', async () => {
    const page = await browser.newPage({ viewport: { width: 480, height: 800 } });
    await page.goto(pageUrl('adaptive'));
    const classes: [number, string][] = [
      [480, 'mobile'],
      [481, 'tablet'],
      [768, 'tablet'],
      [769, 'tabletLandscape'],
      [1023, 'tabletLandscape'],
      [1024, 'desktop'],
      [1663, 'desktop'],
      [1664, 'desktopLarge'],
    ];
    for (const [width, type] of classes) {
      await page.setViewportSize({ width, height: 800 });
      // Polled, since the page renders the new class some time after the resize.
      await expect.poll(() => page.locator('#screen-type').textContent(), { message: `width ${width}` }).toBe(type);
    }
    await page.close();
  });
});

describe('the restart-needed application in the browser language', () => {
  it.each([
    ['de-DE', 'de'],
    ['ru-RU', 'ru'],
    ['tr-TR', 'tr'],
    ['zh-CN', 'zh'],
  ])('under %s shows the texts of the %s table', async (locale, code) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await page.goto(pageUrl('restart'));
    const table = lookupAppLocalizations(code);
    await expect.poll(() => page.getByTestId('restart-needed-title').textContent()).toBe(table.somethingWentWrong);
    expect(await page.getByTestId('restart-needed-body').textContent()).toBe(table.errorScreenBody);
    expect(await page.getByTestId('restart-needed').getAttribute('lang')).toBe(code);
    if (process.env.CORVAN_SCREENSHOTS) await page.screenshot({ path: join(process.env.CORVAN_SCREENSHOTS, `restart-needed-${code}.png`) });
    await context.close();
  });
});

describe('the page and Node agree', () => {
  it('on the plural and date texts of every language', async () => {
    const page = await browser.newPage();
    await page.goto(pageUrl('adaptive'));
    // The page's module sets up its harness after the load; under load that can come after `goto` returns.
    await page.waitForFunction(() => 'harness' in window);
    // Plural rules differ by language: Russian puts 21 in the same form as 1, but not 2.
    const counts = [1, 2, 21, 1500, 21000];
    const inNode = Object.fromEntries(
      supportedLanguageCodes.map((code) => {
        const table = lookupAppLocalizations(code);
        return [
          code,
          counts.flatMap((count) => [
            table.deletingYourAccountDeletesReportsInOutbox(count),
            table.loggingOutDeletesReportsInOutbox(count),
            table.pendingReportsWillBeUploadedAfterLogin(count),
          ]),
        ];
      }),
    );
    expect(await call(page, 'pluralTexts', counts)).toEqual(inNode);

    const locales = [...supportedLanguageCodes, 'en_US', 'de_CH', 'xx'];
    const patterns = [undefined, 'dd.MM.yyyy', 'HH:mm', 'yMMMMd', 'EEEE, d MMMM y'];
    // Month 11 is December; the harness gets 12 and subtracts 1. The time 07:05 is fixed there as
    // well, so both must change together.
    const date = new Date(2024, 11, 31, 7, 5);
    const dateInNode = locales.flatMap((locale) =>
      patterns.map((pattern) => DateTimeLocalizationExtension.toLocalizedDate(date, locale, pattern === undefined ? {} : { pattern })),
    );
    expect(await call(page, 'dates', 2024, 12, 31, locales, patterns)).toEqual(dateInNode);
    // Fixed texts for the first language and first three patterns, so a mistake shared by page and
    // Node still fails.
    expect(dateInNode.slice(0, 3)).toEqual(['2024/12/31', '31.12.2024', '07:05']);
    await page.close();
  });
});
