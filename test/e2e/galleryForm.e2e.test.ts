// The form inputs of the kit in headless Chromium, on the gallery: each field idle, hovered, focused
// and in error against stored screenshots, a form filled by keyboard alone, a long suggestion list,
// the PIN's mask, the desktop drop zone's refusals, and an axe-core scan.
//
// References are renewed on purpose only:
//   UPDATE_GALLERY_REFERENCES=1 npx vitest run --config vitest.e2e.config.ts test/e2e/galleryForm.e2e.test.ts
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import { launchBrowser } from './support/browser';
import { buildHarnessPage } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';
import { matchesReference } from './support/screenshots';

/**
 * Shares its directory with the chart and table tests, so the names here start with "form-" to
 * stay apart.
 */
const references = resolve(import.meta.dirname, 'gallery', 'references');
// The gallery runs in English here; the drop zone's texts come from the table.
const en = new AppLocalizationsEn();
const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let work: string;
let browser: Browser;
let host: TestHost;

// Building and launching run in parallel, but the host must wait for the built page it serves.
// Each test file has its own host and temporary directory, so the files do not disturb each other.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-form-'));
  const pageDirectory = join(work, 'page');
  const [, launched] = await Promise.all([buildHarnessPage('gallery', 'gallery.html', pageDirectory), launchBrowser()]);
  browser = launched;
  host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
}, 120_000);

// Runs after a failed start too, when browser or host may still be undefined. The host is disposed
// of before its directory is deleted.
afterAll(async () => {
  await browser?.close();
  await host?.dispose();
  await rm(work, { recursive: true, force: true });
});

/** The gallery under a fake clock, so that the PIN's reveal ends only when the test says so. */
async function openGallery(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  // Installed before the page loads, so that the timers of its components are set on the fake
  // clock and `runFor` can advance them.
  await page.clock.install();
  await page.goto(`${host.origin}/gallery.html`);
  await page.getByTestId('section-form').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/**
 * Parses the values that the gallery prints as JSON. It reads once without waiting, so call it
 * only when the last input has been handled.
 */
const state = async (page: Page) => JSON.parse((await page.getByTestId('form-state').textContent()) ?? '{}') as Record<string, unknown>;

describe('the form inputs at rest, hovered and focused', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  // Each name is both a test id and part of three file names: "sample-text" is compared with
  // form-sample-text-idle, -hovered and -focused. Ten samples need thirty references, so a new
  // entry also needs its images.
  const samples = [
    'sample-text',
    'sample-text-error',
    'sample-number',
    'sample-number-error',
    'sample-comment',
    'sample-dropdown',
    'sample-dropdown-error',
    'sample-options',
    'sample-pin-error',
    'sample-choices',
  ];

  it.each(samples)('%s matches its references idle, hovered and focused', async (sample) => {
    const target = page.getByTestId(sample);
    // All samples share one page, so the pointer may still rest where an earlier test left it. The
    // corner keeps a hover out of the idle picture.
    await page.mouse.move(0, 0);
    await matchesReference(page, target, references, `form-${sample}-idle`);
    await target.hover();
    await matchesReference(page, target, references, `form-${sample}-hovered`);
    // Ends the hover before focusing, so the third picture shows the focus look alone.
    await page.mouse.move(0, 0);
    // Takes the first control in document order; for a sample with several, such as the choices,
    // only that one is shown focused.
    const control = target.locator('input, textarea, select, button').first();
    await control.focus();
    await matchesReference(page, target, references, `form-${sample}-focused`);
    // Leaves nothing focused for the next sample, whose idle picture comes first.
    await control.blur();
  });

  it('colours labels by error and focus, and ignores the pointer while an error shows', async () => {
    const label = (sample: string) => page.getByTestId(sample).locator('label').first();
    const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
    expect(await colour(label('sample-text-error'))).toBe('rgb(164, 6, 6)');
    const line = page.getByTestId('sample-text-error').locator('.corvan-text-input-box');
    // Read while the pointer is elsewhere. The hover check compares with this value instead of a
    // fixed colour, so it holds whatever the error colour is.
    const before = await line.evaluate((e) => getComputedStyle(e).borderBottomColor);
    await line.hover();
    expect(await line.evaluate((e) => getComputedStyle(e).borderBottomColor)).toBe(before);
    await page.getByTestId('sample-text').getByRole('textbox').focus();
    expect(await colour(label('sample-text'))).toBe('rgb(255, 102, 0)');
    await page.getByTestId('sample-text').getByRole('textbox').blur();
    // Checked after the blur as well, so a label that stays orange once focused would fail.
    expect(await colour(label('sample-text'))).toBe('rgb(0, 0, 0)');
  });
});

// The second test builds on the first: it expects the language chosen there to be still selected.
describe('a form filled by keyboard alone', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('takes text, digits, an option, a suggestion, a tick and a PIN through Tab, arrows, Enter and Space', async () => {
    // The only focus set by script. From here on Tab must reach each field in turn, so the test
    // also fixes the tab order: name, position, language, street, consent, PIN.
    await page.getByTestId('form-name').focus();
    await page.keyboard.type('Mia Keller');
    await page.keyboard.press('Tab');
    // The letter must be dropped while both digits stay, which gives "42" in the final state.
    await page.keyboard.type('4x2');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Waits until the list is open, since arrow keys pressed earlier might not reach it.
    await expect.poll(() => page.getByTestId('form-language').getByRole('listbox').count()).toBe(1);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.type('m');
    // The lower-case "m" finds three names with a capital M, so matching ignores case. The order
    // matters too: the first arrow press marks Main Street, the second Mill Road, and Enter takes
    // that one.
    expect(await page.getByTestId('form-keyboard').getByRole('option').allTextContents()).toEqual(['Main Street', 'Mill Road', 'Market Square']);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await page.keyboard.press('Tab');
    await page.keyboard.type('1234');
    // One comparison of the whole object also catches a key press that reached the wrong field.
    // The position stays text, while the tick is a real boolean.
    expect(await state(page)).toEqual({ name: 'Mia Keller', position: '42', language: 'Français', street: 'Mill Road', consent: true, pin: '1234' });
  });

  it('opens the options list with Space too, and Escape closes it without a choice', async () => {
    await page.getByTestId('form-language').getByRole('button').focus();
    await page.keyboard.press('Space');
    await expect.poll(() => page.getByTestId('form-language').getByRole('listbox').count()).toBe(1);
    // Moves the highlight before closing. Without this step the test could not tell whether Escape
    // drops the highlighted option or takes it.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('form-language').getByRole('listbox').count()).toBe(0);
    // The value picked in the previous test, unchanged.
    expect((await state(page)).language).toBe('Français');
  });
});

// These tests share one page too, but each works on its own field. The scan at the end therefore
// sees the page as they leave it.
describe('the suggestions, the PIN, the search bar and the drop zone', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('shows twelve matching suggestions as four rows of a 160-high scrolling list', async () => {
    await page.getByTestId('form-many').getByRole('combobox').focus();
    await page.keyboard.type('ring');
    const list = page.getByTestId('form-many').getByRole('listbox');
    expect(await list.getByRole('option').count()).toBe(12);
    // Measured in one call inside the page, so all three values belong to the same layout.
    const [height, scrolls, rowHeight] = await list.evaluate((e) => [
      e.getBoundingClientRect().height,
      e.scrollHeight > e.clientHeight,
      e.firstElementChild!.getBoundingClientRect().height,
    ]);
    // Four rows of 40 fill the height of 160. Twelve rows need 480, so the other eight are reached
    // by scrolling.
    expect([height, scrolls, rowHeight]).toEqual([160, true, 40]);
  });

  it('shows a typed PIN digit in clear, then the mask after 200 ms', async () => {
    const pin = page.getByTestId('form-pin');
    await pin.click();
    await page.keyboard.type('7');
    const cell = pin.getByTestId('pin_digit_0');
    expect(await cell.textContent()).toBe('7');
    // Advances the page's clock by the full reveal time, so the test does not have to wait for it.
    // The polling afterwards gives the component time to draw the mask.
    await page.clock.runFor(200);
    await expect.poll(() => cell.textContent()).toBe('•');
    // The type filter runs before the length limit, so letters in a paste do not use up cells.
    await page.keyboard.insertText('a8b9012');
    // The field already holds 7. The paste "a8b9012" becomes "89012" without its letters, and the
    // limit of four cuts "789012" to "7890". With the limit first, only "a8b" would fit into the
    // three free cells and the result would be "78".
    expect(await pin.getByRole('textbox').inputValue()).toBe('7890');
  });

  it('reports opening, clearing and closing of the search bar', async () => {
    const bar = page.getByTestId('search-bar');
    await bar.getByRole('button', { name: 'Search' }).click();
    // `fill` sets the whole text in one step, so the bar reports "flow" once and not letter by
    // letter.
    await bar.getByRole('textbox').fill('flow');
    await bar.locator('.corvan-search-bar-clear').click();
    await bar.getByRole('textbox').fill('temp');
    await bar.locator('.corvan-search-bar-open').getByRole('button', { name: 'Close' }).last().click();
    // Four entries for four actions: the first text, the clear button, the second text, and the
    // close button, which reports an empty text like the clear button does.
    expect(JSON.parse((await bar.getByTestId('search-heard').textContent()) ?? '[]')).toEqual(['flow', '', 'temp', '']);
  });

  it('takes one dropped .txt file on the desktop edition and refuses two files or a .csv', async () => {
    const zone = page.getByTestId('drop-desktop').getByRole('group');
    // The DataTransfer has to be created inside the page, so the test holds only a handle to it
    // and sends the same one with both events. Every file gets the type text/plain, so a .csv can
    // only be refused for its name.
    const drop = async (names: string[]) => {
      const transfer = await page.evaluateHandle((list) => {
        const dt = new DataTransfer();
        for (const name of list) dt.items.add(new File(['x'], name, { type: 'text/plain' }));
        return dt;
      }, names);
      await zone.dispatchEvent('dragenter', { dataTransfer: transfer });
      await zone.dispatchEvent('drop', { dataTransfer: transfer });
    };
    await drop(['production.txt']);
    expect(await page.getByTestId('drop-taken').textContent()).toBe('production.txt');
    await drop(['a.txt', 'b.txt']);
    // `textContent` joins the alert's title and its explanation without a space, so the expected
    // text has none either.
    expect(await page.getByTestId('drop-desktop').getByRole('alert').textContent()).toBe(`${en.onlyOneFileAllowed}${en.pleaseSelectOnlyOneFile}`);
    await drop(['list.csv']);
    expect(await page.getByTestId('drop-desktop').getByRole('alert').textContent()).toBe(
      `${en.fileExtensionNotAllowed}${en.pleaseSelectFileWithFollowingExtensions} .txt`,
    );
    // Both refusals leave the file taken earlier in place; a refused drop does not clear it.
    expect(await page.getByTestId('drop-taken').textContent()).toBe('production.txt');
    expect(await page.getByTestId('drop-phone').textContent()).toBe('FileDropZone is only supported on desktop');
  });

  it('shows the drag-over look while a file hovers', async () => {
    const zone = page.getByTestId('drop-desktop').getByRole('group');
    // An empty transfer is enough here, because the look depends on the drag entering the zone,
    // not on the files in it.
    const transfer = await page.evaluateHandle(() => new DataTransfer());
    await zone.dispatchEvent('dragenter', { dataTransfer: transfer });
    expect(await zone.textContent()).toContain(en.dragYourFileHere);
    expect(await zone.evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgb(255, 102, 0)');
    await matchesReference(page, page.getByTestId('drop-desktop'), references, 'form-drop-zone-drag-over');
    // Ends the drag, so the scan that follows does not find the zone in its drag-over look.
    await zone.dispatchEvent('drop', { dataTransfer: transfer });
  });

  // Unlike the scan of the chart and table, this one accepts no violation of whatever impact.
  it('passes an axe-core scan without violations', async () => {
    await page.evaluate(axeSource);
    const violations = await page.evaluate(async () => {
      type Violation = { id: string; nodes: { target: string[] }[] };
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ passes: unknown[]; violations: Violation[] }> } })
        .axe;
      const section = '[data-testid=section-form]';
      // The design fixes three looks below 4.5:1 against white: the edition's orange for a changed value,
      // white on orange for a selected chip, and the grey hint 0xFF787878 of a dropdown. Contrast is
      // checked everywhere else; these three are the theme's to decide.
      const fixedByDesign = [
        ['[data-testid=sample-options] .corvan-list-item-trailing-text'],
        ['[data-testid=sample-choices] .corvan-choice-chip[data-look=selected] .corvan-choice-chip-label'],
        ['[data-testid=sample-dropdown-error] select'],
      ];
      // Two runs, because an exclusion applies to all rules of a run. The first checks every rule
      // but contrast on the whole section; the second checks contrast alone, without the three
      // fixed looks. A single run with the exclusions would leave those elements unchecked for
      // everything else.
      const everythingElse = await axe.run({ include: [[section]] }, { rules: { 'color-contrast': { enabled: false } } });
      const contrast = await axe.run({ include: [[section]], exclude: fixedByDesign }, { runOnly: ['color-contrast'] });
      // Each run must have passed something on its own; otherwise a run that found no elements
      // would hide behind the other.
      if (everythingElse.passes.length === 0 || contrast.passes.length === 0) return ['the scan checked nothing'];
      return [...everythingElse.violations, ...contrast.violations].map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(violations).toEqual([]);
  });
});
