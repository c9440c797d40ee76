// The connect section on the home screen against a real host with the simulated NFC reader: the
// buttons per system, "NFC" leading to the read flow, a simulated tag read to its end, a tag lifted
// mid-read, the guest-PIN page, NFC switched off and on, and the error log after a failed read.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PlatformChannel, type ChannelSocket } from '../../src/platform/channel/index';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { nxpImageBlockFromProfile, simulationControlPort, type SimulatedNfcTagSetup } from '../../src/simulation/index';
import { launchBrowser } from './support/browser';
import { atBothWidths } from './support/screenshots';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

/**
 * Both are set in beforeAll and shared by the whole file. The tests share nothing else: each
 * starts its own host on its own folder below work and opens its own page.
 */
let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-connect-'));
}, 60_000);

// The browser closes first; then the folder goes, with the data directories that the tests made
// below it.
afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * The kind decides the type of the value, so an entry such as kind 'bool' with a string value does
 * not compile.
 */
type StoredEntry = { kind: 'string'; value: string } | { kind: 'bool'; value: boolean };

/**
 * The name becomes a folder below work, so two tests using the same name would share their
 * preferences. Entries in more are spread last and win over the accepted licence where the keys
 * are equal. The folder must be written before the host starts, which startHost ensures by
 * awaiting this call first.
 */
async function acceptedDataDirectory(name: string, more: Record<string, StoredEntry> = {}): Promise<string> {
  const directory = join(work, name);
  await writeStoredPreferences(directory, { ...ACCEPTED_LICENCE, ...more });
  return directory;
}

interface ConnectHost {
  readonly host: TestHost;
  /**
   * The type is taken from controlOf, so it follows simulationControlPort without being written
   * out here.
   */
  readonly control: ReturnType<typeof controlOf>;
  close(): Promise<void>;
}

function controlOf(channel: PlatformChannel) {
  return channel.port(simulationControlPort);
}

/**
 * Starts a host and opens a second channel to it from the test process, beside the one the page
 * uses. The test moves the simulated tag through this channel while the page sees only the
 * effects.
 */
async function startHost(name: string, more?: Record<string, StoredEntry>): Promise<ConnectHost> {
  const host = await startTestHost({ dataDirectory: await acceptedDataDirectory(name, more), args: ['--simulation-control', 'on'] });
  // Only the first "http" is replaced, so an http origin becomes ws and an https one would become
  // wss. The token goes in the query.
  const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
  const channel = await PlatformChannel.open(socket as unknown as ChannelSocket);
  return {
    host,
    control: controlOf(channel),
    // The channel closes before the host stops, so control is unusable afterwards. A test must
    // remove its tag or restore NFC before calling this.
    close: async () => {
      channel.close();
      await host.stop();
    },
  };
}

/**
 * Returns once the app's root element is visible, so callers can look for the home screen's parts
 * at once. Closing the page is left to the caller.
 */
async function open(host: TestHost, width: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 800 }, deviceScaleFactor: 1 });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  return page;
}

/** A catalogue NFC device's tag (header version 4) holding its profile's defaults, some bytes changed. */
async function catalogueTag(
  profileName: string,
  ddv: number,
  patch: Record<number, number> = {},
  options: Partial<SimulatedNfcTagSetup> = {},
): Promise<SimulatedNfcTagSetup> {
  // The exclamation mark asserts that the catalogue has the profile; a mistyped name would show up
  // only in the steps that follow.
  const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load(profileName))!;
  const block = nxpImageBlockFromProfile(profile, ddv);
  // A copy, so the patch below does not change the block's own bytes.
  const data = Uint8Array.from(block.data);
  // Object.entries gives the offsets as strings, hence Number. The patch goes in before the first
  // four bytes are cut off: offset 32 in the block ends up at index 28 of the tag's data.
  for (const [offset, value] of Object.entries(patch)) data[Number(offset)] = value;
  // The offsets count the block header of version 4, which the tag builder puts on top.
  return { headerVersion: 4, ddv, data: data.slice(4), catalogueProfile: profileName, ...options } as SimulatedNfcTagSetup;
}

/**
 * "as const" keeps this a pair of name and number, so that it can be spread into the first two
 * parameters of catalogueTag. As a plain array it would not type-check there.
 */
const PLAIN_DEVICE = ['PROFILE_DDV_04_4F0011', 0x4f0011] as const;
/** This device keeps the guest PIN at 32 (two bytes) and its shadow at 34. */
const PIN_DEVICE = ['PROFILE_DDV_04_3E0029', 0x3e0029] as const;

/**
 * Expects the home screen to be showing. The tests present a tag only after this returns, so the
 * read flow is already waiting for it.
 */
async function toReadyToScan(page: Page): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
  await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
  // The picture of the phone at the device's tag takes its place under the text.
  const picture = page.getByTestId('read-device-route').locator('.nfc-workflow-picture');
  // The bounding box is null while the picture is not visible, which counts as height 0 and keeps
  // the poll going. More than 50 pixels shows that the picture really takes up room and has not
  // collapsed.
  await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(50);
}

describe('the connect section', () => {
  it('offers Bluetooth, NFC and, on Windows, USB; "NFC" opens the read flow waiting for the tag', async () => {
    const { host, close } = await startHost('windows');
    try {
      const page = await open(host, 400);
      const section = page.getByTestId('connect-device');
      await section.getByText('Connect device').waitFor();
      await section.getByText('How do you want to connect to your device?').waitFor();
      await section.getByRole('button', { name: 'Bluetooth' }).waitFor();
      await section.getByRole('button', { name: 'USB' }).waitFor();
      await section.getByRole('button', { name: 'NFC' }).waitFor();
      await atBothWidths(page);

      await toReadyToScan(page);
      // count() does not wait. It works here because toReadyToScan has already waited for the
      // view.
      expect(
        await page.getByText('Hold your smartphone or tablet up to the NFC interface of the device you want to connect to.').count(),
      ).toBeGreaterThan(0);
      await atBothWidths(page);
      await page.close();
    } finally {
      await close();
    }
  }, 90_000);
});

describe('a read over the simulated NFC reader', () => {
  it('a held tag gives "Scanning", then "Success" and "Scanning complete!"', async () => {
    const connect = await startHost('held');
    const page = await open(connect.host, 1280);
    try {
      await toReadyToScan(page);
      // Slow answers keep the scanning view up long enough to be seen.
      await connect.control.presentNfcTag(await catalogueTag(...PLAIN_DEVICE, {}, { answerDelayMs: 150 }));
      const route = page.getByTestId('read-device-route');
      // Without exact, the text would match as a part and would also find "Scanning complete!", so
      // the test could pass without ever seeing the scanning view.
      await route.getByText('Scanning', { exact: true }).waitFor({ timeout: 30_000 });
      await atBothWidths(page);
      await route.getByText('Success', { exact: true }).waitFor({ timeout: 60_000 });
      await atBothWidths(page);
      // Searched on the whole page, not just in the route. first() is needed because waitFor fails
      // when a locator matches several elements.
      await page.getByText('Scanning complete!').first().waitFor({ timeout: 15_000 });
    } finally {
      // This goes over the control channel, so it has to come before connect.close().
      await connect.control.removeNfcTag();
      await page.close();
      await connect.close();
    }
  }, 120_000);

  it('a tag lifted mid-read shows "Connection lost"', async () => {
    const connect = await startHost('lifted');
    const page = await open(connect.host, 1280);
    try {
      await toReadyToScan(page);
      // Each answer takes 400 ms here against 150 ms in the test above, which leaves more of the
      // read still to come when the tag is lifted.
      await connect.control.presentNfcTag(await catalogueTag(...PLAIN_DEVICE, {}, { answerDelayMs: 400 }));
      await page.getByTestId('read-device-route').getByText('Scanning', { exact: true }).waitFor({ timeout: 30_000 });
      // Lifted only once "Scanning" is visible, so the read is under way and the loss cannot pass
      // for a tag that never arrived.
      await connect.control.removeNfcTag();
      await page.getByText('Connection lost', { exact: true }).first().waitFor({ timeout: 30_000 });
      await atBothWidths(page);
    } finally {
      // Covers a failure before the removal above; on a good run this is the second removal.
      await connect.control.removeNfcTag();
      await page.close();
      await connect.close();
    }
  }, 120_000);

  it('a device asking for the guest PIN takes three wrong entries, then allows reading only', async () => {
    const connect = await startHost('pin');
    const page = await open(connect.host, 1280);
    try {
      await toReadyToScan(page);
      // PIN 1234 (0x04d2), shadow 1; unpowered, so that both come from the tag's memory.
      await connect.control.presentNfcTag(await catalogueTag(...PIN_DEVICE, { 32: 0x04, 33: 0xd2, 34: 1 }, { powered: false }));
      const pinPage = page.getByTestId('pin-entry-screen');
      await pinPage.waitFor({ timeout: 60_000 });
      // The tag is gone before the first entry, so the three PINs are judged by what was read
      // earlier, not by asking the device again.
      await connect.control.removeNfcTag();
      const input = pinPage.getByRole('textbox', { name: 'PIN' });
      // The tag's bytes give 4 × 256 + 210 = 1234, so 1111 is wrong. No button is pressed: filling
      // in four digits is enough for the page to judge the entry.
      await input.fill('1111');
      await pinPage.getByText('Incorrect PIN. You can try 2 more times.').waitFor();
      await atBothWidths(page);
      await pinPage.getByRole('textbox', { name: 'PIN' }).fill('2222');
      await pinPage.getByText('Incorrect PIN. You can try 1 more times.').waitFor();
      // Two tries were left after the first entry and one after the second. The third uses up the
      // last, so the page moves on to read-only access instead of showing another count.
      await pinPage.getByRole('textbox', { name: 'PIN' }).fill('3333');
      await page.getByText('Access denied: Values can only be read').first().waitFor({ timeout: 15_000 });
      await atBothWidths(page);
    } finally {
      await connect.control.removeNfcTag();
      await page.close();
      await connect.close();
    }
  }, 120_000);

  it('NFC switched off shows "NFC is disabled"; switched on, the read flow opens by itself', async () => {
    const connect = await startHost('nfc-off');
    // Switched off before the page opens, so the app never sees NFC available until the test turns
    // it on.
    await connect.control.setNfcAvailability('disabled');
    const page = await open(connect.host, 1280);
    try {
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await page.getByText('NFC is disabled').first().waitFor({ timeout: 15_000 });
      await atBothWidths(page);
      await connect.control.setNfcAvailability('available');
      // There is no second click on "NFC": the view has to open from the change of availability
      // alone.
      await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor({ timeout: 15_000 });
    } finally {
      await connect.control.setNfcAvailability('available');
      await page.close();
      await connect.close();
    }
  }, 90_000);
});

describe('"Show log on errors"', () => {
  it('opens the "Error log" after a failed read', async () => {
    // These preferences are stored before the host starts, so the app has them from its first load
    // and the test need not visit the settings.
    const { host, control, close } = await startHost('error-log', {
      DEBUG_MODE: { kind: 'bool', value: true },
      SHOW_LOG_ON_ERRORS: { kind: 'bool', value: true },
      LOG_TO_FILES: { kind: 'bool', value: true },
    });
    const page = await open(host, 1280);
    try {
      await toReadyToScan(page);
      // A tag whose device has no profile in the catalogue cannot be read.
      await control.presentNfcTag({ headerVersion: 4, ddv: 0x00fff1, data: new Uint8Array(16) });
      await page.getByText('Error log', { exact: true }).first().waitFor({ timeout: 60_000 });
      await atBothWidths(page);
    } finally {
      await control.removeNfcTag();
      await page.close();
      await close();
    }
  }, 120_000);
});
