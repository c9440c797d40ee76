// A technician's session on the Vorq tool's line of the simulated gateways, on a desktop (1280 × 900): the device
// on the service plug is found alone and read; with it unplugged, the two devices with bus addresses on the wire
// are listed and each read in turn; and the bus configuration modal, opened and closed after its first scan with
// nothing changed, closes without asking.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulationControlPort } from '../../src/simulation/index';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import { launchBrowser } from './support/browser';
import { startControlledHost, type ControlledHost } from './support/controlledHost';

const texts = new AppLocalizationsEn();
const BUS_TIMEOUT = 90_000;
let browser: Browser;
let world: ControlledHost;
let control: SimulationControlPort;

beforeAll(async () => {
  browser = await launchBrowser();
  world = await startControlledHost('usb-session', ['--simulated-gateways', 'on', '--simulation-control', 'on']);
  control = world.control;
}, 90_000);

afterAll(async () => {
  await world?.close();
  await browser?.close();
});

async function onGatewayPage(page: Page): Promise<Locator> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  const gateways = page.getByTestId('discover-usb-gateways');
  await gateways.getByText('Corvan Vorq Service Tool (COM7)').waitFor({ timeout: 20_000 });
  // A connect waits for the Zovo's name to be read; wait for it so that the tap lands at once.
  await gateways.getByText('Zovo Gateway (COM8)').waitFor({ timeout: 20_000 });
  return gateways;
}

async function onTheVorqLine(page: Page): Promise<Locator> {
  const gateways = await onGatewayPage(page);
  await gateways.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'Nubo-Bus' }).click();
  return page.getByTestId('nubo-devices-list');
}

async function readAndLeave(page: Page): Promise<void> {
  await page.getByText('Scanning complete!').first().waitFor({ timeout: BUS_TIMEOUT });
  await page.getByTestId('device-data-view').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: texts.connectDevice }).click();
}

describe('a technician on the Vorq line', () => {
  it('reaches each of its three devices, and closes the bus configuration untouched without a question', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    try {
      await page.goto(world.host.url);
      await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });

      // The device on the service plug answers first and ends the scan: it is the one device listed, and chosen by itself.
      let devices = await onTheVorqLine(page);
      await devices.getByTestId('nubo-device-PP').waitFor({ timeout: BUS_TIMEOUT });
      await readAndLeave(page);

      // The service plug freed, the wire's two devices with addresses are listed; neither is chosen by itself.
      await control.keepBusDevices('COM7', ['NUBO1', 'NUBO2']);
      for (const address of ['NUBO1', 'NUBO2']) {
        devices = await onTheVorqLine(page);
        await devices.getByTestId('nubo-device-NUBO2').waitFor({ timeout: BUS_TIMEOUT });
        await devices.getByTestId('nubo-device-NUBO1').waitFor();
        await devices.getByTestId(`nubo-device-${address}`).click();
        await readAndLeave(page);
      }

      await onGatewayPage(page);
      await page.getByRole('button', { name: texts.nuboConfiguration }).click();
      const modal = page.getByTestId('nubo-configuration-modal');
      await modal.getByRole('tab', { name: texts.nuboAddressing, exact: true }).click();
      await modal.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'Nubo-Bus' }).click({ timeout: 20_000 });
      const addressing = modal.getByTestId('nubo-addressing');
      await addressing.waitFor({ timeout: 60_000 });
      for (const slot of [0, 1]) {
        await expect
          .poll(() => addressing.getByTestId(`nubo-addressing-status-${slot}`).getAttribute('data-status'), { timeout: BUS_TIMEOUT, interval: 250 })
          .toBe('detected');
      }
      await expect
        .poll(() => addressing.getByRole('button', { name: texts.autoPreAddressing }).isEnabled(), { timeout: BUS_TIMEOUT, interval: 250 })
        .toBe(true);
      await modal.getByRole('button', { name: texts.close, exact: true }).click();
      await modal.waitFor({ state: 'detached', timeout: 15_000 });
      expect(await page.getByRole('dialog', { name: texts.cancelWriteDialogTitle }).count()).toBe(0);
    } finally {
      await page.close();
    }
  }, 420_000);
});
