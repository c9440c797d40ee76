import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { SerialNumber } from '../../../src/core_field_device/index';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../src/platform/node/index';
import type { SimulatedNfcTagSetup, SimulationControlPort } from '../../../src/simulation/index';
import type { TestHost } from './host';

// The roads from Home to a device's dashboard, as a technician takes them: through a USB gateway's bus
// line, a Bluetooth gateway's bus line or its NFC reader, or the phone's own reader.

/** A bus read goes through the gateway's start-up and a scan of the line first; under a full parallel run that takes a while. */
export const BUS_TIMEOUT = 90_000;
export const NFC_TIMEOUT = 60_000;
export const PHONE = { width: 390, height: 844 } as const;
export const DESKTOP = { width: 1440, height: 900 } as const;

/** The demonstration gateways of a host started with simulated gateways and radio. */
export const VORQ_PORT = 'COM7';
export const ZOVO_PORT = 'COM8';
export const PELZO_ID = 'C4:7F:51:10:20:30';
/** The Bluetooth Zovo gateway, whose bus line the simulation's page lists by this identifier. */
export const ZOVO_BLE_ID = 'D8:3A:DD:40:50:60';

export type Viewport = { readonly width: number; readonly height: number };

/** A fresh app on the host, past its start. */
export async function openApp(browser: Browser, host: TestHost, viewport: Viewport = DESKTOP): Promise<Page> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 1, acceptDownloads: true });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  return page;
}

async function readDone(page: Page, timeout: number): Promise<void> {
  await page.getByText('Scanning complete!').first().waitFor({ timeout });
  await page.getByTestId('device-data-view').waitFor({ timeout: 30_000 });
}

/** From Home: the device on the Vorq tool's line, alone on its service plug, chosen by itself and read. */
export async function readOverVorq(page: Page): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  await page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click({ timeout: 60_000 });
  await readDone(page, BUS_TIMEOUT);
}

/** From Home: the device at this address of the Zovo gateway's USB line, chosen from the list and read. */
export async function readOverUsbZovo(page: Page, address = 'PP'): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  const gateways = page.getByTestId('discover-usb-gateways');
  // A connect waits for the Zovo's name to be read.
  await gateways.getByText('Zovo Gateway (COM8)').waitFor({ timeout: 60_000 });
  await gateways.getByRole('button', { name: 'NUBO-Bus' }).nth(1).click();
  await page.getByTestId('nubo-devices-list').getByTestId(`nubo-device-${address}`).click({ timeout: BUS_TIMEOUT });
  await readDone(page, BUS_TIMEOUT);
}

const bleCards = (page: Page) => page.getByTestId('discover-ble-gateways').getByTestId(/^converter-card-/);

/** From Home: the device on the Zovo gateway's bus line over Bluetooth, chosen from the list and read. */
export async function readOverBleZovo(page: Page): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
  const zovo = bleCards(page).filter({ has: page.getByRole('button', { name: 'Nubo-Bus' }) });
  await zovo.getByRole('button', { name: 'Nubo-Bus' }).click({ timeout: 30_000 });
  await page.getByTestId('nubo-devices-list').getByTestId('nubo-device-PP').click({ timeout: BUS_TIMEOUT });
  await readDone(page, BUS_TIMEOUT);
}

/** From Home: the device on the tag the Pelzo converter lies on, read through its NFC side. */
export async function readOverPelzo(page: Page): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
  await bleCards(page).filter({ hasText: '-Demo' }).getByRole('button', { name: 'NFC' }).click({ timeout: 30_000 });
  await readDone(page, NFC_TIMEOUT);
}

/** From Home with the Pelzo converter still connected (Home leaves it so): the read through it starts without the gateway page. */
export async function readOverKeptPelzo(page: Page): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
  await readDone(page, NFC_TIMEOUT);
}

/** From Home: a catalogue device (by name) or a tag held to the phone's reader once the app waits for it, and read. */
export async function readOverPhoneNfc(page: Page, control: SimulationControlPort, device: string | SimulatedNfcTagSetup): Promise<void> {
  await control.removeNfcTag();
  await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
  await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
  if (typeof device === 'string') await control.presentCatalogueNfcTag(device);
  else await control.presentNfcTag(device);
  await readDone(page, NFC_TIMEOUT);
}

/** The device view names the device read by its serial number: beside its type on a desktop, in the header on a phone. */
export async function serialShown(page: Page, serialNumber: string): Promise<void> {
  await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });
  await page.getByText(serialNumber, { exact: true }).first().waitFor({ timeout: 15_000 });
}

const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));

/** The serial number a catalogue device of the profile holds from the start, in the short form the device view shows. */
export async function defaultSerial(profile: string): Promise<string> {
  const serial = (await catalogue.load(profile))?.getDevicePropertyByName('DeviceNuboSerialNumber')?.defaultValue;
  if (serial === undefined) throw new Error(`${profile} has no serial number`);
  return SerialNumber.fromString(serial).toString();
}

/** The header's "Connect device": back to Home with every gateway released. */
export async function leaveDevice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Connect device' }).click();
  await page.getByTestId('connect-device').waitFor({ timeout: 15_000 });
}

/** The row of a parameter, editable or not, in a parameter list or a workflow's sections. */
export function parameterRow(scope: Page | Locator, title: string): Locator {
  return scope.locator('.parameter-expandable, [data-testid="parameter-row"]').filter({ hasText: title }).first();
}

/** Opens the text or number field of this title in `scope`, types the value and takes it. */
export async function enterParameter(page: Page, scope: Page | Locator, title: string, value: string): Promise<void> {
  const row = parameterRow(scope, title);
  await row.getByText(title).first().click();
  // A field that offers the values entered before is a combo box.
  const field = page
    .getByRole('textbox', { name: title })
    .or(page.getByRole('combobox', { name: title }))
    .first();
  await field.fill(value);
  await field.press('Enter');
  await expect.poll(() => row.textContent()).toContain(value);
}

/** The device view's parameter list, opened from the dashboard. */
export async function openParameters(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Device parameters' }).click();
  const list = page.getByTestId('device-parameters-view');
  await list.waitFor();
  return list;
}

/** Back from the parameter list to the dashboard. */
export async function leaveParameters(page: Page): Promise<void> {
  await page.getByTestId('device-parameters-view').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });
}

/** What the parameter list shows in the row of this title, back on the dashboard afterwards. */
export async function shownParameter(page: Page, title: string): Promise<string> {
  const list = await openParameters(page);
  const row = parameterRow(list, title);
  await row.waitFor();
  const text = (await row.textContent()) ?? '';
  await leaveParameters(page);
  return text;
}
