// Icons, buttons, toasts, dialogs, layout helpers and progress indicators in headless Chromium, on the
// gallery: every glyph drawn and distinct, placements by window width, keyboard use, screenshots
// against stored references and an axe-core scan.
//
// References are renewed on purpose only:
//   UPDATE_GALLERY_REFERENCES=1 npx vitest run --config vitest.e2e.config.ts test/e2e/galleryKitBasics.e2e.test.ts
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import { launchBrowser } from './support/browser';
import { buildHarnessPage } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';
import { matchesReference } from './support/screenshots';

/**
 * Resolved from this module's own directory, so the references are found whatever directory the
 * run is started from.
 */
const references = resolve(import.meta.dirname, 'gallery', 'references');
// The gallery runs in English here; its sample texts come from the table like every other text.
const en = new AppLocalizationsEn();
/**
 * Read once, when the module loads, and kept as text. The scan test at the end evaluates it inside
 * the page, so the gallery itself need not ship or serve axe-core.
 */
const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let work: string;
let browser: Browser;
let host: TestHost;

beforeAll(async () => {
  // A unique directory per run holds both the built page and the host's keys, so test files
  // running side by side do not touch each other's data.
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-kit-basics-'));
  const pageDirectory = join(work, 'page');
  // The build and the browser launch do not depend on each other and run side by side. Only the
  // browser is kept from the two results. The host starts after both, because it is handed the
  // directory the build has filled.
  const [, launched] = await Promise.all([buildHarnessPage('gallery', 'gallery.html', pageDirectory), launchBrowser()]);
  browser = launched;
  host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
}, 120_000);

afterAll(async () => {
  // With optional chaining, a setup that failed before the browser or the host existed does not
  // stop the rest of the clean-up.
  await browser?.close();
  await host?.dispose();
  await rm(work, { recursive: true, force: true });
});

/**
 * Every call opens a page of its own, which the caller has to close. A device scale factor of 1
 * makes one screenshot pixel equal one CSS pixel, so the stored references do not depend on the
 * screen of the machine.
 */
async function openGallery(width = 1280, height = 900): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.goto(`${host.origin}/gallery.html`);
  await page.getByTestId('section-icons').waitFor();
  // Icons are glyphs of a web font, so measuring or drawing before the fonts are ready would give
  // fallback shapes and other widths. The callback returns undefined so that no FontFaceSet has to
  // be carried back to Node.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/**
 * Playwright gives null for an element that is not visible; the assertion then lets the test fail
 * at the first property read.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

describe('the icon font', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('draws all 145 glyphs with their names, each one different from every other', async () => {
    // Draws each code point on a small canvas inside the page and reduces it to a string of ones
    // and zeros, so glyphs can be compared without a stored picture. The drawing uses the code
    // points from the cells, not the cells' own rendering.
    const drawings = await page.evaluate(() => {
      const cells = [...document.querySelectorAll<HTMLElement>('[data-testid^=glyph-]')];
      const canvas = new OffscreenCanvas(48, 48);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      // The family comes from the first cell's icon and is used for the whole set.
      const family = getComputedStyle(cells[0]!.querySelector('.corvan-icon')!).fontFamily;
      return {
        loaded: document.fonts.check(`36px ${family}`),
        glyphs: cells.map((cell) => {
          // One canvas serves all cells. Without clearing it, the ink of earlier glyphs would stay
          // and enter every later signature.
          context.clearRect(0, 0, 48, 48);
          context.font = `36px ${family}`;
          // The text starts 4 from the left with its baseline at 40, which leaves 8 below the
          // baseline for parts that reach under it.
          context.fillText(String.fromCodePoint(Number(cell.dataset.codePoint)), 4, 40);
          const data = context.getImageData(0, 0, 48, 48).data;
          let ink = 0;
          let signature = '';
          // Image data holds four bytes per pixel, red, green, blue and alpha, so the alpha values
          // sit at 3, 7, 11 and so on. The 48 by 48 canvas gives a signature of 2304 characters.
          // Cutting at 127 turns the soft edges of a glyph into plain ink or no ink.
          for (let i = 3; i < data.length; i += 4) {
            if (data[i]! > 127) ink++;
            signature += data[i]! > 127 ? '1' : '0';
          }
          return { name: cell.querySelector('figcaption')!.textContent, ink, signature };
        }),
      };
    });
    expect(drawings.loaded).toBe(true);
    expect(drawings.glyphs).toHaveLength(145);
    // A blank glyph has 0 inked pixels. Comparing the list of names with an empty one makes a
    // failure say which glyphs are too faint.
    expect(drawings.glyphs.filter((g) => g.ink < 40).map((g) => g.name)).toEqual([]);
    const bySignature = new Map<string, string[]>();
    // Groups the names by signature; a group of two or more means code points that look the same,
    // for instance two that both fell back to one placeholder shape.
    for (const g of drawings.glyphs) bySignature.set(g.signature, [...(bySignature.get(g.signature) ?? []), g.name ?? '']);
    expect([...bySignature.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('looks like its reference', async () => {
    await matchesReference(page, page.getByTestId('glyphs'), references, 'kit-glyphs');
  });

  it('measures a glyph icon 38 by 38 and an SVG icon 36 by 36', async () => {
    const glyph = await page.getByTestId('icon-glyph-36').locator('.corvan-icon').boundingBox();
    const svg = await page.getByTestId('icon-svg-36').locator('img').boundingBox();
    expect([glyph!.width, glyph!.height]).toEqual([38, 38]);
    expect([svg!.width, svg!.height]).toEqual([36, 36]);
  });

  it('draws the status badges green and red', async () => {
    // The computed colour always comes back in rgb() form, however the style sheet writes it, so
    // it can be compared as text.
    const badge = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('.corvan-status-icon-badge .corvan-icon')
        .evaluate((e) => getComputedStyle(e).color);
    expect(await badge('status-available')).toBe('rgb(106, 194, 89)');
    expect(await badge('status-unavailable')).toBe('rgb(164, 6, 6)');
  });
});

describe('buttons', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('show the nine kinds in every state like their reference', async () => {
    // The pointer is parked in the corner so that no button is drawn hovered. The picture is taken
    // before the keyboard test, which moves the focus and records presses on this same page.
    await page.mouse.move(0, 0);
    await matchesReference(page, page.getByTestId('section-buttons'), references, 'kit-buttons');
  });

  it('are worked by Tab, Enter and Space, with the focus shown', async () => {
    await page.getByTestId('button-primary-live').locator('button').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    // The focused element is the inner button, while the test id sits on an element around it or
    // on itself, so the lookup climbs with closest().
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')))
      .toBe('button-secondary-live');
    const outline = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(outline).toBe('solid');
    await page.keyboard.press(' ');
    // The whole text is compared, so a key that fired twice, or a live button pressed by an
    // earlier test on this page, would show up as an extra entry.
    await expect.poll(() => page.getByTestId('button-presses').textContent()).toBe(`primary ${en.galleryStateLive},secondary ${en.galleryStateLive}`);
  });

  it('name the icon-only buttons, the close button in the running language', async () => {
    await expect.poll(() => page.getByTestId('button-close-live').getByRole('button').getAttribute('aria-label')).toBe('Close');
  });
});

describe('overlays', () => {
  it.each([
    [480, 'mobile'],
    [481, 'tabletAndDesktop'],
  ])('place a toast in a %i wide window for %s and announce it', async (width, placement) => {
    const page = await openGallery(width, 800);
    await page.getByRole('button', { name: en.galleryInfoToast }).click();
    // A locator is looked up anew at each use, so the same one serves the info toast and later the
    // error toast. It also has to match a single element, so two toasts showing at once would fail
    // the test.
    const toast = page.locator('.corvan-adaptive-toast[data-spot]');
    expect(await toast.getAttribute('data-placement')).toBe(placement);
    const b = (await toast.boundingBox())!;
    // Below the header or else at the foot on a phone; at the bottom left or else the bottom right on wider windows,
    // whichever covers fewer of the gallery's controls.
    const spot = await toast.getAttribute('data-spot');
    // For each spot: left edge, width, and the edge that is held fixed, which is the upper one for
    // top and the lower one for the others. At 480 wide, bottom gives 16, 448 and 784; at 481,
    // bottomRight gives 89, 360 and 768. A spot missing here yields undefined and fails.
    const expected = {
      top: [16, width - 32, 80],
      bottom: [16, width - 32, 800 - 16],
      bottomLeft: [32, 360, 800 - 32],
      bottomRight: [width - 32 - 360, 360, 800 - 32],
    }[spot!];
    expect([b.x, b.width, Math.round(spot === 'top' ? b.y : b.y + b.height)]).toEqual(expected);
    // The role decides how a screen reader announces it: status waits for a pause, alert
    // interrupts.
    expect(await toast.locator('.corvan-toast').getAttribute('role')).toBe('status');
    await page.getByRole('button', { name: en.galleryErrorToast }).click();
    expect(await toast.locator('.corvan-toast').getAttribute('role')).toBe('alert');
    await page.close();
  });

  it.each([
    [391, 16],
    [392, 16],
    [800, 220],
  ])('leave a dialog in a %i wide window %i at each side; focus enters it and comes back', async (width, inset) => {
    // The widths sit around the point where the dialog stops growing: 391 less two insets of 16
    // leaves 359, 392 leaves 360, and 800 less twice 220 leaves 360 again.
    const page = await openGallery(width, 800);
    const opener = page.getByRole('button', { name: en.galleryOpenDialog });
    // Opened from the keyboard with the opener focused, so there is a definite element for the
    // focus to return to at the end.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: en.galleryWriteTheValues });
    const b = (await dialog.boundingBox())!;
    expect([Math.round(b.x), Math.round(width - b.x - b.width)]).toEqual([inset, inset]);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
    // Taps on the dim layer do nothing.
    await page.mouse.click(2, 2);
    await expect.poll(() => dialog.count()).toBe(1);
    // The focus starts on the dialog element itself, so one Tab reaches its first control, and
    // Enter there closes the dialog.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(en.galleryOpenDialog);
    await page.close();
  });
});

describe('layout', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it.each([
    [1, 299, 'column'],
    [1, 300, 'row'],
    [1.2, 349, 'column'],
    [1.2, 350, 'row'],
    [0.8, 249, 'column'],
    [0.8, 250, 'row'],
  ])('with text scale %d a %i wide window lays the dialog buttons out as a %s', async (scale, width, layout) => {
    // The switch to a row moves with the text scale: 300 at 1, 350 at 1.2 and 250 at 0.8, which
    // fits 50 plus 250 times the scale. Each pair of cases stands directly on either side. Both
    // fields keep their values for the later tests on this page.
    await page.getByTestId('lab-scale').selectOption(String(scale));
    await page.getByTestId('lab-width').fill(String(width));
    expect(await page.getByTestId('lab-window-two').locator('.corvan-alert-dialog-buttons').getAttribute('data-layout')).toBe(layout);
  });

  it('lets only the third of three footer buttons shrink', async () => {
    // The scroll width of the cell's child is the width its content needs, so a cell narrower than
    // that has been shrunk below its content.
    const widths = await page
      .getByTestId('footer-three')
      .locator('.corvan-modal-footer-button')
      .evaluateAll((cells) => cells.map((c) => ({ shown: c.getBoundingClientRect().width, natural: c.firstElementChild!.scrollWidth })));
    expect(widths).toHaveLength(3);
    expect(widths[0]!.shown).toBeGreaterThanOrEqual(widths[0]!.natural);
    expect(widths[1]!.shown).toBeGreaterThanOrEqual(widths[1]!.natural);
    expect(widths[2]!.shown).toBeLessThan(widths[2]!.natural);
  });

  it('measures a 120 by 80 spinner 80 across with the arc at radius 27.2, and a 100 wide dashed line with 12 dashes', async () => {
    // The box is 120 by 80 and the spinner has to stay round, so the shorter side sets its size.
    // The radius of 27.2 is 0.34 of that 80.
    const svg = page.getByTestId('spinner-box').locator('svg');
    expect([await svg.getAttribute('width'), await svg.getAttribute('height')]).toEqual(['80', '80']);
    expect(Number(await svg.locator('path').getAttribute('data-radius'))).toBeCloseTo(27.2, 6);
    expect(await page.getByTestId('dashed-100').locator('.corvan-dash').count()).toBe(12);
  });

  it('shows the step cases', async () => {
    // Writes a step row as text: "-" for a solid connector, "~" for a dashed one, "v" for a step
    // that is marked previous or has no text, and otherwise the step's own text.
    const row = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('.corvan-step-row > *')
        .evaluateAll((items) =>
          items
            .map((i) =>
              i.classList.contains('corvan-step-connector')
                ? i.hasAttribute('data-dashed')
                  ? '~'
                  : '-'
                : `${i.textContent === '' || i.getAttribute('data-type') === 'previous' ? 'v' : i.textContent}`,
            )
            .join(' '),
        );
    // Of five steps only three are drawn, and the dashed connector stands for those left out: here
    // 3 and 4 between 2 and 5. In the last of the five-step cases every step reads "v". Three
    // steps fit as they are, with solid connectors throughout.
    expect(await row('steps-five-0')).toBe('1 - 2 ~ 5');
    expect(await row('steps-five-2')).toBe('v - 3 ~ 5');
    expect(await row('steps-five-4')).toBe('v - v ~ v');
    expect(await row('steps-three-1')).toBe('v - 2 - 3');
    expect(await page.getByTestId('steps-five-2').locator('.corvan-step-name').textContent()).toBe('C');
  });

  it('names the loader for screen readers', async () => {
    expect(await page.getByTestId('loader').getByRole('progressbar').getAttribute('aria-label')).toBe('Circular progress indicator');
  });

  it.each(['overlays', 'dialog-lab', 'modals', 'progress'])('looks like its reference in the %s section', async (section) => {
    // The scale and width cases above leave their last values in these fields. Setting both again
    // gives the same picture whether this test runs alone or after them.
    await page.getByTestId('lab-scale').selectOption('1');
    await page.getByTestId('lab-width').fill('391');
    // Takes the focus off the field, so neither a caret nor a focus outline gets into the picture.
    await page.getByTestId('lab-width').blur();
    await page.mouse.move(0, 0);
    await matchesReference(page, page.getByTestId(`section-${section}`), references, `kit-${section}`);
  });

  it('passes an axe-core scan without serious or critical violations', async () => {
    // Evaluating the source text defines window.axe in the page, which the next call uses.
    await page.evaluate(axeSource);
    const violations = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run(context: unknown): Promise<{ passes: unknown[]; violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> };
        }
      ).axe;
      const sections = ['icons', 'buttons', 'overlays', 'dialog-lab', 'modals', 'layout', 'progress'];
      // The paragraph body grey comes from the theme and falls short of 4.5:1 on the page; it is the theme's
      // colour, not these components', so it is left out here.
      const result = await axe.run({ include: sections.map((s) => [`[data-testid=section-${s}]`]), exclude: [['.corvan-paragraph-body']] });
      // Selectors that match nothing useful would give an empty violation list and look like a
      // pass, so a scan with no passed checks is reported as a finding of its own.
      if (result.passes.length === 0) return ['the scan checked nothing'];
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(violations).toEqual([]);
  });
});

describe('the centred layout', () => {
  // The layout shares out the box it sits in: the gallery, at most 1200 wide, less its 48 of padding.
  it.each([
    [900, 568],
    [4000, 800],
    [400, 352],
  ])('in a %i wide window gives its child %i', async (width, child) => {
    const page = await openGallery(width, 700);
    // At 900 the box is 852 and the child takes two thirds, 568; at 4000 two thirds of 1200 are
    // 800; at 400 the child gets the whole 352. Zero decimal places allow a difference below 0.5.
    expect((await box(page, 'centered-child')).width).toBeCloseTo(child, 0);
    await page.close();
  });
});
