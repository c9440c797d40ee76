// The parameter cards in headless Chromium, on the gallery: the header box that selects every row, the
// colours of changed and disabled values, the number and text inputs' cleaning, the options lists, the
// suggestions, the dividers, the description pop-up, a keyboard-only edit, and an axe-core scan.
//
// References are renewed on purpose only:
//   UPDATE_GALLERY_REFERENCES=1 npx vitest run --config vitest.e2e.config.ts test/e2e/galleryParameterCards.e2e.test.ts
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildHarnessPage } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';
import { matchesReference } from './support/screenshots';

const references = resolve(import.meta.dirname, 'gallery', 'references');
const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let work: string;
let browser: Browser;
let host: TestHost;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-cards-'));
  const pageDirectory = join(work, 'page');
  const [, launched] = await Promise.all([buildHarnessPage('gallery', 'gallery.html', pageDirectory), launchBrowser()]);
  browser = launched;
  host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.dispose();
  await rm(work, { recursive: true, force: true });
});

async function openGallery(): Promise<Page> {
  // One wide window serves the whole file, since none of the tests here depends on the window
  // width.
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(`${host.origin}/gallery.html`);
  await page.getByTestId('section-parameter-cards').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

describe('the parameter cards', () => {
  // All tests below share this page, and their edits stay on it. The pictures at rest therefore
  // come first, and tests that open a row close it again or submit it.
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('match their references at rest', async () => {
    await page.mouse.move(0, 0);
    for (const card of ['cards-selection', 'cards-readonly', 'cards-edit']) {
      await page.getByTestId(card).scrollIntoViewIfNeeded();
      await matchesReference(page, page.getByTestId(card), references, `parameter-${card}`);
    }
  });

  it('show a mixed header box for one of three selected, which selects all three', async () => {
    // The header box is the first checkbox in the card. Its mixed state exists only as a DOM
    // property, not as an attribute, so it has to be read inside the page.
    const box = page.getByTestId('cards-selection').locator('.corvan-labeled-card input[type=checkbox]').first();
    expect(await box.evaluate((e) => (e as HTMLInputElement).indeterminate)).toBe(true);
    // From the mixed state a click has to select everything, not clear the one row that was
    // selected.
    await box.click();
    await expect.poll(() => page.getByTestId('cards-selected').textContent()).toBe('Vmax,Vmin,Vnom');
  });

  it('show a changed value in the primary colour and a disabled one grey', async () => {
    const values = page.getByTestId('cards-readonly').locator('.corvan-list-item-trailing-text');
    // Exactly two values are expected, in document order: the changed one first, then the disabled
    // one.
    const colours = await values.evaluateAll((list) => list.map((e) => getComputedStyle(e).color));
    expect(colours).toEqual(['rgb(255, 102, 0)', 'rgb(196, 196, 196)']);
  });

  it('clean "1.2.3" to "1.23" in a number row and cut a fifth character of a 4-byte text', async () => {
    const card = page.getByTestId('cards-edit');
    const heads = card.locator('.corvan-expandable-head');
    // The index counts from 0: row 0 is a text row, row 1 the number row and row 2 the short text
    // row.
    await heads.nth(1).click();
    const number = card.getByTestId('parameter-number-input');
    await number.fill('');
    // Typed key by key, so the cleaning runs on every change as it does for a user. The second dot
    // has to go while the digit after it stays, which gives "1.23".
    await number.pressSequentially('1.2.3');
    expect(await number.inputValue()).toBe('1.23');
    // A second click on the head closes the row again, so the next input is looked up with the
    // number row shut.
    await heads.nth(1).click();
    await heads.nth(2).click();
    const text = card.getByTestId('parameter-text-input');
    await text.fill('');
    // Each of these letters takes one byte in UTF-8, so a limit of 4 bytes keeps "abcd" and drops
    // the "e".
    await text.pressSequentially('abcde');
    await expect.poll(() => text.inputValue()).toBe('abcd');
    // Putting the shortened text back into the input could move the caret; it has to stay at the
    // end, behind the fourth character.
    await expect.poll(() => text.evaluate((e) => (e as HTMLInputElement).selectionStart)).toBe(4);
    await heads.nth(2).click();
  });

  it('offer suggestions in the first text row only', async () => {
    const card = page.getByTestId('cards-edit');
    const rows = card.locator('.parameter-expandable');
    await rows.nth(0).locator('.corvan-expandable-head').click();
    // The suggestion anchor is looked for inside the opened row, so another row's anchor cannot
    // satisfy the check.
    expect(await rows.nth(0).locator('.corvan-autofill-anchor').count()).toBe(1);
    await rows.nth(0).locator('.corvan-expandable-head').click();
    await rows.nth(2).locator('.corvan-expandable-head').click();
    expect(await rows.nth(2).locator('.corvan-autofill-anchor').count()).toBe(0);
    await rows.nth(2).locator('.corvan-expandable-head').click();
  });

  it('apply a suggestion clicked in the list', async () => {
    const card = page.getByTestId('cards-edit');
    const row = card.locator('.parameter-expandable').nth(0);
    await row.locator('.corvan-expandable-head').click();
    const field = row.getByTestId('parameter-text-input');
    await field.fill('');
    // One typed letter is enough to bring up the list, and the click on the option has to replace
    // that "L" with the full text.
    await field.pressSequentially('L');
    await row.getByRole('option', { name: 'Lab' }).click();
    // The pattern is tied to the end of the text, so this has to be the latest change recorded.
    await expect.poll(() => card.getByTestId('cards-changes').textContent()).toMatch(/=Lab$/);
  });

  it('select the first option for a value that matches none, and report a label with a script and a position without', async () => {
    const lists = page.getByTestId('cards-edit').getByTestId('parameter-options');
    // The second list is the one whose value matches no option. It is changed first because the
    // expected text below has Fallback directly before Mode.
    await lists.nth(1).getByRole('button').first().click();
    const options = lists.nth(1).getByRole('option');
    expect(await options.first().getAttribute('aria-selected')).toBe('true');
    // Index 2 is the third option. This list reports the bare position, "2", while the other one
    // reports the label "mode_2".
    await options.nth(2).click();
    await lists.nth(0).getByRole('button').first().click();
    await lists.nth(0).getByRole('option').nth(2).click();
    await expect.poll(() => page.getByTestId('cards-changes').textContent()).toContain('Fallback=2;Mode=mode_2');
  });

  it('draw no divider after the warning row', async () => {
    const card = page.getByTestId('cards-edit');
    const after = await card
      .locator('.corvan-warning-card, [class*=warning]')
      .first()
      .evaluate((e) => {
        // Climbs from the warning element to the ancestor that is a direct child of the rows
        // container, because a divider would be the next sibling at that level. With no next
        // sibling the class name is empty and the check holds.
        let node: Element | null = e;
        while (node && node.parentElement && !node.parentElement.classList.contains('parameter-section-rows')) node = node.parentElement;
        return node?.nextElementSibling?.className ?? '';
      });
    expect(after).not.toContain('parameter-section-divider');
  });

  it('open the description pop-up with its text and its picture', async () => {
    // Several buttons can match this pattern, so the last one in the card is taken; the dialog's
    // text below confirms it was the right one.
    await page
      .getByTestId('cards-edit')
      .getByRole('button', { name: /Controller gain|info/i })
      .last()
      .click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Controller gain' });
    await expect.poll(() => dialog.textContent()).toContain('How strongly the controller reacts.');
    expect(await dialog.getByRole('img', { name: 'Parameter description image' }).count()).toBe(1);
    // Sent so that the pop-up does not hold the focus in the keyboard test that follows on the
    // same page.
    await page.keyboard.press('Escape');
  });

  it('take an edit by keyboard alone: Tab to a row, Enter opens it, type, Enter submits and closes it', async () => {
    const head = page.getByTestId('cards-edit').locator('.corvan-expandable-head').nth(1);
    // Starts at the first head so that a single Tab has to land on the second. That holds only
    // while the first row is closed, with none of its inputs in the tab order.
    await page.getByTestId('cards-edit').locator('.corvan-expandable-head').first().focus();
    await page.keyboard.press('Tab');
    expect(await head.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    // Opening the row focuses its input with the text selected.
    const number = page.getByTestId('cards-edit').getByTestId('parameter-number-input');
    await expect.poll(() => number.evaluate((e) => e === document.activeElement)).toBe(true);
    // Keys go to whatever has the focus, so the wait above must come first. With the old text
    // selected, typing replaces it. The comma is reported as typed, not turned into a dot.
    await page.keyboard.type('7,5');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('cards-changes').textContent()).toContain('Setpoint=7,5');
    expect(await head.getAttribute('aria-expanded')).toBe('false');
  });

  it('passes an axe-core scan without violations', async () => {
    await page.evaluate(axeSource);
    const violations = await page.evaluate(async () => {
      type Violation = { id: string; nodes: { target: string[] }[] };
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
      // The edition's orange of a changed value is the theme's to decide, as in the other sections.
      const result = await axe.run({ include: [['[data-testid=section-parameter-cards]']] }, { rules: { 'color-contrast': { enabled: false } } });
      // There is no filter by impact here: a violation of any weight fails the test, with its rule
      // and the elements concerned.
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(violations).toEqual([]);
  });
});
