// The application shell in headless Chromium against a real host with a fresh data directory: the licence
// gate on a phone and on a desktop, the tabbed main screen, the mode banners and the restart.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';

/**
 * Each test opens its own page in this one browser and starts its own host. `browser.newPage`
 * gives every page a context of its own, so cookies and storage don't pass from one test to the
 * next.
 */
let browser: Browser;
/**
 * Parent of the data directories, removed as a whole at the end. The names given to
 * `dataDirectory` must differ, or two tests would share their stores.
 */
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-shell-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/** A data directory of its own, with preferences stored before the host starts. */
async function dataDirectory(name: string, preferences: Readonly<Record<string, boolean | string>> = {}): Promise<string> {
  const directory = join(work, name);
  await mkdir(join(directory, 'stores'), { recursive: true });
  // Each value is stored with its kind: `true` becomes `{ kind: 'bool', value: true }`, and
  // 'LicensesV6.0' becomes `{ kind: 'string', value: 'LicensesV6.0' }`. Without preferences the
  // entries stay empty, which is how the licence tests start with no acceptance.
  const entries = Object.fromEntries(
    Object.entries(preferences).map(([key, value]) => [key, { kind: typeof value === 'boolean' ? 'bool' : 'string', value }]),
  );
  await writeFile(join(directory, 'stores', 'preferences.json'), JSON.stringify({ format: 'corvan-preferences', version: 1, entries }));
  return directory;
}

/**
 * Returns once the app's root element is visible, whichever screen it shows: the caller still has
 * to wait for the gate or the tabs. The caller also closes the page.
 */
async function open(host: TestHost, width: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 800 }, deviceScaleFactor: 1 });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Reads the file on disk, not the page's state, so a value found here has really reached the
 * host's store.
 */
const storedPreferences = async (directory: string) =>
  (JSON.parse(await readFile(join(directory, 'stores', 'preferences.json'), 'utf8')) as { entries: Record<string, { value: unknown }> }).entries;

describe('the licence gate', () => {
  it('on a phone fills the page, keeps it after "Decline" and "No", and lets the app run after "Accept", also after a restart', async () => {
    const directory = await dataDirectory('phone');
    // Reassigned by the restart below, so that `finally` stops whichever host is running by then.
    let host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await open(host, 400);
      const screen = page.getByTestId('license-agreement-screen');
      await screen.waitFor();
      await page.getByTestId('license-agreement-document').locator('.corvan-web-view').waitFor();
      // The size of the viewport that `open(host, 400)` sets, so the gate leaves no margin on
      // either axis.
      expect(await screen.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])).toEqual([400, 800]);

      await page.getByRole('button', { name: 'Decline' }).click();
      await page.getByRole('dialog', { name: 'Are you sure you want to decline?' }).waitFor();
      // Without `exact`, the name would match any button whose label contains "no" in either case.
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Decline' }).isVisible()).toBe(true);

      await page.getByRole('button', { name: 'Accept' }).click();
      for (const tab of ['Home', 'Help', 'Settings']) await page.getByRole('navigation').getByRole('button', { name: tab }).waitFor();
      // Counted once, without waiting: when the tabs are there, the gate must already be gone.
      expect(await screen.count()).toBe(0);
      // The other tests store this same value beforehand to start past the gate.
      expect((await storedPreferences(directory)).corvanLicenseAcceptedVersionKey?.value).toBe('LicensesV6.0');
      await page.close();

      await host.stop();
      // The second host gets the same directory, so the acceptance can only come from what the
      // first one stored. The page is new as well and brings no state of its own.
      host = await startTestHost({ dataDirectory: directory });
      const again = await open(host, 400);
      await again.getByRole('navigation').getByRole('button', { name: 'Settings' }).waitFor();
      // Waiting for Home first gives the count below its meaning: on a page still loading, the
      // gate would be absent too.
      await again.getByTestId('home-screen').waitFor();
      expect(await again.getByTestId('license-agreement-screen').count()).toBe(0);
      await again.close();
    } finally {
      await host.stop();
    }
  }, 90_000);

  it('on a desktop is a modal that a tap beside it does not close', async () => {
    const host = await startTestHost({ dataDirectory: await dataDirectory('desktop') });
    try {
      const page = await open(host, 1280);
      const modal = page.getByTestId('license-agreement-modal');
      await modal.waitFor();
      await page.getByTestId('license-agreement-document').locator('.corvan-web-view').waitFor();
      const box = (await modal.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(1280 - 64);
      // The modal is at most 1216 wide, so a centred one starts at x = 32 or further right, and a
      // click at x = 5 lands beside it.
      await page.mouse.click(5, 400);
      expect(await modal.isVisible()).toBe(true);
      await modal.getByRole('button', { name: 'Accept' }).click();
      await expect.poll(() => modal.count()).toBe(0);
      await page.getByRole('button', { name: 'Settings' }).waitFor();
      await page.setViewportSize({ width: 800, height: 800 });
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);
});

describe('the main screen', () => {
  it('shows stored demo and debug modes as one strip and keeps every tab alive across switches', async () => {
    const directory = await dataDirectory('modes', { corvanLicenseAcceptedVersionKey: 'LicensesV6.0', demo_mode_enabled: true, DEBUG_MODE: true });
    const host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await open(host, 400);
      const demo = page.getByTestId('demo-banner');
      const debug = page.getByTestId('debug-banner');
      await demo.waitFor();
      await debug.waitFor();
      expect(await demo.textContent()).toBe('DEMO');
      expect(await debug.textContent()).toBe('DEBUG');
      const [d, g] = [(await demo.boundingBox())!, (await debug.boundingBox())!];
      // With 0 digits, `toBeCloseTo` allows a difference below half a pixel: if the demo banner
      // starts at 150 and is 50 wide, the debug banner must start at about 200, with no gap or
      // overlap.
      expect(g.x).toBeCloseTo(d.x + d.width, 0);
      // The strip hangs from the top edge of the screen's body, below the header.
      const body = (await page.locator('.screen-layout-body').boundingBox())!;
      expect(d.y).toBe(body.y);
      expect(g.y).toBe(body.y);
      const corners = (testId: string) =>
        page.getByTestId(testId).evaluate((e) => [getComputedStyle(e).borderBottomLeftRadius, getComputedStyle(e).borderBottomRightRadius]);
      // Only the outer bottom corners are rounded. The corners where the two banners meet stay
      // square, so the pair reads as one strip.
      expect(await corners('demo-banner')).toEqual(['4px', '0px']);
      expect(await corners('debug-banner')).toEqual(['0px', '4px']);

      // A tab's page is not rebuilt by a switch: a mark set on it survives.
      await page.getByTestId('home-screen').evaluate((e) => e.setAttribute('data-mark', 'kept'));
      const bar = page.getByRole('navigation');
      await bar.getByRole('button', { name: 'Settings' }).click();
      await expect.poll(() => page.getByTestId('tab-settings').isVisible()).toBe(true);
      // This holds for a hidden tab and for a removed one alike; it is the mark read after
      // switching back that tells them apart.
      expect(await page.getByTestId('tab-home').isVisible()).toBe(false);
      await bar.getByRole('button', { name: 'Home' }).click();
      // A rebuilt page would be a new element without the attribute, and this would give null.
      expect(await page.getByTestId('home-screen').getAttribute('data-mark')).toBe('kept');
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);

  it('takes the current tab back to its first page when its item is pressed again: Home leaves a paused NFC scan', async () => {
    const directory = await dataDirectory('tab-again', { corvanLicenseAcceptedVersionKey: 'LicensesV6.0' });
    const host = await startTestHost({ dataDirectory: directory, args: ['--simulated-gateways', 'on'] });
    try {
      const page = await open(host, 390);
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      const read = page.getByTestId('read-device-route');
      await read.getByText('Ready to scan').waitFor();
      await read.getByRole('button', { name: 'Cancel' }).click();
      // The paused scan keeps its own way on: Resume, and a back arrow that scans again.
      await read.getByText('Scanning paused').waitFor();
      await read.getByRole('button', { name: 'Resume' }).waitFor();
      // Home is already the current tab here, as the scan was opened from it, so this press is not
      // a switch.
      await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
      // Waits for removal, not just hiding: a tab's content stays in the document while hidden, so
      // only a detached route shows that the scan was left.
      await read.waitFor({ state: 'detached' });
      await page.getByTestId('home-screen').getByTestId('connect-device').waitFor();
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);

  it("keeps Home's sign-in prompt at the foot of the space above the tab bar, or below the content when the window is too low", async () => {
    const directory = await dataDirectory('prompt', { corvanLicenseAcceptedVersionKey: 'LicensesV6.0' });
    const host = await startTestHost({ dataDirectory: directory });
    try {
      const page = await open(host, 390);
      const home = page.getByTestId('home-screen');
      const prompt = home.locator('.authentication-layout-child').last();
      await home.getByTestId('authentication-section').waitFor();
      // Measures from the top of the layout, so the header's height drops out: with the layout at
      // y = 56, a prompt that ends at 780 gives a `promptEnd` of 724. A box is null for an
      // invisible element, so all three must be showing.
      const place = async () => {
        const [top, connect, last] = await Promise.all([
          home.locator('.authentication-layout').boundingBox(),
          home.getByTestId('connect-device').boundingBox(),
          prompt.boundingBox(),
        ]);
        return { connectEnd: connect!.y + connect!.height - top!.y, promptTop: last!.y - top!.y, promptEnd: last!.y + last!.height - top!.y };
      };
      // The space between the header and the tab bar, less a gap of 8: 844 - 56 - 56 - 8 on a phone.
      await page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(async () => (await place()).promptEnd).toBe(724);
      // More than the minimum gap of 24 shows that the prompt is held at the foot and doesn't
      // merely follow the content.
      expect((await place()).promptTop).toBeGreaterThan((await place()).connectEnd + 24);
      // Turned to a window lower than Home's content, the prompt follows the content after its gap of 24.
      await page.waitForTimeout(1000);
      await page.setViewportSize({ width: 390, height: 420 });
      await expect.poll(async () => (await place()).promptTop).toBe((await place()).connectEnd + 24);
      await page.waitForTimeout(1000);
      await page.setViewportSize({ width: 1440, height: 900 });
      // The same sum as on the phone, for the taller window: 900 - 56 - 56 - 8.
      await expect.poll(async () => (await place()).promptEnd).toBe(780);
      await page.close();
    } finally {
      await host.dispose();
    }
  }, 90_000);
});
