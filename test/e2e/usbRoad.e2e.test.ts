// The USB road against a real host with the simulated gateways: Home, "USB", the gateway page with both
// gateways, "NUBO-Bus" on the Vorq tool, the device on its service plug, the read of it, the gateway pulled out during a read, the Zovo's converter settings, and its automatic connection when plugged in again.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startControlledHost, type ControlledHost } from './support/controlledHost';
import type { TestHost } from './support/host';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
}, 90_000);

afterAll(async () => {
  await browser?.close();
});

// Each case gets a host of its own, so that one case's pulled-out gateways and open connections do not reach the next.
function startUsbHost(name: string): Promise<ControlledHost> {
  return startControlledHost(`usb-road-${name}`, ['--simulated-gateways', 'on', '--simulation-control', 'on']);
}

async function open(host: TestHost, width: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  return page;
}

async function toGatewayPage(page: Page): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  await page.getByText('Choose a converter through which you would like to communicate with your device.').first().waitFor();
}

const SERIAL = /\d{5}-\d{5}-\d{3}-\d{3}/;

describe('the USB road', () => {
  it('lists both gateways and the device on the Vorq service plug by address, name and serial number, chooses it by itself and reads it', async () => {
    const usb = await startUsbHost('read');
    const page = await open(usb.host, 1280);
    // A failed step must not leave the host and its simulated gateways running for the cases after it.
    try {
      await toGatewayPage(page);
      const gateways = page.getByTestId('discover-usb-gateways');
      await gateways.getByText('Corvan Vorq Service Tool (COM7)').waitFor();
      // The Zovo gateway shows the name it stores, with its port.
      await gateways.getByText('Zovo Gateway (COM8)').waitFor();
      await page.setViewportSize({ width: 800, height: 900 });
      await page.setViewportSize({ width: 1280, height: 900 });

      await page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click();
      const devices = page.getByTestId('nubo-devices-list');
      // The connect takes the gateway through its start-up commands first; under a full parallel run that takes a while.
      await devices.getByText('Searching for devices...').waitFor({ timeout: 60_000 });
      // The connected gateway heads the page with its name.
      await devices.getByText('Corvan Vorq Service Tool (COM7)').waitFor();
      // The device on the service plug answers first, alone: it is listed and, a second later, chosen by itself.
      const pp = devices.getByTestId('nubo-device-PP');
      await pp.waitFor({ timeout: 30_000 });
      const card = (await pp.textContent())!;
      expect(card).toMatch(SERIAL);
      expect(card.replace(SERIAL, '').replace('PP', '').trim().length).toBeGreaterThan(0);
      await page.getByText('Reading', { exact: true }).waitFor({ timeout: 60_000 });
      await page.getByText('Scanning complete!').waitFor({ timeout: 60_000 });
    } finally {
      await page.close();
      await usb.close();
    }
  }, 180_000);

  it('shows "Converter disconnected" when the gateway is pulled out during a read, and retry goes back to the gateway page', async () => {
    const usb = await startUsbHost('unplug');
    const { control } = usb;
    const page = await open(usb.host, 1280);
    try {
      await toGatewayPage(page);
      // Tapped at once, while the Zovo's name is still being read: the connection waits for the read.
      await page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click();
      await page.getByText('Reading', { exact: true }).waitFor({ timeout: 90_000 });
      await control.unplugUsbGateway('COM7');
      await page.getByText('Converter disconnected').first().waitFor({ timeout: 15_000 });
      await page.setViewportSize({ width: 800, height: 900 });
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Choose a converter through which you would like to communicate with your device.').first().waitFor();
      await control.plugUsbGatewayBackIn('COM7');
      await page.getByTestId('discover-usb-gateways').getByText('Corvan Vorq Service Tool (COM7)').waitFor();
    } finally {
      await page.close();
      await usb.close();
    }
  }, 180_000);

  it('with the Zovo connected, shows its converter settings with the automatic connection and renames it', async () => {
    const usb = await startUsbHost('settings');
    const page = await open(usb.host, 1280);
    try {
      await toGatewayPage(page);
      const gateways = page.getByTestId('discover-usb-gateways');
      await gateways.getByText('Zovo Gateway (COM8)').waitFor();
      await gateways.getByRole('button', { name: 'NUBO-Bus' }).nth(1).click();
      await page.getByText('Searching for devices...').first().waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Settings' }).first().click();
      const section = page.getByTestId('converter-settings-section');
      await section.getByText('Converter settings').waitFor({ timeout: 15_000 });
      await section.getByTestId('converter-list-item').getByText('Zovo Gateway (COM8)').click();
      const settings = page.getByTestId('converter-settings-page');
      await settings.getByText('Auto Connect').first().waitFor();
      await page.setViewportSize({ width: 800, height: 900 });
      // The new name shows once the gateway reports it back.
      await settings.getByText('Converter name').click();
      await settings.getByTestId('converter-name-field').fill('Workshop');
      await settings.getByTestId('converter-name-field').press('Enter');
      await settings.getByText('Workshop (COM8)').waitFor({ timeout: 15_000 });
    } finally {
      await page.close();
      await usb.close();
    }
  }, 180_000);

  it('with "Auto Connect" on for the Zovo, connects to it by itself when it is plugged in again', async () => {
    const usb = await startUsbHost('auto-connect');
    const { control } = usb;
    const page = await open(usb.host, 1280);
    try {
      await toGatewayPage(page);
      const gateways = page.getByTestId('discover-usb-gateways');
      await gateways.getByText('Zovo Gateway (COM8)').waitFor();
      await gateways.getByRole('button', { name: 'NUBO-Bus' }).nth(1).click();
      await page.getByText('Searching for devices...').first().waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Settings' }).first().click();
      await page.getByTestId('converter-settings-section').getByTestId('converter-list-item').getByText('Zovo Gateway (COM8)').click();
      const autoConnect = page.getByTestId('converter-settings-page').getByRole('switch', { name: 'Auto Connect' });
      await autoConnect.click();
      await expect.poll(() => autoConnect.isChecked()).toBe(true);

      await control.unplugUsbGateway('COM8');
      await page.getByRole('button', { name: 'Home' }).first().click();
      // The device page finds the gateway gone at its next exchange.
      await page.getByText('Converter disconnected').first().waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Choose a converter through which you would like to communicate with your device.').first().waitFor();
      await gateways.getByText('Corvan Vorq Service Tool (COM7)').waitFor();
      await control.plugUsbGatewayBackIn('COM8');
      // No tap: the stored gateway is connected as soon as its name is read.
      await page.getByText('Searching for devices...').first().waitFor({ timeout: 60_000 });
      await page.setViewportSize({ width: 800, height: 900 });
    } finally {
      await page.close();
      await usb.close();
    }
  }, 180_000);
});
