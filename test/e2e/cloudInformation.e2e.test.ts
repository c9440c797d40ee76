// What the cloud says, on screen, in headless Chromium: the app built against a local stand-in of the cloud
// (a development build, so the feed tab is there), a real host with a fresh data directory for every case,
// real sockets.
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PlatformChannel, type ChannelSocket } from '../../src/platform/channel/index';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { nxpImageBlockFromProfile, simulationControlPort, type SimulatedNfcTagSetup } from '../../src/simulation/index';
import { CloudStandIn } from '../../tools/cloud/CloudStandIn';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { writeStoredPreferences } from './support/preferences';
import { buildAgainstStandIn } from './support/standInBuild';

let work: string;
let page: string;
let browser: Browser;
let cloud: CloudStandIn;
let runs = 0;

const ACCOUNT = {
  id: 'e2e-cloud-information',
  firstName: 'Ada',
  lastName: 'Field',
  locale: 'en',
  email: 'ada+information@corvan.example',
  password: 'Field&Work=42',
  accountActivated: true,
  roles: ['ADMIN'],
};

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-cloud-information-'));
  page = join(work, 'page');
  cloud = await CloudStandIn.start();
  cloud.addAccount(ACCOUNT);
  const [, launched] = await Promise.all([buildAgainstStandIn(cloud, page, { VITE_APP_KIND: 'dev', VITE_APP_VERSION: '2.0.0' }), launchBrowser()]);
  browser = launched;
}, 180_000);

afterAll(async () => {
  // After a set-up that failed halfway, browser or cloud may still be unassigned, hence the
  // optional calls.
  await browser?.close();
  await cloud?.close();
  await rm(work, { recursive: true, force: true });
});

/** What a case lays into the data directory before its host starts, and the host's further options. */
interface HostSetUp {
  /**
   * Gets only the path: freshHost does not create the directory first, so the callback has to make
   * the folders it writes to.
   */
  readonly lay?: (dataDirectory: string) => Promise<void>;
  /**
   * Appended after the fixed options that freshHost passes.
   */
  readonly args?: readonly string[];
}

/** A host over a data directory of its own, that is, a fresh installation. */
async function freshHost(setUp: HostSetUp = {}): Promise<TestHost> {
  // Counted up before use, so the first host gets data-1 and keys-1, the second data-2 and keys-2,
  // and no two share preferences, a cached user or keys.
  runs++;
  const dataDirectory = join(work, `data-${runs}`);
  // Awaited before the host starts, so the files are in place by the time it first looks at its
  // data directory.
  await setUp.lay?.(dataDirectory);
  return startTestHost({
    dataDirectory,
    args: [
      '--page',
      page,
      '--key-dir',
      join(work, `keys-${runs}`),
      '--keyring',
      'file',
      '--cloud-origins',
      cloud.allOrigins.join(','),
      ...(setUp.args ?? []),
    ],
  });
}

/** Opens the app and accepts the agreement; the acceptance starts the version check. */
async function openApp(url: string, width: number): Promise<Page> {
  // The width chooses the layout under test: at 1280 px the version check appears in a tab, at 400
  // px it takes the place of the main screen.
  const tab = await browser.newPage({ viewport: { width, height: 800 }, deviceScaleFactor: 1 });
  await tab.goto(url);
  await tab.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  // The test machine has no way out: record what the URL launcher hands the browser.
  await tab.evaluate(() => {
    const opened: string[] = [];
    // The list hangs on the page's window so that a later evaluate call can read it; a variable
    // local to this function would be out of its reach.
    Object.assign(window, { openedAddresses: opened });
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      // A real window.open returns null when the browser blocks it; returning a window makes the
      // call look successful to the app.
      return window;
    };
  });
  await tab.getByRole('button', { name: 'Accept' }).click();
  return tab;
}

/**
 * Each call brings back a fresh copy of the page's list, so the tests poll it rather than hold on
 * to one result.
 */
const opened = (tab: Page) => tab.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** Signs in from the Home prompt and waits until the prompt has gone. */
async function signIn(tab: Page): Promise<void> {
  await tab.getByTestId('home-screen').getByText('Log in / Sign up').click();
  await tab.getByTestId('login-email').fill(ACCOUNT.email);
  await tab.getByTestId('login-password').fill(ACCOUNT.password);
  await tab.getByTestId('login-password').blur();
  // Searched inside the form because role names match by substring: across the whole page, "Log
  // in" could also match the "Log in / Sign up" prompt on Home.
  await tab.locator('.login-form').getByRole('button', { name: 'Log in' }).click();
  // The form closes first and the prompt on Home goes after it; waiting for both means the caller
  // goes on with a page that already shows the signed-in state.
  await expect.poll(() => tab.locator('.login-form').count(), { timeout: 15_000 }).toBe(0);
  await expect.poll(() => tab.getByTestId('home-screen').getByText('Log in to Corvan Cloud').count()).toBe(0);
}

/**
 * Runs one case against its own host and stops that host even when the case throws. The start lies
 * outside the try, as a failed start leaves no host to stop. A tab left open by a failing case is
 * closed with the browser in afterAll.
 */
async function withHost(run: (host: TestHost) => Promise<void>, setUp: HostSetUp = {}): Promise<void> {
  const host = await freshHost(setUp);
  try {
    await run(host);
  } finally {
    await host.stop();
  }
}

describe('the version check', () => {
  it('offers an optional update in the version tab at 1280 px; "Skip" returns to Home', async () => {
    // Set before the app opens, because accepting the agreement already triggers the check.
    // DEPRECATED leads to an update the user may skip, OUTDATED below to one that offers "Cancel"
    // instead.
    cloud.versionVerdict = 'DEPRECATED';
    await withHost(async (host) => {
      const tab = await openApp(host.url, 1280);
      const screen = tab.getByTestId('tab-versionChecker').getByTestId('version-checker-screen');
      await screen.getByText('Update Corvan Assistant').waitFor({ timeout: 15_000 });
      expect(await tab.getByTestId('tab-versionChecker').isVisible()).toBe(true);
      expect(await screen.getByText('You are currently using an old version of the Corvan Assistant.', { exact: false }).count()).toBe(1);
      // Comparing the whole list fixes the number and the order of the buttons, so an extra one
      // fails as well.
      expect(await screen.getByRole('button').allInnerTexts()).toEqual(['Skip', 'Update']);
      await screen.getByRole('button', { name: 'Skip' }).click();
      await tab.getByTestId('home-screen').waitFor();
      // isVisible is also false for an element that does not exist, so this holds whether the tab
      // is hidden or removed.
      expect(await tab.getByTestId('tab-versionChecker').isVisible()).toBe(false);
      await tab.close();
    });
  }, 90_000);

  it('replaces the main screen at 400 px, with its own header; "Skip" brings the main screen back', async () => {
    cloud.versionVerdict = 'DEPRECATED';
    await withHost(async (host) => {
      const tab = await openApp(host.url, 400);
      const page = tab.getByTestId('version-checker-screen');
      await page.getByText('Update Corvan Assistant').waitFor({ timeout: 15_000 });
      // Here the count has to reach zero: at this width Home leaves the document altogether and is
      // not merely covered.
      await expect.poll(() => tab.getByTestId('home-screen').count()).toBe(0);
      expect(await page.getByText('Important information').count()).toBe(1);
      // Without exact, the text would match any element containing "system" in any case.
      expect(await page.getByText('System', { exact: true }).count()).toBe(1);
      await page.getByRole('button', { name: 'Skip' }).click();
      await tab.getByTestId('home-screen').waitFor();
      expect(await tab.getByTestId('version-checker-screen').isVisible()).toBe(false);
      await tab.close();
    });
  }, 90_000);

  it('offers only "Cancel" and "Update" for a required update; "Update" opens the download page', async () => {
    cloud.versionVerdict = 'OUTDATED';
    await withHost(async (host) => {
      const tab = await openApp(host.url, 1280);
      const screen = tab.getByTestId('tab-versionChecker').getByTestId('version-checker-screen');
      await screen.getByText('Update Corvan Assistant').waitFor({ timeout: 15_000 });
      expect(await screen.getByRole('button').allInnerTexts()).toEqual(['Cancel', 'Update']);
      await screen.getByRole('button', { name: 'Update' }).click();
      await expect.poll(() => opened(tab)).toEqual([`${cloud.bffOrigin}/redirect/download-app/android`]);
      await tab.close();
    });
  }, 90_000);
});

describe('the maintenance notice', () => {
  it('shows an incident on Home and Help; "View details" opens the address the status came with', async () => {
    cloud.versionVerdict = 'SUPPORTED';
    const details = 'https://status.corvan.example/incidents/42';
    cloud.cloudStatus = { status: 'INCIDENT', url: details };
    try {
      await withHost(async (host) => {
        const tab = await openApp(host.url, 1280);
        const home = tab.getByTestId('home-screen');
        await home.getByText('Cloud currently unavailable').waitFor({ timeout: 20_000 });
        expect(await home.getByText('We are working on restoring our Cloud services.').count()).toBe(1);
        await tab.getByRole('navigation').getByRole('button', { name: 'Help' }).click();
        const help = tab.getByTestId('help-screen');
        await help.getByText('Cloud currently unavailable').waitFor();
        await help.getByRole('button', { name: 'View details' }).click();
        // Nothing is loaded from this address: openApp replaced window.open, which only notes it.
        await expect.poll(() => opened(tab)).toEqual([details]);
        await tab.close();
      });
    } finally {
      // Put back even after a failure, or the later cases would start with the incident notice.
      cloud.cloudStatus = { status: 'UP' };
    }
  }, 90_000);
});

describe('the feed', () => {
  // Owners, events and devices share this shape. owner('CV-1') gives the idStr "CV-1" and the
  // identifier "CV-1-id"; the sentences expected below contain the idStr, so showing the
  // identifier by mistake would fail.
  const owner = (idStr: string) => ({ idStr, identifier: `${idStr}-id` });
  // All events carry the same timestamp, so time gives no order among them and the cards are
  // expected in the order of the list, 1, 2, 3.
  const event = (n: number, feedEventType: string) => ({
    oldOwner: owner('Ada Field'),
    newOwner: owner('Bo Install'),
    eventId: owner(`event-${n}`),
    deviceId: owner(`CV-${n}`),
    timestamp: 'May 3, 2024, 2:02:11 PM',
    feedEventType,
    data: { data: '' },
  });

  it('asks a signed-out user to sign in, then shows the stand-in’s events as cards', async () => {
    cloud.versionVerdict = 'SUPPORTED';
    cloud.feedEvents = [event(1, 'INITIATED_DEVICE_TRANSFER'), event(2, 'ACCEPTED_DEVICE_TRANSFER'), event(3, 'REJECTED_DEVICE_TRANSFER')];
    try {
      await withHost(async (host) => {
        const tab = await openApp(host.url, 1280);
        await tab.getByTestId('home-screen').waitFor();
        await tab.getByRole('navigation').getByRole('button', { name: 'Feed' }).click();
        // A locator is looked up anew at each use, so this one still works after the visit to Home
        // and the sign-in.
        const feed = tab.getByTestId('feed-screen');
        await feed.getByText('Please log in to your Corvan account to view the events of your connected devices.').waitFor();
        await tab.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
        await signIn(tab);
        await tab.getByRole('navigation').getByRole('button', { name: 'Feed' }).click();
        const cards = feed.getByTestId('feed-card');
        await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(3);
        expect(await cards.nth(0).locator('.feed-card-sentence').innerText()).toBe('CV-1 was transferred to Bo Install by Ada Field.');
        expect(await cards.nth(1).locator('.feed-card-sentence').innerText()).toBe('CV-2 was successfully transferred from Ada Field to Bo Install.');
        expect(await cards.nth(2).locator('.feed-card-sentence').innerText()).toBe('CV-3 transfer was rejected by Bo Install.');
        // Counted over the whole feed screen, so at most one of the three cards can offer it.
        expect(await feed.getByRole('button', { name: 'Accept' }).count()).toBe(1);
        // The view refreshed once as it first showed, however often its page was built.
        expect(cloud.received.filter((r) => r.path === '/feed/v1/feed')).toHaveLength(1);
        // The cloud now has nothing: the refresh button empties the list.
        cloud.feedEvents = [];
        // The refresh button bears the same name as the navigation entry; searching inside the
        // feed screen picks the right one.
        await feed.getByRole('button', { name: 'Feed' }).click();
        await feed.getByText('Your feed is empty.').waitFor();
        await tab.close();
      });
    } finally {
      // Already emptied on the good path; this covers a failure before that point.
      cloud.feedEvents = [];
    }
  }, 90_000);
});

describe('the device reports', () => {
  const PROFILE = 'PROFILE_DDV_04_4F0011';
  const assets = join(PROJECT_ROOT, 'assets');
  // Ends with the very text it replaces, so the new button's line lands in front of the
  // RestartDevice entry and that entry stays whole.
  const reportsButton = [
    '  - { name: DeviceReports, displayType: Button, displayTitle: deviceReportsButton, icon: report, buttonAction: SHOW_REPORTS }',
    '  - { name: RestartDevice,',
  ].join('\n');
  // The name is the key that the button's displayTitle refers to; the two have to stay the same.
  const reportsTitle =
    "  - { name: deviceReportsButton, en: Device reports, de: Geräteberichte, fr: Rapports d'appareil, it: Report del dispositivo, " +
    'es: Informes de dispositivo, ru: Отчёты об устройстве, zh: 设备报告, tr: Cihaz raporları }';

  /**
   * Debug mode with external profiles, and the damper actuator's profile pair in the external folder under the
   * device profile's name, its UI profile with a "Device reports" button: no built-in profile offers one.
   */
  async function layReportsProfile(dataDirectory: string): Promise<void> {
    await writeStoredPreferences(dataDirectory, {
      DEBUG_MODE: { kind: 'bool', value: true },
      LOAD_EXTERNAL_PROFILES: { kind: 'bool', value: true },
    });
    const external = join(dataDirectory, 'external', 'profiles');
    await mkdir(external, { recursive: true });
    await copyFile(join(assets, 'device_profiles', `${PROFILE}.xml`), join(external, `${PROFILE}.xml`));
    const builtIn = await readFile(join(assets, 'ui_profiles', `${PROFILE}.yaml`), 'utf8');
    // Each replace changes the first match only, and returns the text unchanged, without an error,
    // when the built-in profile no longer contains what it looks for.
    const withButton = builtIn
      .replace('\nstrings:\n', `\nstrings:\n${reportsTitle}\n`)
      .replace('  - { name: RestartDevice,', reportsButton)
      .replace('      parameters: [MechanicalAdjustmentButton,', '      parameters: [DeviceReports, MechanicalAdjustmentButton,');
    // Catches such a silent miss: one match is the button's definition, the other its place in a
    // parameters list. The title's key starts with a small d and is not counted. A built-in
    // profile that gained this button itself would also fail here.
    expect(withButton.match(/DeviceReports\b/g)).toHaveLength(2);
    await writeFile(join(external, `${PROFILE}.yaml`), withButton);
  }

  /** The actuator's tag (header version 4) holding its profile's defaults, its device answering behind it. */
  async function actuatorTag(): Promise<SimulatedNfcTagSetup> {
    // The same number as the last part of the profile's name, 4F0011; the two must change
    // together.
    const ddv = 0x4f0011;
    const block = nxpImageBlockFromProfile((await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load(PROFILE))!, ddv);
    // The block header of version 4 is put on top by the tag builder.
    return { headerVersion: 4, ddv, data: Uint8Array.from(block.data).slice(4), catalogueProfile: PROFILE } as SimulatedNfcTagSetup;
  }

  it('lists the reports the cloud holds for a device read over NFC and downloads one into the reports folder', async () => {
    cloud.versionVerdict = 'SUPPORTED';
    // The performance report is listed first on purpose for the order check below, where the
    // calibration certificate has to come ahead of it.
    cloud.reports.listedReports.push({ reportType: 'PERFORMANCE', id: 'perf-7' }, { reportType: 'CALIBRATION', id: 'cal-3' });
    cloud.reports.contentDisposition = 'attachment; filename=DRA-24-NFC_calibration.pdf';
    try {
      await withHost(
        async (host) => {
          const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
          const channel = await PlatformChannel.open(socket as unknown as ChannelSocket);
          // Through this port the test lays the simulated tag on the host and takes it away while
          // the page does the reading.
          const control = channel.port(simulationControlPort);
          try {
            const tab = await openApp(host.url, 1280);
            await signIn(tab);
            await tab.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
            // The tag is presented only once the app says it is waiting for one.
            await tab.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
            await control.presentNfcTag(await actuatorTag());
            await tab.getByTestId('device-data-view').waitFor({ timeout: 60_000 });
            // From here on there is no tag, so the reports have to be listed and downloaded with
            // what the app kept from the read.
            await control.removeNfcTag();

            await tab.getByTestId('feature-DeviceReports').click();
            const screen = tab.getByTestId('device-reports');
            const rows = screen.getByTestId('device-report-row');
            // Two reports from the cloud plus the row for creating one make three.
            await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(3);
            // The create row first, then the calibration certificate ahead of what came before it.
            expect(await screen.locator('.device-reports-row-name').allInnerTexts()).toEqual([
              'Commissioning report',
              'Calibration certificate',
              'Performance report',
            ]);
            // Asked with the identity the tag proved.
            const asked = new URLSearchParams(cloud.received.find((r) => r.method === 'GET' && r.path === '/report/v1/reports')!.query);
            // actuatorTag sets no uid, so this is the one the simulation gives a tag by default;
            // changing that default breaks this line and the next.
            expect(asked.get('nfcid')).toBe('04A1B2C3D4E5F6');
            // Begins with the last four bytes of the tag's id: 04A1B2C3D4E5F6 ends in C3D4E5F6. At
            // least one more hex digit must follow.
            expect(asked.get('sic')).toMatch(/^C3D4E5F6[0-9A-F]+$/);
            // Goes to the narrow layout and back before downloading: the rows have to show at 400
            // px too, and the steps below then use them at full width again.
            await tab.setViewportSize({ width: 400, height: 800 });
            await rows.first().waitFor();
            await tab.setViewportSize({ width: 1280, height: 800 });

            // The wait is set up before the click and awaited after it; otherwise a quick download
            // could fire its event before anyone listens.
            const download = tab.waitForEvent('download');
            // Row 0 is the one for creating a report, so index 1 is the calibration certificate.
            await rows.nth(1).getByRole('button', { name: 'Download' }).click();
            expect((await download).suggestedFilename()).toBe('DRA-24-NFC_calibration.pdf');
            // Besides the browser's download, a copy has to lie in the reports folder of the
            // host's data directory, under the name from the content disposition.
            const written = await readFile(join(host.dataDirectory, 'external', 'reports', 'DRA-24-NFC_calibration.pdf'), 'utf8');
            expect(written).toMatch(/^%PDF-/);
            expect(written).toContain('CALIBRATION report cal-3');
            // The other row's button has to be usable once the download is over; polled, as this
            // may come slightly later than the file.
            await expect.poll(() => rows.nth(2).getByRole('button', { name: 'Download' }).isEnabled()).toBe(true);
            await tab.close();
          } finally {
            // Takes away a tag left by a failure in the middle of the read; on the good path it is
            // a second removal. It has to come before the channel closes, since the call travels
            // over it.
            await control.removeNfcTag();
            channel.close();
          }
        },
        { lay: layReportsProfile, args: ['--simulation-control', 'on'] },
      );
    } finally {
      cloud.reports.listedReports.splice(0);
      cloud.reports.contentDisposition = 'attachment; filename=report.pdf';
    }
  }, 180_000);
});
