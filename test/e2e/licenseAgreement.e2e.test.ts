/*
 * Checks the licence agreement as the page finds it, once with the host told it runs on Android
 * and once on Windows. Each round opens its own harness session in `beforeAll`, and the tests call
 * the functions of `licenses.ts` through it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harnessCaller, openHarnessSession, type HarnessSession } from './support/harnessPage';

type Found = Record<string, { path?: string; lang?: string | null; heading?: string | null; version?: string | null; text?: string; error?: string }>;

/** The document's version line, in its language. */
const VERSION_LINES: Record<string, string> = {
  zh: '版本 6.0',
  en: 'Version 6.0',
  fr: 'Version 6.0',
  de: 'Version 6.0',
  it: 'Versione 6.0',
  ru: 'Версия 6.0',
  es: 'Versión 6.0',
  tr: 'Sürüm 6.0',
};

interface LicensesHarness {
  agreements(): Promise<Found>;
  acceptance(): Promise<[boolean, boolean]>;
}

const call = harnessCaller<LicensesHarness>();

describe.each(['android', 'windows'])('the licence agreement in the page of an app running as %s', (os) => {
  let session: HarnessSession;
  let page: Page;

  beforeAll(async () => {
    session = await openHarnessSession('licenses', 'licenses.html', ['--os', os]);
    ({ page } = session);
  }, 120_000);

  afterAll(async () => {
    await session?.close();
  });

  it("finds each language's document among the served assets, and it loads with its version line in its language", async () => {
    const found = await call(page, 'agreements');
    // Compares the order too: the keys stand in the order in which the page went through the
    // languages.
    expect(Object.keys(found)).toEqual(['zh', 'en', 'fr', 'de', 'it', 'ru', 'es', 'tr']);
    for (const [code, document] of Object.entries(found)) {
      // For German on Windows the path is `assets/licenses/corvan_LicensesV6.0_de_windows.html`. A
      // document that failed to load carries just `error`, so it fails here.
      expect(document).toMatchObject({ path: `assets/licenses/corvan_LicensesV6.0_${code}_${os}.html`, lang: code });
      expect(document.heading).toBeTruthy();
      // The version is read as words, not as the stored key of the accepted agreement.
      expect([document.version, document.text?.includes('LicensesV')]).toEqual([VERSION_LINES[code], false]);
    }
    expect(found.de.heading).toBe('Endbenutzer-Lizenzvereinbarung');
  }, 60_000);

  it('accepts the current agreement once the user has', async () => {
    // The first value relies on a session in which nobody has accepted yet.
    expect(await call(page, 'acceptance')).toEqual([false, true]);
  }, 30_000);
});
