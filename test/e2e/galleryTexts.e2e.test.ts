// The texts page of the component gallery in headless Chromium: every key in English, searching,
// another language, the HTML fragments drawn by the kit's renderer, and the pseudo-language check that
// no text on the page was written by hand.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, HTML_FRAGMENT_KEYS, unmarkedTexts } from '../../src/ui_localization/index';
import { SAME_AS_ENGLISH, TEXT_KEYS, lookupAppLocalizations, sampleText } from '../../src/ui_localization/index';
import { launchBrowser } from './support/browser';
import { buildHarnessPage } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';

/**
 * One working directory, one browser and one host serve all the tests below. beforeAll fills these
 * variables, openTexts reads the last two, and the tests keep apart by opening pages of their own
 * or by sharing one inside a describe block.
 */
let work: string;
let browser: Browser;
let host: TestHost;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-gallery-texts-'));
  const pageDirectory = join(work, 'page');
  // The build and the launch do not depend on each other, so they run side by side. The build's
  // own result is skipped, because the page is reached through its directory.
  const [, launched] = await Promise.all([buildHarnessPage('gallery', 'gallery.html', pageDirectory), launchBrowser()]);
  browser = launched;
  // The host starts last, when the page it is pointed at has been built. Its key directory lies
  // inside the working directory, so the removal in afterAll takes the keys along.
  host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
}, 120_000);

afterAll(async () => {
  // If beforeAll failed halfway, browser or host is still undefined; without the question marks
  // the teardown would throw here and leave the directory behind. The directory goes last, after
  // the host that was started on it.
  await browser?.close();
  await host?.dispose();
  await rm(work, { recursive: true, force: true });
});

/**
 * Opens a new page and returns it once the texts section is visible, so callers can count rows at
 * once. openTexts('de') loads /gallery.html?lang=de, and openTexts() loads the address without a
 * query. The fixed viewport and scale matter to the tests that compare label widths. The page
 * belongs to the caller.
 */
async function openTexts(lang?: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(`${host.origin}/gallery.html${lang ? `?lang=${lang}` : ''}`);
  await page.getByTestId('section-texts').waitFor();
  return page;
}

/**
 * Counts the rows present at this moment, without waiting. After a search the caller has to poll
 * it, because the table may not have been filtered yet.
 */
const rowCount = (page: Page) => page.getByTestId('section-texts').locator('tbody tr').count();

describe('texts page in English', () => {
  // The tests of this block share the page and run in order, so one that changes the search or the
  // language has to put it back.
  let page: Page;
  beforeAll(async () => {
    page = await openTexts();
  });

  it('shows every key, operations with sample arguments and plural texts in both forms', async () => {
    expect(await rowCount(page)).toBe(TEXT_KEYS.length);
    // The counter reads "shown / total"; with no search both numbers are the length of TEXT_KEYS.
    await expect.poll(() => page.getByTestId('texts-count').textContent()).toBe(`${TEXT_KEYS.length} / ${TEXT_KEYS.length}`);
    expect(await page.getByTestId('text-logInToCorvanCloud').textContent()).toBe('Log in to Corvan Cloud');
    expect(await page.getByTestId('text-unknownColumn').textContent()).toBe('Column ‹a› is unknown.');
    // Both plural forms stand in one cell, filled with the counts 1 and 21. innerText gives the
    // line break between them as it is rendered, which textContent would not do for a break made
    // by an element or by layout.
    expect(await page.getByTestId('text-loggingOutDeletesReportsInOutbox').innerText()).toBe(
      '1 pending report in the outbox will be deleted.\n21 pending reports in the outbox will be deleted.',
    );
  });

  it('finds keys by text or by name, and shows another language', async () => {
    // The key's name is spelled "Calibration", so a hit for "cabibration" can only come from the
    // text. With the usual spelling this would be a different search.
    await page.getByTestId('texts-search').fill('cabibration');
    await expect.poll(() => rowCount(page)).toBe(1);
    expect(await page.getByTestId('text-row-zeroPointCalibrationInstructions2').count()).toBe(1);
    await page.getByTestId('texts-search').fill('u5cable');
    // A search changes only the first number of the counter; the second stays the number of all
    // keys.
    await expect.poll(() => page.getByTestId('texts-count').textContent()).toBe(`1 / ${TEXT_KEYS.length}`);
    // The full row count is expected again below, so the filter has to be cleared before the
    // language changes.
    await page.getByTestId('texts-search').fill('');
    await page.getByTestId('texts-language').selectOption('de');
    await expect.poll(() => page.getByTestId('text-cancel').textContent()).toBe('Abbrechen');
    expect(await rowCount(page)).toBe(TEXT_KEYS.length);
    // The next test compares this same page with the English table, so German must not outlast
    // this test.
    await page.getByTestId('texts-language').selectOption('');
  });

  it('draws the seven HTML fragments with their lists, bold and line breaks, never their markup', async () => {
    for (const key of HTML_FRAGMENT_KEYS) {
      const cell = page.getByTestId(`text-${key}`);
      // Runs inside the browser and returns plain data: the distinct tag names below the
      // fragment's view, sorted, and the cell's text. Repeated elements count once, so the
      // comparison is about kinds of tags, not their number.
      const drawn = await cell.evaluate((e) => ({
        tags: [...new Set([...e.querySelectorAll('.corvan-html-view *')].map((x) => x.tagName.toLowerCase()))].sort(),
        text: e.textContent ?? '',
      }));
      const english = new AppLocalizationsEn()[key] as unknown as string;
      // Takes opening tags without attributes from the English source; closing tags do not match
      // because of the slash. "<ul><li>a</li><li><b>b</b></li></ul>" yields ul, li, li, b, which
      // becomes b, li, ul after removing duplicates and sorting, the same form as the drawn tags.
      const expected = [...new Set(Array.from(english.matchAll(/<([a-z]+)>/g), (m) => m[1]))].sort();
      expect(drawn.tags, key).toEqual(expected);
      expect(drawn.text, key).not.toContain('<');
    }
    const kelvo = page.getByTestId('text-kelvoDataPointTestInstructions');
    // Computed weights are strings such as "700", hence the conversion. The pair holds the first
    // bold element and its parent: the limit of 600 alone would also hold if the whole paragraph
    // were bold, so the two are compared as well.
    const weights = await kelvo
      .locator('b')
      .first()
      .evaluate((e) => [getComputedStyle(e).fontWeight, getComputedStyle(e.parentElement!).fontWeight].map(Number));
    expect(weights[0]).toBeGreaterThanOrEqual(600);
    expect(weights[0]).toBeGreaterThan(weights[1]);
    expect(await kelvo.locator('ul > li').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('text-zeroPointCalibrationInstructions').locator('ol > li').count()).toBe(2);
    // Has no expectation of its own, but still fails when the row does not appear within the
    // timeout.
    await page.getByTestId('text-row-zeroPointCalibrationWithoutAutoZeroError').scrollIntoViewIfNeeded();
  });
});

describe('texts page in the pseudo-language', () => {
  it('shows no text that a view wrote by hand, the page’s own headings and key names aside', async () => {
    const page = await openTexts('pseudo');
    expect(await rowCount(page)).toBe(TEXT_KEYS.length);
    const shown = await page.getByTestId('section-texts').evaluate((section) => {
      // The page's own names are removed from a copy, so the live section stays intact. The copy
      // must be in the document while it is read, since innerText of a detached element ignores
      // layout and would run separate texts together.
      const copy = section.cloneNode(true) as HTMLElement;
      for (const own of copy.querySelectorAll('.gallery-title, .gallery-texts-key, th, select, .gallery-texts-count')) own.remove();
      document.body.append(copy);
      const text = copy.innerText;
      copy.remove();
      return text;
    });
    // Texts from the tables stand between ⟦ and ⟧ in this language, so whatever is returned here
    // did not come through them.
    expect(unmarkedTexts(shown)).toEqual([]);
    // A placeholder is an attribute and not part of innerText, so the check above cannot see it.
    expect(await page.getByTestId('texts-search').getAttribute('placeholder')).toBe('⟦Search⟧');
    expect(await page.getByTestId('text-cancel').textContent()).toBe('⟦Cancel⟧');
  });

  it('titles the gallery and every kit section, and names the base controls, from the tables', async () => {
    const page = await openTexts('pseudo');
    // Each id must have an element named title-<id>; a missing one makes the lookup below throw
    // and fails the test. A new section is covered only once its id is added here.
    const kitSections = [
      'palette',
      'derived',
      'gradient',
      'text',
      'controls',
      'texts',
      'chart',
      'table',
      'icons',
      'buttons',
      'overlays',
      'dialog-lab',
      'modals',
      'layout',
      'progress',
      'structure',
      'form',
    ];
    const titles = await page.evaluate(
      (ids) => [document.querySelector('h1')!.textContent!, ...ids.map((id) => document.getElementById(`title-${id}`)!.textContent!)],
      kitSections,
    );
    // The gallery's h1 comes first, followed by the 17 section titles, which makes 18.
    expect(titles).toHaveLength(kitSections.length + 1);
    expect(unmarkedTexts(titles.join('\n'))).toEqual([]);
    const rowNames = await page.getByTestId('section-controls').locator('.gallery-row-name').allTextContents();
    // An empty list would pass the check for unmarked texts, so the fixed number proves that the
    // selector found the rows. It changes with the number of base controls.
    expect(rowNames).toHaveLength(8);
    expect(unmarkedTexts(rowNames.join('\n'))).toEqual([]);
    await page.close();
  });

  it('captions the states, labels the samples for screen readers and fills the kit’s demos from the tables', async () => {
    const page = await openTexts('pseudo');
    const controls = await page.getByTestId('section-controls').evaluate((section) => ({
      captions: [...section.querySelectorAll('.gallery-sample-name')].map((e) => e.textContent!),
      labels: [...section.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')!),
      values: [...section.querySelectorAll('input.corvan-text-field[value]')].map((e) => (e as HTMLInputElement).value),
      navigation: [...section.querySelectorAll('.corvan-bottom-navigation-bar-item')].map((e) => e.textContent!),
    }));
    // Labels and placeholders are attributes, which the innerText check further down does not
    // reach, so they are collected separately for the form and the chart.
    const formAndChart = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="section-form"], [data-testid="section-chart"]')].flatMap((section) => [
        ...[...section.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')!),
        ...[...section.querySelectorAll('[placeholder]')].map((e) => e.getAttribute('placeholder')!),
      ]),
    );
    // An example address is the same in every language.
    const labels = { ...controls, formAndChart: formAndChart.filter((text) => text !== 'name@example.com') };
    for (const [part, shown] of Object.entries(labels)) {
      // A part that matched nothing would have no unmarked texts either; this keeps a renamed
      // class or attribute from passing unnoticed.
      expect(shown.length, part).toBeGreaterThan(0);
      expect(unmarkedTexts(shown.join('\n')), part).toEqual([]);
    }
    // The glyph and button-kind names, the lab's numbers and the lettered steps are names, not texts.
    const demos = await page.evaluate(
      (ids) => {
        const copies = ids.map((id) => document.querySelector(`[data-testid="section-${id}"]`)!.cloneNode(true) as HTMLElement);
        for (const copy of copies) {
          for (const own of copy.querySelectorAll('.gallery-title, figcaption, .gallery-row-name, select, output, [data-testid^="steps-five"]'))
            own.remove();
          document.body.append(copy);
        }
        // Read while the copies are still attached. The line break between sections keeps the last
        // text of one from merging with the first of the next.
        const text = copies.map((copy) => copy.innerText).join('\n');
        // The copies have to be gone before the click below: a button present twice would make the
        // locator ambiguous, and Playwright refuses to click then.
        for (const copy of copies) copy.remove();
        return text;
      },
      ['icons', 'buttons', 'overlays', 'dialog-lab', 'modals', 'layout', 'progress', 'chart', 'table', 'form'],
    );
    // Sample data stays as it is: numbers, serials, versions and dates, the operator, the languages by their own
    // names, and the drop zone's notice on a phone, which the kit writes itself.
    const data = new Set(['M. Keller', 'English', '(*)', 'FileDropZone is only supported on desktop']);
    // The pattern lets through texts made only of digits, dots, slashes and hyphens: "1.4.2" is
    // dropped, while "12 V" would remain and fail unless it were listed in data.
    expect(unmarkedTexts(demos).filter((text) => !/^[\d./-]+$/.test(text) && !data.has(text))).toEqual([]);
    await page.getByRole('button', { name: '⟦Open dialog⟧' }).click();
    // The dialog's content is read only after it has been opened. Finding it by its marked name
    // also proves that its accessible name comes from the tables.
    expect(unmarkedTexts(await page.getByRole('dialog', { name: '⟦Write the values?⟧' }).innerText())).toEqual([]);
    await page.close();
  });
});

/** Every key of the language's table shown in place, English only where it is the word of the language, the fragments as markup. */
async function expectEveryKeyTranslated(page: Page, code: string): Promise<void> {
  expect(await rowCount(page)).toBe(TEXT_KEYS.length);
  // Pairs each key with its displayed text; the key is the cell's test id without its prefix, so
  // "text-cancel" gives "cancel".
  const shown = await page
    .getByTestId('section-texts')
    .locator('td.gallery-texts-text')
    .evaluateAll((cells) => cells.map((c) => [c.getAttribute('data-testid')!.slice('text-'.length), c.textContent ?? ''] as const));
  const english = lookupAppLocalizations('en');
  const table = lookupAppLocalizations(code);
  // Collects the texts equal to the English sample. Each must be excused in SAME_AS_ENGLISH,
  // either for all languages under the plain key or for one under a prefixed key: for German,
  // "cancel" is looked up as "cancel" and "de.cancel".
  const left = shown.filter(([key, text]) => text === sampleText(english, key as (typeof TEXT_KEYS)[number]));
  expect(left.map(([key]) => key).filter((key) => SAME_AS_ENGLISH[key] === undefined && SAME_AS_ENGLISH[`${code}.${key}`] === undefined)).toEqual([]);
  // The other direction: each text must equal the sample from the language's own table. Fragments
  // are left out because their cells hold drawn elements, so their text lacks the tags. The pairs
  // are kept whole so that a failure shows both key and text.
  expect(
    shown
      .filter(([key]) => !HTML_FRAGMENT_KEYS.includes(key as (typeof HTML_FRAGMENT_KEYS)[number]))
      .filter(([key, text]) => text !== sampleText(table, key as (typeof TEXT_KEYS)[number])),
  ).toEqual([]);
  // Rejects an opening or closing tag shown as text, but allows a lone "<" that no letter follows.
  for (const key of HTML_FRAGMENT_KEYS) expect(await page.getByTestId(`text-${key}`).textContent(), key).not.toMatch(/<\/?[a-z]/);
}

// Spanish and Russian: every key translated in place, nothing left in English but the listed words, the
// fragments drawn as markup, Cyrillic in the shipped text font, and the kit's labels whole at 400 and 900.
describe.each(['es', 'ru'])('texts page in %s', (code) => {
  let page: Page;
  beforeAll(async () => {
    page = await openTexts(code);
  });

  afterAll(async () => {
    // The page is undefined if opening it failed, and the teardown should not hide that first
    // error.
    await page?.close();
  });

  it('shows every key in the language, English only where it is the word of the language', async () => {
    await expectEveryKeyTranslated(page, code);
    expect(await page.getByTestId('text-zeroPointCalibrationInstructions').locator('ol > li').count()).toBe(2);
  });

  it('draws its letters in the shipped text font', async () => {
    const sample = code === 'ru' ? 'Ёё Подключить устройство' : '¿Ñandú? ¡Sí!';
    const faces = await page.evaluate(async (text) => {
      // Loading with a sample text fetches the faces whose unicode range covers its characters.
      // The state below is therefore read only after this load and after the font set is ready.
      await document.fonts.load(`16px CorvanTextFont`, text);
      await document.fonts.ready;
      const family = getComputedStyle(document.querySelector('td.gallery-texts-text')!).fontFamily;
      return {
        family,
        covered: document.fonts.check(`16px CorvanTextFont`, text),
        loaded: [...document.fonts]
          .filter((f) => f.family.replace(/['"]/g, '') === 'CorvanTextFont' && f.status === 'loaded')
          .map((f) => f.unicodeRange),
      };
    }, sample);
    expect(faces.family).toContain('CorvanTextFont');
    expect(faces.covered).toBe(true);
    // The Cyrillic letters of the sample, including Ё (U+401) and ё (U+451), lie in this range, so
    // a face declaring it must have been loaded.
    if (code === 'ru') expect(faces.loaded.some((range) => range.includes('U+400-45F'))).toBe(true);
  });
});

describe('navigation labels in Russian', () => {
  it.each(['400', 'bar', '900'])('are whole in the frame %s, except where the kit ellipsizes them', async (frame) => {
    const page = await openTexts('ru');
    const cut = await page.getByTestId(`frame-${frame}`).evaluate((f) =>
      [...f.querySelectorAll('*')]
        // The Russian table's labels; the gallery's own sample device name and number are not texts of it.
        .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && /[А-Яа-яЁё]/.test(n.textContent ?? '')))
        .filter((e) => {
          // Ellipsized elements overflow by design, and hidden ones show nothing to cut.
          const style = getComputedStyle(e);
          if (style.textOverflow === 'ellipsis' || style.display === 'none' || style.visibility === 'hidden') return false;
          // One pixel of rounding is tolerated: with a client width of 80, a scroll width of 81
          // passes and 82 is reported. Height counts only where vertical overflow is not visible,
          // because otherwise the extra lines are still drawn.
          return e.scrollWidth > e.clientWidth + 1 || (style.overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 1);
        })
        .map((e) => e.textContent),
    );
    const labels = await page.getByTestId(`frame-${frame}`).innerText();
    // Proves that the frame holds Russian text at all; without any, the list of cut labels would
    // be empty for the wrong reason.
    expect(labels).toMatch(/[А-Яа-яЁё]/);
    expect(cut).toEqual([]);
    await page.close();
  });
});

// Turkish and simplified Chinese: every key translated in place, nothing left in English but the listed
// words, the fragments drawn as markup, and the kit's labels whole at 400 and 900.
describe.each(['tr', 'zh'])('texts page in %s', (code) => {
  let page: Page;
  beforeAll(async () => {
    page = await openTexts(code);
  });

  afterAll(async () => {
    await page?.close();
  });

  it('shows every key in the language, English only where it is the word of the language', async () => {
    await expectEveryKeyTranslated(page, code);
    expect(await page.getByTestId('text-zeroPointCalibrationWithoutAutoZeroError').locator('ol > li').count()).toBe(2);
  });
});

// Turkish and Chinese: every character of the table drawn from the shipped text font, none from a system face.
describe.each(['tr', 'zh'])('texts page in %s, its characters', (code) => {
  let page: Page;
  beforeAll(async () => {
    page = await openTexts(code);
  });

  afterAll(async () => {
    await page?.close();
  });

  it('draws every text with the shipped text font alone', async () => {
    await page.evaluate(async () => {
      // The whole section's text is passed, so the faces for all its characters are loaded before
      // Chromium is asked what it drew with. Before that, fallback glyphs could be reported.
      await document.fonts.load('16px CorvanTextFont', document.querySelector('[data-testid="section-texts"]')!.textContent ?? '');
      await document.fonts.ready;
    });
    // Only the DevTools protocol tells which font really drew a glyph; the computed style merely
    // names the requested family. The CSS domain needs the DOM domain enabled first.
    const session = await page.context().newCDPSession(page);
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: -1 });
    // Fonts are reported for a node's own text, so the elements inside the cells are queried too,
    // or the words within lists and bold parts would be missed.
    const { nodeIds } = await session.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: 'td.gallery-texts-text, td.gallery-texts-text *',
    });
    const custom = new Set<string>();
    const system = new Set<string>();
    for (const nodeId of nodeIds) {
      const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts) {
        // Adds up to 300 characters of the element's markup, so a failure shows where the foreign
        // glyph stands.
        if (font.isCustomFont) custom.add(font.familyName);
        else system.add(`${font.familyName}: ${(await session.send('DOM.getOuterHTML', { nodeId })).outerHTML.slice(0, 300)}`);
      }
    }
    // Every glyph of the table comes from the web font (its files name themselves "Noto Sans SC …", and
    // "Noto Sans …" for the Turkish letters the first lacks); a system face would mean a letter the font lacks,
    // drawn by whatever the machine has, or as an empty box.
    expect([...system]).toEqual([]);
    expect([...custom].every((family) => family.startsWith('Noto Sans'))).toBe(true);
    // The check of the names also holds for an empty set, so at least one web font must have been
    // seen.
    expect(custom.size).toBeGreaterThan(0);
    await session.detach();
  });
});

describe.each(['tr', 'zh'])('navigation labels in %s', (code) => {
  it.each(['400', 'bar', '900'])('are whole in the frame %s, except where the kit ellipsizes them', async (frame) => {
    const page = await openTexts(code);
    const table = lookupAppLocalizations(code);
    // Script alone cannot tell a Turkish label from the gallery's Latin sample data, so labels are
    // recognised by equality with a text of the table. The list is passed as an argument because
    // code run in the page cannot see the test's variables.
    const texts = TEXT_KEYS.map((key) => sampleText(table, key));
    const found = await page.getByTestId(`frame-${frame}`).evaluate((f, own) => {
      // Takes elements with a text node of their own that equals a table text after trimming.
      // Their ancestors do not match merely for containing them.
      const labels = [...f.querySelectorAll('*')].filter((e) =>
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && own.includes((n.textContent ?? '').trim())),
      );
      const cut = labels
        .filter((e) => {
          const style = getComputedStyle(e);
          if (style.textOverflow === 'ellipsis' || style.display === 'none' || style.visibility === 'hidden') return false;
          // The same one-pixel rule as for the Russian labels, repeated here because the function
          // runs in the page.
          return e.scrollWidth > e.clientWidth + 1 || (style.overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 1);
        })
        .map((e) => e.textContent);
      return { count: labels.length, cut };
    }, texts);
    expect(found.count).toBeGreaterThan(0);
    expect(found.cut).toEqual([]);
    await page.close();
  });
});

// German, French and Italian: every key translated in place, the fragments drawn as markup, the four
// terms-of-use parts read as one sentence, and German (the longest of the eight) whole in the kit's labels.
describe.each(['de', 'fr', 'it'])('texts page in %s', (code) => {
  let page: Page;
  beforeAll(async () => {
    page = await openTexts(code);
  });

  afterAll(async () => {
    await page?.close();
  });

  it('shows every key in the language, English only where it is the word of the language', async () => {
    await expectEveryKeyTranslated(page, code);
    expect(await page.getByTestId('text-zeroPointCalibrationInstructions').locator('ol > li').count()).toBe(2);
    expect(await page.getByTestId('text-kelvoDataPointTestInstructions').locator('ul > li').count()).toBe(2);
  });

  it('joins the terms-of-use parts into one sentence with single blanks', () => {
    const table = lookupAppLocalizations(code);
    // Joined without a separator, so the blanks between the parts must come from the table. The
    // cast satisfies the type checker, for which a composed key is just a string.
    const joined = [1, 2, 3, 4]
      .map((n) => table[`registerFormTermsAndCondiditionsTextPart${n}` as 'registerFormTermsAndCondiditionsTextPart1'])
      .join('');
    // "a " and "b" give "a b" and pass; "a " and " b" give two blanks and fail, as does a blank at
    // either end.
    expect(joined).not.toMatch(/\s{2}|^\s|\s$/);
    expect(joined.split(' ').length).toBeGreaterThan(6);
  });
});

describe('navigation labels in German', () => {
  it.each(['400', 'bar', '900'])('are whole in the frame %s, except where the kit ellipsizes them', async (frame) => {
    const page = await openTexts('de');
    const table = lookupAppLocalizations('de');
    const texts = TEXT_KEYS.map((key) => sampleText(table, key));
    const found = await page.getByTestId(`frame-${frame}`).evaluate((f, own) => {
      const labels = [...f.querySelectorAll('*')].filter((e) =>
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && own.includes((n.textContent ?? '').trim())),
      );
      const cut = labels
        .filter((e) => {
          const style = getComputedStyle(e);
          if (style.textOverflow === 'ellipsis' || style.display === 'none' || style.visibility === 'hidden') return false;
          return e.scrollWidth > e.clientWidth + 1 || (style.overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 1);
        })
        .map((e) => e.textContent);
      // Returns the label texts rather than their number, because particular German labels are
      // expected in each frame.
      return { labels: labels.map((e) => e.textContent), cut };
    }, texts);
    // The bar frame holds the navigation bar alone; the header frames carry its connect button too.
    expect(found.labels).toEqual(expect.arrayContaining(frame === 'bar' ? ['Einstellungen', 'Fertigungstool'] : ['Gerät verbinden']));
    expect(found.cut).toEqual([]);
    await page.close();
  });
});
