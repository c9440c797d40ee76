// The component gallery in headless Chromium: computed colours of the base controls in their
// states, screenshots against stored references, font sizes, keyboard reach and an axe-core scan,
// with the default orange and with a blue primary colour.
//
// References are renewed on purpose only:
//   UPDATE_GALLERY_REFERENCES=1 npx vitest run --config vitest.e2e.config.ts test/e2e/gallery.e2e.test.ts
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

/**
 * Resolved from this file's own directory, so the working directory of the run does not matter.
 */
const references = resolve(import.meta.dirname, 'gallery', 'references');
/**
 * Kept as text because it is evaluated inside the page and not imported here; createRequire lets
 * this ES module look up the file's path in the package.
 */
const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let work: string;
let browser: Browser;
let host: TestHost;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-gallery-'));
  const pageDirectory = join(work, 'page');
  // Building the page and launching the browser do not depend on each other, so they run side by
  // side. The host has to wait for both, since it is given the built directory.
  const [, launched] = await Promise.all([buildHarnessPage('gallery', 'gallery.html', pageDirectory), launchBrowser()]);
  browser = launched;
  host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
}, 120_000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before its assignments. The directory goes
  // last, once the host that was given its page and key paths has been disposed of.
  await browser?.close();
  await host?.dispose();
  await rm(work, { recursive: true, force: true });
});

/**
 * Without an argument the address has no query and the page keeps its default colour. The fixed
 * viewport and scale factor keep screenshots the same size on every machine.
 */
async function openGallery(primary?: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(`${host.origin}/gallery.html${primary ? `?primary=${primary}` : ''}`);
  await page.getByTestId('section-controls').waitFor();
  // Text drawn in a fallback font would have other widths and spoil the screenshots. The inner
  // then drops the FontFaceSet, which is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

const style = (page: Page, testId: string, property: string) =>
  page.getByTestId(testId).evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * Writes the colour as a browser reports an opaque one: 0xffff6600 gives "rgb(255, 102, 0)". The
 * alpha byte is dropped, so a translucent colour must be spelled out, as the unselected disabled
 * checkbox does below.
 */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

/**
 * The query and the primary value of an edition must name the same colour: one sets the page, the
 * other is what the tests expect. An undefined pressed colour leaves that check out.
 */
const editions = [
  { name: 'orange', query: undefined, primary: 0xffff6600, pressed: 0xffcc5200 },
  { name: 'blue', query: 'FF1E88E5', primary: 0xff1e88e5, pressed: undefined },
] as const;

// The page-wide checks here cover the theme's own sections; the kit's sections have their own browser tests.
const THEME_SECTIONS = ['palette', 'derived', 'gradient', 'text', 'controls'];
/**
 * One selector list for querySelectorAll and closest; the axe-core scan splits it again at ", ",
 * so no single selector may contain that sequence.
 */
const THEME_SCOPE = ['[data-testid="primary-switch"]', ...THEME_SECTIONS.map((id) => `[data-testid="section-${id}"]`)].join(', ');

describe.each(editions)('the gallery with the $name primary colour', ({ name, query, primary, pressed }) => {
  // One page serves all tests of an edition, so whatever a test leaves hovered or focused is still
  // there for the next one and for the screenshots.
  let page: Page;
  beforeAll(async () => {
    page = await openGallery(query);
  });
  afterAll(async () => {
    await page?.close();
  });

  it('colours the base controls in their states as the theme says', async () => {
    // Each row holds a test id, a CSS property and the computed value expected. The states have
    // elements of their own, so no pointer or key is needed here.
    const cases: (readonly [string, string, string])[] = [
      ['elevated-button', 'background-color', rgb(0xff000000)],
      ['elevated-button-hovered', 'background-color', rgb(primary)],
      ['elevated-button-disabled', 'background-color', rgb(0xffc4c4c4)],
      ['elevated-button-disabled-hovered', 'background-color', rgb(0xffc4c4c4)],
      ['elevated-button-disabled-pressed-hovered', 'background-color', rgb(0xffc4c4c4)],
      ['elevated-button', 'color', rgb(0xffffffff)],
      ['outlined-button', 'border-top-color', rgb(0xff000000)],
      ['outlined-button-hovered', 'border-top-color', rgb(primary)],
      ['outlined-button-disabled', 'border-top-color', rgb(0xffc4c4c4)],
      ['outlined-button-disabled', 'color', rgb(0xffc4c4c4)],
      ['text-button-hovered', 'color', rgb(primary)],
      ['text-button-pressed', 'color', rgb(0xff7d0004)],
      ['text-field', 'border-bottom-color', rgb(0xff787878)],
      ['text-field-focused', 'border-bottom-color', rgb(primary)],
      ['checkbox', 'border-top-color', rgb(0xff787878)],
      ['checkbox-selected', 'background-color', rgb(primary)],
      ['checkbox-disabled', 'background-color', 'rgba(0, 0, 0, 0)'],
      ['checkbox-disabled', 'border-top-color', rgb(0xffc4c4c4)],
      ['checkbox-disabled', 'border-top-width', '2px'],
      ['checkbox-disabled-selected', 'background-color', rgb(0xffc4c4c4)],
      ['radio-selected', 'color', rgb(primary)],
      ['switch-selected', 'background-color', rgb(primary)],
      ['switch-disabled-selected', 'background-color', rgb(0xffc4c4c4)],
      ['divider', 'background-color', rgb(0xfff5f5f5)],
      ['app-bar', 'background-color', rgb(primary)],
    ];
    if (pressed !== undefined) cases.push(['elevated-button-pressed-hovered', 'background-color', rgb(pressed)]);
    const seen = await Promise.all(cases.map(([id, property]) => style(page, id, property)));
    // Labelled lists are compared as a whole, so a failure shows every wrong colour with its
    // control instead of stopping at the first.
    expect(cases.map(([id, property], i) => `${id} ${property}: ${seen[i]}`)).toEqual(
      cases.map(([id, property, value]) => `${id} ${property}: ${value}`),
    );
  });

  it('follows the pointer and the keyboard on the live controls', async () => {
    // The colour is read once, without polling, so a transition on these properties could be
    // caught halfway and fail the comparison.
    await page.getByTestId('elevated-button').hover();
    expect(await style(page, 'elevated-button', 'background-color')).toBe(rgb(primary));
    await page.getByTestId('text-field').focus();
    expect(await style(page, 'text-field', 'border-bottom-color')).toBe(rgb(primary));
    // Takes the pointer and the focus away again for the tests that follow on this page.
    await page.mouse.move(0, 0);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  });

  it('draws no text above 20 px', async () => {
    const sizes = await page.evaluate((scope) => {
      const found: { text: string; size: number }[] = [];
      for (const root of document.querySelectorAll(scope)) {
        // Walking the text nodes measures each text where it is drawn; a container's font size may
        // apply to none of its text.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Whitespace between elements is skipped. The size is taken from the parent, as a text
          // node has no computed style.
          if (!node.textContent?.trim() || !node.parentElement) continue;
          found.push({ text: node.textContent.trim().slice(0, 30), size: parseFloat(getComputedStyle(node.parentElement).fontSize) });
        }
      }
      return found;
    }, THEME_SCOPE);
    // Guards against an empty pass: if the scope matched nothing, the filter below would find no
    // large text either.
    expect(sizes.length).toBeGreaterThan(50);
    expect(sizes.filter((s) => s.size > 20)).toEqual([]);
    expect(await page.getByTestId('placeholder-roles').textContent()).toContain('displayLarge: 57999999 / 400 / 1.12');
  });

  it('sets Latin, Turkish, Cyrillic and Chinese in the text font it ships', async () => {
    // document.fonts lists declared faces whether used or not. Only loaded ones count, and a
    // browser loads a face when text on the page needs its range. Quotes are stripped because the
    // family name may be reported with them.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((f) => f.family.replace(/['"]/g, '') === 'CorvanTextFont' && f.status === 'loaded')
        .map((f) => `${f.weight} ${f.unicodeRange}`);
    });
    // Two weights by four ranges make eight checks. The range is matched as a substring, so a
    // sample must be written as the browser reports it, for instance "U+0-FF".
    for (const weight of ['400', '700']) {
      // Latin, the Turkish letters (from the Latin Extended file that carries them), Cyrillic and Chinese.
      for (const sample of ['U+0-FF', 'U+11E-11F', 'U+400-45F', 'U+4E00-9FFF'])
        expect(
          faces.some((f) => f.startsWith(weight) && f.includes(sample)),
          `${weight} ${sample} among ${faces.join('; ')}`,
        ).toBe(true);
    }
  });

  it('reaches every live control by Tab and shows its focus', async () => {
    // Lists the enabled controls in scope that are not inert and numbers them in the same pass:
    // the assignment to focusProbe returns the string that map collects.
    const controls = await page.evaluate(
      (scope) =>
        [...document.querySelectorAll<HTMLElement>('button, input, [tabindex]')]
          .filter((e) => e.closest(scope) && !e.closest('[inert]') && !(e as HTMLInputElement).disabled)
          .map((e, i) => (e.dataset.focusProbe = String(i))),
      THEME_SCOPE,
    );
    // The walk goes round the whole page, whose other sections hold controls too, from wherever focus last was.
    const stops = await page.evaluate(() => document.querySelectorAll('button, input, select, textarea, a[href], [tabindex]').length);
    const reached = new Set<string>();
    // The four presses beyond the count leave room for steps that land on no control. Going past
    // the start again does no harm, since the set ignores repeats.
    for (let i = 0; i < stops + 4; i++) {
      await page.keyboard.press('Tab');
      const focus = await page.evaluate(() => {
        const e = document.activeElement as HTMLElement;
        const s = getComputedStyle(e);
        return {
          probe: e.dataset.focusProbe,
          shown: s.outlineStyle !== 'none' || e.classList.contains('corvan-text-field'),
          underline: s.borderBottomColor,
          field: e.classList.contains('corvan-text-field'),
        };
      });
      // Controls outside the scope, and the body, carry no number and are passed over.
      if (focus.probe === undefined) continue;
      expect(focus.shown, `control ${focus.probe}`).toBe(true);
      // A text field counted as shown by its class alone, so its focus is proved here by the
      // underline in the primary colour.
      if (focus.field) expect(focus.underline).toBe(rgb(primary));
      reached.add(focus.probe);
    }
    // Both sides are sorted as strings, "10" before "2", so only the members matter and not the
    // order in which Tab met them.
    expect([...reached].sort()).toEqual([...controls].sort());
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  });

  it('passes an axe-core scan without serious or critical violations', async () => {
    // Evaluated through the debugging protocol, which the page's script policy does not govern.
    await page.evaluate(axeSource);
    const violations = await page.evaluate(async (scope) => {
      const axe = (
        window as unknown as {
          axe: {
            run(context: {
              include: string[][];
            }): Promise<{ passes: unknown[]; violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
          };
        }
      ).axe;
      // axe-core takes a list of selector paths, so each selector is wrapped in an array of its
      // own.
      const result = await axe.run({ include: scope.split(', ').map((selector) => [selector]) });
      // A scan that matched nothing has no violations either; the returned text makes the
      // comparison with an empty list fail instead.
      if (result.passes.length === 0) return ['the scan checked nothing'];
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    }, THEME_SCOPE);
    expect(violations).toEqual([]);
  });

  it.each(['palette', 'derived', 'gradient', 'text', 'controls'])('looks like its reference in the %s section', async (section) => {
    // The edition is part of the name, as in "palette-orange", so the two colours do not share a
    // reference image.
    await matchesReference(page, page.getByTestId(`section-${section}`), references, `${section}-${name}`);
  });
});

describe('changing the primary colour on the page', () => {
  it('animates the theme over about 200 ms to the new colour', async () => {
    // The page's animation frames are stepped by hand, at known times, however busy the machine is.
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    // An init script runs before the page's own scripts, so they find the replaced frame functions
    // from the start.
    await page.addInitScript(() => {
      let now = 0;
      let waiting: FrameRequestCallback[] = [];
      // push returns the new length, which serves as a handle above zero. Cancelling does nothing,
      // so a cancelled callback still runs at the next step.
      window.requestAnimationFrame = (callback) => waiting.push(callback);
      window.cancelAnimationFrame = () => undefined;
      (window as unknown as { stepFrames(ms: number): void }).stepFrames = (ms) => {
        // Time moves in whole frames of 16 ms and may overshoot: step(100) runs seven frames and
        // advances 112 ms.
        for (const end = now + ms; now < end;) {
          now += 16;
          // The queue is swapped before the callbacks run, so a frame requested by one of them
          // waits for the next tick. Looping over the live array would never end for an animation
          // that keeps asking.
          const due = waiting;
          waiting = [];
          for (const callback of due) callback(now);
        }
      };
    });
    await page.goto(`${host.origin}/gallery.html`);
    await page.getByTestId('section-controls').waitFor();
    const step = (ms: number) => page.evaluate((m) => (window as unknown as { stepFrames(ms: number): void }).stepFrames(m), ms);
    // Reads the property from the theme root's inline style and not a computed colour, so it shows
    // the value last written there.
    const primary = () => page.locator('.gallery.corvan-theme').evaluate((root) => (root as HTMLElement).style.getPropertyValue('--corvan-primary'));
    await page.getByTestId('primary-switch').click();
    // 400 ms is well past the animation, so the colour has settled on blue before the way back is
    // measured.
    await step(400);
    expect(await primary()).toBe('rgb(30, 136, 229)');
    await page.getByTestId('primary-switch').click();
    // Seven frames, 112 ms, land inside the animation of about 200 ms; the next step adds 208 ms
    // and carries it past its end.
    await step(100);
    const halfway = await primary();
    await step(200);
    // A colour between blue and orange on the way, orange at the end.
    expect(['rgb(255, 102, 0)', 'rgb(30, 136, 229)']).not.toContain(halfway);
    expect(await primary()).toBe('rgb(255, 102, 0)');
    await page.close();
  });

  it('derives the picked second colour on the page', async () => {
    const page = await openGallery();
    await page.getByTestId('second-colour').fill('#437fa3');
    // nth counts from 0, so this is the sixth swatch; the picked colour must appear there
    // unchanged, with full alpha in front.
    const shade500 = await page.getByTestId('swatch-picked').locator('[data-colour]').nth(5).getAttribute('data-colour');
    expect(shade500).toBe('0xFF437FA3');
    await page.close();
  });
});
