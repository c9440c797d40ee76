// The structure section of the component gallery in headless Chromium: headers at six window widths,
// the tablet's actions menu by pointer, keyboard and resize, the bottom bar and breadcrumbs, rows,
// tooltips and info boxes, HTML from outside shown safely, screenshots against stored references and an
// axe-core scan. Renew the references with
//   UPDATE_GALLERY_REFERENCES=1 npx vitest run --config vitest.e2e.config.ts test/e2e/galleryStructure.e2e.test.ts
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
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-gallery-structure-'));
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

/**
 * The default of 2100 leaves room for the widest frame, which is 2000; the tests of the live
 * tablet header pass a smaller width.
 */
async function openGallery(width = 2100): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(`${host.origin}/gallery.html`);
  await page.getByTestId('section-structure').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * A frame is a part of the page that shows a component at the width or in the state its name
 * gives, so one page can hold all header widths side by side.
 */
const frame = (page: Page, name: string) => page.getByTestId(`frame-${name}`);
/**
 * Reads the tap log as it stands at that moment. The log grows over the tests that share a page,
 * so they compare it before and after, or look only at its end.
 */
const taps = (page: Page) => page.getByTestId('structure-taps').textContent();

describe('the headers', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('give the phone title the width left of the right view and 8 of space', async () => {
    const boxes = await frame(page, '400').evaluate((f) => {
      const left = f.querySelector('.corvan-mobile-header-left')!.getBoundingClientRect();
      const right = f.querySelector('.corvan-mobile-header-right')!.getBoundingClientRect();
      // The gap runs from the right edge of the title side to the left edge of the right view; the
      // edge is what remains between the right view and the frame.
      return { gap: right.left - left.right, edge: f.getBoundingClientRect().right - right.right };
    });
    expect(boxes).toEqual({ gap: 8, edge: 20 });
  });

  it('show on a tablet only the menu button, with the right button as last entry and a divider under the last destination', async () => {
    const tablet = frame(page, '600');
    // The list has to hold exactly one entry, which proves there is no other button. Its text is
    // matched in part because it may contain more than the label.
    expect(await tablet.getByRole('button').allTextContents()).toEqual([expect.stringContaining('Menu')]);
    await tablet.getByRole('button', { name: 'Menu' }).click();
    // Looked up on the whole page, since the open menu need not sit inside the frame that holds
    // its button.
    const entries = page.getByRole('menuitem');
    expect(await entries.locator('.corvan-popup-menu-tile-label').allTextContents()).toEqual([
      'Home',
      'Settings',
      'Manufacturing tool',
      'Help',
      'Connect device',
    ]);
    // In the order of the labels above: the line under the fourth entry, Help, sets the
    // destinations off from Connect device, which as the last entry has none.
    const dividers = await entries.locator('.corvan-popup-menu-tile').evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).borderBottomWidth));
    expect(dividers).toEqual(['1px', '1px', '1px', '1px', '0px']);
    await entries.last().click();
    // Choosing an entry has to close the menu as well as run its action.
    expect(await page.getByRole('menuitem').count()).toBe(0);
    expect(await taps(page)).toContain('connect');
  });

  it('put "Manufacturing tool" on two lines in a box as wide as "Manufacturing" and "Help" on one, on tablet landscape', async () => {
    const item = (label: string) => frame(page, '900').locator('.corvan-tablet-header-item', { hasText: label });
    const tool = await item('Manufacturing tool').evaluate((b) => {
      const box = b.querySelector('.corvan-tablet-header-label-box')!;
      const sizer = b.querySelector('.corvan-tablet-header-label-sizer')!;
      const label = b.querySelector('.corvan-tablet-header-label')!;
      // A line height of "normal" parses to NaN, and the fallback takes 1.2 times the font size.
      // With a 10px font that is 12, so a label 24 high counts as two lines.
      const lineHeight = parseFloat(getComputedStyle(label).lineHeight) || parseFloat(getComputedStyle(label).fontSize) * 1.2;
      return {
        box: box.getBoundingClientRect().width,
        word: sizer.scrollWidth,
        lines: Math.round(label.getBoundingClientRect().height / lineHeight),
      };
    });
    // The scroll width is a whole number while the box width can be fractional, so the two may
    // differ by less than 1.
    expect(Math.abs(tool.box - tool.word)).toBeLessThan(1);
    expect(tool.lines).toBe(2);
    const help = await item('Help').evaluate((b) => {
      // An inline element has one client rectangle per line it runs over, so a count of 1 means
      // the label did not wrap.
      const label = b.querySelector('.corvan-tablet-header-label-line')!;
      return label.getClientRects().length;
    });
    expect(help).toBe(1);
  });

  it.each([
    ['2000', 168],
    ['1700', 32],
    ['1300', 32],
  ])('leave free space at each side of the content at width %s: %i', async (width, side) => {
    // Measured against the header itself, so the frame's place on the page does not matter. In a
    // header 2000 wide, 168 at each side leaves 1664 for the content; at 1700 and 1300 the sides
    // stay at 32 and leave 1636 and 1236.
    const space = await frame(page, width).evaluate((f) => {
      const header = f.querySelector('.corvan-header')!.getBoundingClientRect();
      const content = f.querySelector('.corvan-header-content')!.getBoundingClientRect();
      return [Math.round(content.left - header.left), Math.round(header.right - content.right)];
    });
    expect(space).toEqual([side, side]);
  });

  it('ignore taps on disabled destinations and draw them grey', async () => {
    const before = await taps(page);
    const help = page.getByTestId('header-disabled').locator('.corvan-desktop-header-item', { hasText: 'Help' });
    // Playwright normally waits until an element is enabled, which would end in a timeout here.
    // Forcing skips that wait and still clicks at the element's position.
    await help.click({ force: true });
    expect(await taps(page)).toBe(before);
    expect(await help.evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).cursor])).toEqual(['rgb(196, 196, 196)', 'default']);
  });

  it('reach the destinations by keyboard', async () => {
    const home = frame(page, '1300').locator('.corvan-desktop-header-item', { hasText: 'Help' });
    await home.focus();
    // Enter on the focused item has to work like a tap, so "help" must become the last entry of
    // the log.
    await page.keyboard.press('Enter');
    expect(await taps(page)).toMatch(/help$/);
  });

  it.each(['400', '600', '900', '1300', '1700', '2000'])('look like their reference at width %s', async (width) => {
    await matchesReference(page, frame(page, width), references, `structure-header-${width}`);
  });
});

describe('the actions menu of a tablet window', () => {
  it('works by keyboard and closes when the window is resized while it is open', async () => {
    // Uses a page of its own, because changing the window size would disturb the tests that share
    // one. The finally block closes it even when an expectation fails.
    const page = await openGallery(700);
    try {
      const live = page.getByTestId('header-live');
      await live.getByRole('button', { name: 'Menu' }).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      // One press of the down arrow reaches the second entry, so opening the menu must have put
      // the focus on the first.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toContain('Settings');
      await page.keyboard.press('Escape');
      expect(await page.getByRole('menuitem').count()).toBe(0);
      // The header shows its Menu button at 650 as well as at 700, so the closing checked below
      // comes from the resize itself and not from a change to another kind of header.
      await page.setViewportSize({ width: 650, height: 900 });
      await live.getByRole('button', { name: 'Menu' }).click();
      expect(await page.getByRole('menuitem').count()).toBe(5);
      await page.setViewportSize({ width: 700, height: 900 });
      // Polled because the page handles the resize only after the call to change the size has
      // returned.
      await expect.poll(() => page.getByRole('menuitem').count()).toBe(0);
    } finally {
      await page.close();
    }
  });
});

describe('navigation, rows, tooltips, HTML and info boxes', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('draw the disabled bottom bar grey and deaf to taps, and scale its labels with the text', async () => {
    const before = await taps(page);
    const disabled = frame(page, 'bar-disabled').locator('.corvan-mobile-navigation-item');
    await disabled.first().click({ force: true });
    expect(await taps(page)).toBe(before);
    // The comparison also fixes the number of items at four, each of them grey.
    expect(await disabled.evaluateAll((items) => items.map((i) => getComputedStyle(i).color))).toEqual(Array(4).fill('rgb(196, 196, 196)'));
    // Collects the font size of each label in a bar, in document order, so the plain and the
    // scaled bar can be compared item by item.
    const size = (name: string) =>
      frame(page, name)
        .locator('.corvan-mobile-navigation-label')
        .evaluateAll((l) => l.map((x) => parseFloat(getComputedStyle(x).fontSize)));
    const [plain, scaled] = [await size('bar'), await size('bar-scaled')];
    // Each label has to grow by exactly half; one that ignored the text scale would keep its plain
    // size and fail.
    expect(scaled).toEqual(plain.map((s) => s * 1.5));
  });

  it('show breadcrumbs of one and three routes', async () => {
    const one = page.getByTestId('breadcrumb-one');
    // A single route is the place one is already at, so it is neither a button nor followed by a
    // separator. Three routes need two separators.
    expect([await one.getByRole('button').count(), await one.locator('.corvan-breadcrumb-separator').count()]).toEqual([0, 0]);
    const three = page.getByTestId('breadcrumb-three');
    expect(await three.locator('.corvan-breadcrumb-separator').count()).toBe(2);
    await three.getByRole('button', { name: 'Home' }).click();
    // Help is clicked after Home, yet the log must still end with crumb-home: the tap on the
    // current route does nothing.
    await three.getByText('Help').click();
    expect(await taps(page)).toMatch(/crumb-home$/);
  });

  it('keep the basic cursor and no hover on a disabled row with a tap action', async () => {
    const disabled = page.getByTestId('row-disabled');
    // The styles are read while the pointer rests on the row, otherwise the missing hover colour
    // would prove nothing. The enabled row below shows the contrast: a pointer cursor and black at
    // 4 percent.
    await disabled.hover();
    expect(await disabled.evaluate((r) => [getComputedStyle(r).cursor, getComputedStyle(r).backgroundColor])).toEqual([
      'default',
      'rgba(0, 0, 0, 0)',
    ]);
    const enabled = page.getByTestId('row-enabled');
    await enabled.hover();
    expect(await enabled.evaluate((r) => [getComputedStyle(r).cursor, getComputedStyle(r).backgroundColor])).toEqual([
      'pointer',
      'rgba(0, 0, 0, 0.04)',
    ]);
    // Moves the pointer away so that the row does not stay hovered in the pictures taken later
    // from this page.
    await page.mouse.move(0, 0);
  });

  it('show an overflowing value with an ellipsis and, on tap, the whole value in a value tooltip', async () => {
    const value = page.getByTestId('info-box-overflow').getByTestId('info-box-value');
    // The ellipsis style alone has no visible effect on a value that fits, so the test also
    // requires the content to be wider than its box.
    expect(await value.evaluate((v) => [v.scrollWidth > v.clientWidth, getComputedStyle(v).textOverflow])).toEqual([true, 'ellipsis']);
    await value.click();
    const tooltip = page.getByRole('tooltip');
    // The tooltip has to carry the full number with its unit, and its type marks it as a value
    // tooltip and not an explanatory one.
    expect([await tooltip.textContent(), await tooltip.getAttribute('data-tooltip-type')]).toEqual(['1234567890.123456789 kWh', 'data']);
  });

  it('open an icon tooltip from the keyboard', async () => {
    const icon = page.getByTestId('section-rows').locator('.corvan-tooltip-anchor').first();
    // The anchor itself takes the focus, so an icon without a button around it can still be worked
    // from the keyboard.
    await icon.focus();
    await page.keyboard.press('Enter');
    expect(await page.getByRole('tooltip').textContent()).toBe('Manufacturing tool');
    await page.keyboard.press('Escape');
    expect(await page.getByRole('tooltip').count()).toBe(0);
  });

  it('cross-fade a change from 21.5 to 21.6, and not the same value again', async () => {
    const box = page.getByTestId('info-box-animated');
    // Setting the value that is already shown must not start a fade; an outgoing copy would be the
    // sign of one.
    await page.getByTestId('value-same').click();
    expect(await box.locator('.corvan-cross-fade-out').count()).toBe(0);
    await page.getByTestId('value-next').click();
    // The outgoing copy exists only while the fade runs and carries the old value, so it is read
    // straight after the click. Afterwards it has to disappear and leave a single value element
    // with the new text.
    expect(await box.locator('.corvan-cross-fade-out').textContent()).toBe('21.5');
    await expect.poll(() => box.locator('.corvan-cross-fade-out').count()).toBe(0);
    expect(await box.locator('.corvan-info-box-value').textContent()).toBe('21.6');
  });

  it('show HTML from outside as text only, and open only its https and mailto links', async () => {
    for (const root of [page.getByTestId('section-structure').locator('.corvan-warning-card'), page.getByTestId('web-view')]) {
      // The view has to be there first, as counting forbidden elements before the HTML is shown
      // would give 0 without proving anything.
      await root.locator('.corvan-html-view').waitFor();
      // Covers elements that run, load or submit something, and also event handler attributes on
      // elements that are otherwise allowed.
      const unsafe = await root.evaluate((r) => r.querySelectorAll('script, img, iframe, form, input, button, [onerror], [onclick]').length);
      expect(unsafe).toBe(0);
      // All five links are clicked in both places. Only two may reach the launched list, so the
      // other three are checked by their absence from it.
      for (const text of ['js link', 'data link', 'file link', 'https link', 'mail link']) await root.getByText(text).click();
    }
    // Stays undefined as long as nothing in the shown HTML has run and set it.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    // No click on a link may have taken the gallery page itself elsewhere.
    expect(page.url()).toMatch(/gallery\.html/);
    const https = 'https://corvan.example/help';
    const mail = 'mailto:service@corvan.example';
    // The full text is compared: the warning card and the web view each add the https link and
    // then the mail link, which gives the pair twice.
    expect(await page.getByTestId('structure-launched').textContent()).toBe([https, mail, https, mail].join(' '));
    const title = page.getByTestId('web-view').locator('.title');
    // Styling survives the filtering: the title keeps its size and its bold weight.
    expect(await title.evaluate((t) => [getComputedStyle(t).fontSize, getComputedStyle(t).fontWeight])).toEqual(['16px', '700']);
  });

  it('pass an axe-core scan: no serious or critical violations but the contrast of the specified palette colours', async () => {
    await page.evaluate(axeSource);
    const result = await page.evaluate(async () => {
      type Node = { target: string[]; any: { data?: { fgColor?: string } }[] };
      const axe = (
        window as unknown as {
          axe: { run(context: unknown): Promise<{ passes: unknown[]; violations: { id: string; impact: string; nodes: Node[] }[] }> };
        }
      ).axe;
      const scan = await axe.run({ include: [['[data-testid=section-structure]']] });
      // Minor and moderate findings are left out here; the serious ones are then split into
      // contrast failures and everything else.
      const serious = scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Contrast failures are reduced to the distinct text colours that caused them, so one
      // palette colour used in many places counts once. A failure without a recorded colour comes
      // through as undefined and is not in the permitted list below.
      return {
        checked: scan.passes.length,
        others: serious.filter((v) => v.id !== 'color-contrast').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
        contrastColours: [
          ...new Set(serious.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => n.any[0]?.data?.fgColor))),
        ].sort(),
      };
    });
    // Guards against a scan that matched nothing, whose empty lists would pass the checks that
    // follow.
    expect(result.checked).toBeGreaterThan(0);
    expect(result.others).toEqual([]);
    // The primary orange, the neutral grey and the warning swatch are the design's own text colours on white;
    // any other colour that fails the contrast check is a fault of these components.
    for (const colour of result.contrastColours) expect(['#ff6600', '#787878', '#e0a715']).toContain(colour);
  });

  it.each(['navigation', 'rows', 'info-boxes'])('look like their reference in the %s part', async (part) => {
    // Keeps hover colours out of the pictures, whatever the tests before this one last pointed at.
    await page.mouse.move(0, 0);
    await matchesReference(page, page.getByTestId(`section-${part}`), references, `structure-${part}`);
  });
});
