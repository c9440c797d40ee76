// The chart and the table of the kit in headless Chromium, on the gallery: a live trend fed by a
// ticker under the page's fake clock, a static curve touched by the pointer, a table that
// scrolls both ways, screenshots against stored references and an axe-core scan.
//
// References are renewed on purpose only:
//   UPDATE_GALLERY_REFERENCES=1 npx vitest run --config vitest.e2e.config.ts test/e2e/galleryChartTable.e2e.test.ts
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

// The gallery's ticker feeds the live chart one point this often.
const TICK_MS = 250;
/**
 * Resolved from this test's own directory, so the references are found whatever directory the run
 * starts in.
 */
const references = resolve(import.meta.dirname, 'gallery', 'references');
// The gallery runs in English here; its sample texts come from the table.
const en = new AppLocalizationsEn();
/**
 * Read as text because the scan evaluates it inside the page. An ES module has no `require`, so
 * one is created here to find the package the way Node does.
 */
const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Set once in `beforeAll` and shared by all suites of this file; each suite opens its own page in
 * the one browser.
 */
let work: string;
let browser: Browser;
let host: TestHost;

// The host starts last because it serves the directory that the build fills. Page and keys both
// live under the temporary directory, so removing it cleans up everything. The long timeout covers
// the build and the browser launch.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-chart-table-'));
  const pageDirectory = join(work, 'page');
  // Build and launch do not depend on each other and run side by side; only the browser is needed
  // from the results.
  const [, launched] = await Promise.all([buildHarnessPage('gallery', 'gallery.html', pageDirectory), launchBrowser()]);
  browser = launched;
  host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'] });
}, 120_000);

// The optional calls matter when `beforeAll` failed halfway: a browser or host that never started
// must not hide the first error with a second one. The directory goes last, after the host that
// uses it.
afterAll(async () => {
  await browser?.close();
  await host?.dispose();
  await rm(work, { recursive: true, force: true });
});

/** The gallery under a fake clock, so that the live chart ticks only when the test says so. */
async function openGallery(): Promise<Page> {
  // A fixed viewport and a scale factor of 1 keep the screenshots the same size on every machine.
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  // Must come before `goto`: timers that the page sets while loading would otherwise run on the
  // real clock. The clock still runs on while the page loads, and `pauseAt` can only jump forward,
  // so the pause lies a minute later to leave room for loading.
  await page.clock.install({ time: new Date('2026-12-26T08:00:00Z') });
  await page.goto(`${host.origin}/gallery.html`);
  await page.getByTestId('section-chart').waitFor();
  // From here on time moves only when a test runs the clock.
  await page.clock.pauseAt(new Date('2026-12-26T08:01:00Z'));
  // Text drawn before the web fonts arrive has other widths and would spoil the screenshots. The
  // promise is mapped to undefined because the font set itself is no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

const live = (page: Page) => page.getByTestId('chart-live').locator('svg');
const curve = (page: Page) => page.getByTestId('chart-curve').locator('svg');
/**
 * `x` stays a string, or null when the chart has no marker. `touching` asks only whether the
 * attribute is there, so even an empty value counts as touching.
 */
const markerOf = async (page: Page, chart: 'live' | 'curve') => {
  const svg = chart === 'live' ? live(page) : curve(page);
  return { x: await svg.getAttribute('data-hovered-x'), touching: (await svg.getAttribute('data-touching')) !== null };
};
/**
 * The total number of points the chart was given. It can exceed the number drawn, which the
 * windowing test relies on.
 */
const pointsOf = async (page: Page) => Number(await page.getByTestId('chart-live').getAttribute('data-points'));
/**
 * One label per vertical line, in document order, so the tests can check the number of lines and
 * their texts together.
 */
const verticalLabels = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('.corvan-chart-vertical-marker')
    .evaluateAll((groups) => groups.map((g) => g.getAttribute('data-label')));

/**
 * Fires the timers that fall due on the way: `tick(page, 3)` advances 750 ms and lets the ticker
 * run three times.
 */
async function tick(page: Page, ticks = 1): Promise<void> {
  await page.clock.runFor(TICK_MS * ticks);
}

// The tests share one page and run in order. Points pile up from one to the next, and the hold
// test needs those added by the first.
describe('the live chart', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
    await page.getByTestId('chart-live-switch').check();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('moves its marker to the newest point on every tick', async () => {
    for (let i = 0; i < 3; i++) {
      await tick(page);
      // Points are numbered from 0, so with 8 points the marker stands at "7" and its label reads
      // "7 s".
      const newest = (await pointsOf(page)) - 1;
      expect(await markerOf(page, 'live')).toEqual({ x: String(newest), touching: false });
      expect(await verticalLabels(page, 'chart-live')).toEqual([`${newest} s`]);
    }
  });

  it('holds the marker while the pointer is held down, and lets it follow again after release', async () => {
    await live(page).scrollIntoViewIfNeeded();
    const box = (await live(page).boundingBox())!;
    // Over the third point of the first line drawn.
    const path = (await live(page).locator('.corvan-chart-line').first().getAttribute('d'))!;
    // Splitting "M10 20L30 40L50 60" at the letters gives an empty string first and then one piece
    // per point, so index 3 is the third point, "50 60", and its x is 50. Adding it to the box's
    // left edge assumes one SVG unit per CSS pixel.
    const third = Number(path.split(/[ML]/)[3].split(' ')[0]);
    await page.mouse.move(box.x + third, box.y + box.height / 2);
    await page.mouse.down();
    const held = await markerOf(page, 'live');
    expect(held.touching).toBe(true);
    // Guards the test itself: if the third point were also the newest, a held marker could not be
    // told from one that follows.
    expect(Number(held.x)).toBeLessThan((await pointsOf(page)) - 1);
    // Within the long-press time no event arrives: the marker stays exactly where it was touched.
    await tick(page);
    expect(await markerOf(page, 'live')).toEqual(held);
    expect(await page.getByTestId('chart-live').locator('.corvan-chart-touch-indicator').count()).toBeGreaterThan(0);
    // The long press that follows touches whatever point lies under the pointer now, never the newest.
    for (let i = 0; i < 4; i++) {
      await tick(page);
      const marker = await markerOf(page, 'live');
      expect(marker.touching).toBe(true);
      // An upper bound instead of an exact index, since the point under a resting pointer can
      // change as the chart grows. With 20 points the marker must stay below 15.
      expect(Number(marker.x)).toBeLessThan((await pointsOf(page)) - 5);
    }
    await page.mouse.up();
    // The marker is checked after one more tick, when it has a new point to follow.
    await tick(page);
    expect(await markerOf(page, 'live')).toEqual({ x: String((await pointsOf(page)) - 1), touching: false });
    // Takes the pointer off the chart so that it cannot affect the next test.
    await page.mouse.move(0, 0);
  });

  it('marks the first visible point with a second line once windowing has dropped points', async () => {
    await page.getByTestId('chart-add-points').click();
    const count = await pointsOf(page);
    // The chart keeps one point per five pixels of width, rounded down: a width of 603 gives 120.
    // With 200 points the first visible one is then number 80, and the labels are "80 s" and "199
    // s".
    const maxPoints = Math.trunc(Number(await live(page).getAttribute('width')) / 5);
    // Without this check a button that adds too few points would make the next line fail for a
    // reason that is hard to read.
    expect(count).toBeGreaterThan(maxPoints);
    expect(await verticalLabels(page, 'chart-live')).toEqual([`${count - maxPoints} s`, `${count - 1} s`]);
  });
});

// Has a page of its own because the first check needs a curve that nobody has touched yet.
describe('the static curve', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('shows no marker until touched, then marks the touched point and animates over 500 ms', async () => {
    expect(await markerOf(page, 'curve')).toEqual({ x: null, touching: false });
    expect(await page.getByTestId('chart-curve').locator('.corvan-chart-dot, .corvan-chart-vertical-marker').count()).toBe(0);
    await curve(page).scrollIntoViewIfNeeded();
    const svg = (await curve(page).boundingBox())!;
    // Padding 32 on each side over 0..90 degrees: 45 degrees sits in the middle of the width.
    await page.mouse.click(svg.x + svg.width / 2 + 3, svg.y + svg.height / 2);
    // The click lands three pixels right of the middle and still reads exactly 45, so the marker
    // takes the x of a data point, not of the pointer. It also stays after the release, when
    // `touching` is false again.
    expect(await markerOf(page, 'curve')).toEqual({ x: '45', touching: false });
    expect(await verticalLabels(page, 'chart-curve')).toEqual(['45 °']);
    expect(await page.getByTestId('chart-curve').locator('.corvan-chart-dot').count()).toBe(1);
    const timing = await page
      .getByTestId('chart-curve')
      .locator('.corvan-chart-line')
      .evaluate((e) => [getComputedStyle(e).transitionDuration, getComputedStyle(e).transitionTimingFunction]);
    // Computed styles give durations in seconds, so 500 ms reads as "0.5s".
    expect(timing).toEqual(['0.5s', 'linear']);
    await page.mouse.move(0, 0);
  });
});

describe('the table', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page?.close();
  });

  it('scrolls both ways when wider and taller than its space', async () => {
    const scroller = page.getByTestId('table-boxed').locator('.corvan-table-scroll');
    // Proves first that the content overflows in both directions; otherwise the wheel would have
    // nothing to scroll.
    const sizes = await scroller.evaluate((e) => [e.scrollWidth > e.clientWidth, e.scrollHeight > e.clientHeight]);
    expect(sizes).toEqual([true, true]);
    await scroller.hover();
    await page.mouse.wheel(200, 150);
    // The wheel call returns before the page has scrolled, hence the polling.
    await expect.poll(() => scroller.evaluate((e) => [e.scrollLeft > 0, e.scrollTop > 0])).toEqual([true, true]);
    // Back to the top left corner, so the later tests on this page find the table unscrolled.
    await scroller.evaluate((e) => e.scrollTo(0, 0));
  });

  it('leaves the cell of a missing key empty, keeps the others in their columns and ignores unknown keys', async () => {
    const cells = await page
      .getByTestId('table-boxed')
      .locator('tbody tr')
      .nth(1)
      .locator('td')
      .evaluateAll((tds) => tds.map((td) => td.textContent));
    // The fifth cell is empty but still present. If it were left out, the three cells after it
    // would each slip one column to the left.
    expect(cells).toEqual([
      '24-10001',
      en.galleryDamperActuator,
      '2',
      `${en.galleryColumnChannel} 2`,
      '',
      en.galleryCommissioned,
      '2026-12-26',
      'M. Keller',
    ]);
    // Searches the whole page, so the text would be found even if it landed outside the table.
    expect(await page.getByText('never shown').count()).toBe(0);
    expect(await page.getByTestId('table-boxed').locator('th').allTextContents()).toHaveLength(8);
  });

  it('sits in the padded box only with a title or header action', async () => {
    expect(await page.getByTestId('table-boxed').locator('[data-boxed]').count()).toBe(1);
    expect(await page.getByTestId('table-boxed').getByText(en.productionFile).count()).toBe(1);
    expect(await page.getByTestId('table-bare').locator('[data-boxed]').count()).toBe(0);
    const padding = await page
      .getByTestId('table-boxed')
      .locator('[data-boxed]')
      .evaluate((e) => getComputedStyle(e).padding);
    expect(padding).toBe('24px');
    const rowHeights = await page
      .getByTestId('table-bare')
      .locator('tbody tr')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    // The exact list checks two things at once: the bare table has three rows, and each is 68
    // pixels high.
    expect(rowHeights).toEqual([68, 68, 68]);
  });
});

describe('the chart and table sections', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
    // One tick puts the live chart's marker on its newest point; the curve is touched at 45 degrees.
    await page.getByTestId('chart-live-switch').check();
    // The switch goes on for exactly one tick and then off again, so the live chart stands still
    // with its marker set, and stays still when the accessibility test resumes the clock.
    await tick(page);
    await page.getByTestId('chart-live-switch').uncheck();
    await curve(page).scrollIntoViewIfNeeded();
    const svg = (await curve(page).boundingBox())!;
    await page.mouse.click(svg.x + svg.width / 2, svg.y + svg.height / 2);
    // Leaves no hover effect in the screenshots.
    await page.mouse.move(0, 0);
  });
  afterAll(async () => {
    await page?.close();
  });

  // Runs before the accessibility test, which lets the page's time run again. The references are
  // named after the section, such as "chart-orange".
  it.each(['chart', 'table'])('look like their reference in the %s section', async (section) => {
    await matchesReference(page, page.getByTestId(`section-${section}`), references, `${section}-orange`);
  });

  it('pass an axe-core scan without serious or critical violations', async () => {
    // The scan keeps its own timers: let the page's time run again (the ticker is off).
    await page.clock.resume();
    // Evaluating the source as a script defines `window.axe`, which the next call uses.
    await page.evaluate(axeSource);
    // This function runs inside the page and cannot see variables of the test. It returns plain
    // strings, because only serializable values come back.
    const violations = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: {
            run(context: unknown): Promise<{ passes: unknown[]; violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
          };
        }
      ).axe;
      const result = await axe.run({ include: [['[data-testid=section-chart]'], ['[data-testid=section-table]']] });
      // A selector that matches nothing would also give no violations. The message in the list
      // makes the final comparison fail in that case.
      if (result.passes.length === 0) return ['the scan checked nothing'];
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(violations).toEqual([]);
  });
});
