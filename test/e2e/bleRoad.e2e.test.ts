// The Bluetooth road against a real host with the simulated radio: Home, "Bluetooth", the gateway page with
// both demonstration gateways, "NFC" on the Pelzo converter and the read of the device on its tag; the adapter
// switched off on the gateway page, the firmware update of a converter at an old version, a low battery and
// "Disconnect converter".
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PlatformChannel, type ChannelSocket } from '../../src/platform/channel/index';
import { simulationControlPort, type SimulationControlPort } from '../../src/simulation/index';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

/**
 * One browser and one temporary directory serve all the cases; each case opens its own page.
 */
let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-ble-road-'));
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * Each caller passes its own name, so no two hosts share stored preferences. The licence is
 * written before the path is returned, and so before the host that uses it starts.
 */
async function acceptedDataDirectory(name: string): Promise<string> {
  const directory = join(work, name);
  await writeStoredPreferences(directory, ACCEPTED_LICENCE);
  return directory;
}

describe('the Bluetooth road', () => {
  it('lists the simulated gateways and reads the device on the Pelzo converter through "NFC"', async () => {
    const host = await startTestHost({ dataDirectory: await acceptedDataDirectory('read'), args: ['--simulated-radio', 'on'] });
    const page = await browser.newPage({ viewport: { width: 400, height: 900 }, deviceScaleFactor: 1 });
    try {
      await page.goto(host.url);
      await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
      await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
      const gateways = page.getByTestId('discover-ble-gateways');
      await gateways.getByText('Choose a converter through which you would like to communicate with your device.').waitFor({ timeout: 15_000 });
      // Cards are found by the prefix of their test id and narrowed by their text, so the order in
      // which the gateways appear does not matter.
      const pelzo = gateways.getByTestId(/^converter-card-/).filter({ hasText: '-Demo' });
      await pelzo.waitFor({ timeout: 15_000 });
      // nth counts from zero: this waits for a second card, which shows that both gateways are
      // listed.
      await gateways
        .getByTestId(/^converter-card-/)
        .nth(1)
        .waitFor({ timeout: 15_000 });
      // The width changes between steps, so the click on "NFC" happens on a list that was first
      // drawn narrow.
      await page.setViewportSize({ width: 1280, height: 900 });

      await pelzo.getByRole('button', { name: 'NFC' }).click();
      await page.getByText('Scanning complete!').waitFor({ timeout: 60_000 });
      await page.setViewportSize({ width: 400, height: 900 });
    } finally {
      // The page goes before the host it talks to, and both go even when a step fails.
      await page.close();
      await host.stop();
    }
  }, 180_000);

  it('lists the bus devices behind the Zovo gateway through "Nubo-Bus" and reads the chosen one', async () => {
    const host = await startTestHost({ dataDirectory: await acceptedDataDirectory('bus'), args: ['--simulated-radio', 'on'] });
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    try {
      await page.goto(host.url);
      await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
      await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
      // Picks the card by its "Nubo-Bus" button rather than by a name.
      const zovo = page
        .getByTestId('discover-ble-gateways')
        .getByTestId(/^converter-card-/)
        .filter({ has: page.getByRole('button', { name: 'Nubo-Bus' }) });
      await zovo.waitFor({ timeout: 15_000 });
      await zovo.getByRole('button', { name: 'Nubo-Bus' }).click();
      const pp = page.getByTestId('nubo-devices-list').getByTestId('nubo-device-PP');
      await pp.waitFor({ timeout: 45_000 });
      // The list was filled at 1280 wide and the device is clicked at 400, so the entry has to
      // survive the redraw.
      await page.setViewportSize({ width: 400, height: 900 });
      await pp.click();
      await page.getByText('Scanning complete!').waitFor({ timeout: 60_000 });
    } finally {
      await page.close();
      await host.stop();
    }
  }, 180_000);
});

// The demonstration Pelzo converter of the host's simulated radio.
const PELZO = 'C4:7F:51:10:20:30';
// Positions of the Bluetooth library's status list.
const POWERED_OFF = 3;
const READY = 5;

// One host for these cases; they run in order, and the last one takes the tag off the converter.
describe('keeping the gateway usable', () => {
  let host: TestHost;
  let channel: PlatformChannel;
  let control: SimulationControlPort;

  beforeAll(async () => {
    host = await startTestHost({
      dataDirectory: await acceptedDataDirectory('usable'),
      args: ['--simulated-radio', 'on', '--simulation-control', 'on'],
    });
    // Replacing the leading "http" gives "ws", and "https" would give "wss". The ws client sends
    // no Origin header by itself, so the host's own origin is passed along.
    const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
    channel = await PlatformChannel.open(socket as unknown as ChannelSocket);
    // Through this port the cases change the simulated adapter, battery, firmware and tag while a
    // page is in use.
    control = channel.port(simulationControlPort);
  }, 90_000);

  afterAll(async () => {
    channel?.close();
    await host?.stop();
  });

  // A locator is evaluated anew at each use, so the same expression serves for waiting, clicking
  // and counting after the list was emptied.
  const pelzoCard = (page: Page) =>
    page
      .getByTestId('discover-ble-gateways')
      .getByTestId(/^converter-card-/)
      .filter({ hasText: '-Demo' });

  // Opens a new page at Home and goes on to the gateway list, returning once the Pelzo card is
  // there. The caller closes the page; if a step in here fails, none is handed over.
  async function gatewayPage(width: number): Promise<Page> {
    const page = await browser.newPage({ viewport: { width, height: 900 }, deviceScaleFactor: 1 });
    await page.goto(host.url);
    await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
    await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
    await pelzoCard(page).waitFor({ timeout: 15_000 });
    return page;
  }

  /** The page redrawn at each width in turn: what the step shows must survive the change of layout. */
  async function throughWidths(page: Page, widths: readonly number[] = [400, 1280]): Promise<void> {
    // The page is left at the last width, so the order matters: the default ends at 1280, while
    // [1280, 400] leaves the following steps on the narrow layout.
    for (const width of widths) await page.setViewportSize({ width, height: 900 });
  }

  it('shows "Bluetooth disabled" when the adapter goes off on the gateway page; "Cancel" leaves for Home', async () => {
    const page = await gatewayPage(400);
    try {
      // Switched off only after gatewayPage has seen the card, so the change reaches a page that
      // is already scanning.
      await control.setBluetoothStatus(POWERED_OFF);
      const dialog = page.getByRole('dialog').filter({ hasText: 'Bluetooth disabled' });
      await dialog.getByText('Go to Settings to enable it.', { exact: false }).waitFor({ timeout: 15_000 });
      // The scan stopped and the list was emptied.
      expect(await pelzoCard(page).count()).toBe(0);
      await throughWidths(page);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('connect-device').waitFor({ timeout: 15_000 });
      // count does not wait, so it is taken only after Home is visible.
      expect(await page.getByRole('dialog').count()).toBe(0);
    } finally {
      // The host is shared, so the adapter is made ready again even after a failure; otherwise the
      // next case would find no gateway.
      await control.setBluetoothStatus(READY);
      await page.close();
    }
  }, 120_000);

  it('asks to charge a converter at an old version and 20 % first; "OK" disconnects it and scans again', async () => {
    // Version and battery are set before the page opens, so the connection started by "NFC"
    // already meets them.
    await control.setBleGatewayFirmwareVersion(PELZO, '1.1.2');
    // Exactly 20 is the edge: the dialog asks for more than 20 %, so this level still has to be
    // refused.
    await control.setBleGatewayBattery(PELZO, 20, false);
    const page = await gatewayPage(400);
    try {
      await pelzoCard(page).getByRole('button', { name: 'NFC' }).click();
      const charge = page.getByRole('dialog').filter({ hasText: 'Battery level too low' });
      await charge.getByText('The converter battery must be above 20% to start the firmware update.', { exact: false }).waitFor({ timeout: 30_000 });
      // Checked while the charge dialog is up: the low battery must be reported instead of the
      // update prompt, not along with it.
      expect(await page.getByText('Firmware update required').count()).toBe(0);
      await throughWidths(page);
      await charge.getByRole('button', { name: 'OK' }).click();
      // The card is waited for only after the dialog has gone, so that the button found belongs to
      // the list of the new scan.
      await charge.waitFor({ state: 'detached' });
      await pelzoCard(page).getByRole('button', { name: 'NFC' }).waitFor({ timeout: 15_000 });
    } finally {
      // The next case sets no battery level and needs this 80 to get past the charge dialog. The
      // old firmware version is left in place, and that case sets it again for itself.
      await control.setBleGatewayBattery(PELZO, 80, false);
      await page.close();
    }
  }, 120_000);

  it('updates a converter at an old version from the gateway page and then reads through it', async () => {
    await control.setBleGatewayFirmwareVersion(PELZO, '1.1.2');
    const page = await gatewayPage(1280);
    try {
      // The same click as in the battery case; at 80 % the old version leads to the update prompt.
      await pelzoCard(page).getByRole('button', { name: 'NFC' }).click();
      const required = page.getByRole('dialog').filter({ hasText: 'Firmware update required' });
      await required.waitFor({ timeout: 30_000 });
      await throughWidths(page, [1280, 400]);
      await required.getByRole('button', { name: 'Update' }).click();
      const update = page.getByTestId('ble-gateway-firmware-update');
      await update.getByText('Introduction').first().waitFor({ timeout: 15_000 });
      await throughWidths(page);
      // Every status text the page shows is recorded, however briefly it stands.
      await page.evaluate(() => {
        // The array is also hung on the window, so a later evaluate call can read what the
        // observer has gathered by then.
        const seen: string[] = [];
        (window as unknown as { statusTexts: string[] }).statusTexts = seen;
        // Watches the whole body, so it keeps working if the status element is added later or
        // replaced. It has to be in place before "Start update" is clicked, or the first texts
        // could be missed.
        new MutationObserver(() => {
          const text = document.querySelector('[data-testid="ble-firmware-update-status"]')?.textContent ?? '';
          // Only a change of text is kept: "A", "A", "B", "A" is stored as "A", "B", "A". An
          // absent or empty status adds nothing.
          if (text !== '' && seen.at(-1) !== text) seen.push(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await update.getByRole('button', { name: 'Start update' }).click();
      await page.getByText('Firmware updated to version 1.2.2').waitFor({ timeout: 60_000 });
      await update.getByText('Update successful').first().waitFor();
      const texts = await page.evaluate(() => (window as unknown as { statusTexts: string[] }).statusTexts);
      // The transfer text is left out however often it was recorded; the others must appear once
      // each and in this order.
      expect(texts.filter((t) => t !== 'Transferring new firmware to the converter...')).toEqual(['Updating...', 'Reconnecting...']);
      await throughWidths(page, [1280, 400]);
      // The update is over here, and the last case, which sets no version of its own, meets the
      // converter as this one leaves it.
      await update.getByRole('button', { name: 'Finish' }).click();
      // The gateway page goes on with the updated converter.
      await page.getByText('Scanning complete!').waitFor({ timeout: 60_000 });
    } finally {
      await page.close();
    }
  }, 180_000);

  it('warns of a low converter battery; "Disconnect converter" leaves the settings without the card and the Bluetooth page tells of the loss', async () => {
    const page = await gatewayPage(1280);
    try {
      // Without a tag on the converter the read waits; cancelled, it pauses with the converter still connected.
      await control.layNfcTagOnBleGateway(PELZO, null);
      await pelzoCard(page).getByRole('button', { name: 'NFC' }).click();
      await page.getByText('Hold your converter close to the NFC icon on your device.').waitFor({ timeout: 30_000 });
      await throughWidths(page, [1280, 400]);
      // 15 lies below the warning's limit of 20 and is set while the read is waiting, so the
      // warning has to reach a page already in use.
      await control.setBleGatewayBattery(PELZO, 15, false);
      await page.getByText('Converter battery level is below 20%').waitFor({ timeout: 15_000 });
      await throughWidths(page, [400, 1280]);
      // Looked up inside the Home tab, so a "Cancel" elsewhere on the page cannot be the one
      // clicked.
      await page.getByTestId('tab-home').getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Scanning paused').waitFor({ timeout: 30_000 });

      await page.getByRole('button', { name: 'Settings' }).first().click();
      const section = page.getByTestId('converter-settings-section');
      await section.getByTestId('converter-list-item').click();
      const settings = page.getByTestId('converter-settings-page');
      const disconnect = settings.getByRole('button', { name: 'Disconnect converter' });
      // Waited for before the widths change, so the redraw happens with the button already on
      // show.
      await disconnect.waitFor({ timeout: 15_000 });
      await throughWidths(page);
      await disconnect.click();
      // The settings page has to close by itself after the click. Only then are the converter
      // section and its card checked to be gone.
      await settings.waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('tab-settings').getByText('Converter settings').waitFor({ state: 'detached', timeout: 15_000 });
      expect(await page.getByTestId('tab-settings').getByTestId('converter-list-item').count()).toBe(0);

      await page.getByRole('button', { name: 'Home' }).first().click();
      // The loss is looked for in the Home tab, where the paused read was left before the settings
      // were opened.
      await page.getByTestId('tab-home').getByText('BLE Converter disconnected').waitFor({ timeout: 15_000 });
      await throughWidths(page);
    } finally {
      await control.setBleGatewayBattery(PELZO, 80, false);
      await page.close();
    }
  }, 180_000);
});
