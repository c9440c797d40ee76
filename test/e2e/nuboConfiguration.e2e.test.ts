// The bus configuration modal against a real host with the simulated gateways: the window-size warning, the
// modal opened from the USB gateway page on its channel tab, a gateway connected inside the addressing tab, two
// devices addressed (one by its address button, one by its typed serial number), one de-addressed, the question
// before unsaved addressing changes are dropped, and a device that takes only NUBO1 to NUBO8 moved off NUBO12.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulationControlPort } from '../../src/simulation/index';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import { launchBrowser } from './support/browser';
import { startControlledHost, type ControlledHost } from './support/controlledHost';
import { leaveDevice, shownParameter } from './support/roads';

const texts = new AppLocalizationsEn();
const BUS_TIMEOUT = 90_000;
let browser: Browser;
let world: ControlledHost;
let control: SimulationControlPort;

beforeAll(async () => {
  browser = await launchBrowser();
  world = await startControlledHost('nubo-configuration', ['--simulated-gateways', 'on', '--simulation-control', 'on']);
  control = world.control;
}, 90_000);

afterAll(async () => {
  await world?.close();
  await browser?.close();
});

async function onGatewayPage(width: number, deviceScaleFactor = 1): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 900 }, deviceScaleFactor });
  await page.goto(world.host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
  const gateways = page.getByTestId('discover-usb-gateways');
  await gateways.getByText('Corvan Vorq Service Tool (COM7)').waitFor({ timeout: 20_000 });
  // A connect waits for the Zovo's name to be read; wait for it so that the tap below lands at once.
  await gateways.getByText('Zovo Gateway (COM8)').waitFor({ timeout: 20_000 });
  return page;
}

const status = (table: Locator, kind: 'addressing' | 'de-addressing', slot: number) => table.getByTestId(`nubo-${kind}-status-${slot}`);
const serialField = (modal: Locator, slot: number) => modal.getByTestId(`nubo-addressing-serial-${slot}`);

async function untilStatus(slot: Locator, name: string): Promise<void> {
  await expect.poll(() => slot.getAttribute('data-status'), { timeout: BUS_TIMEOUT, interval: 250 }).toBe(name);
}

/** The scan of all 16 slots has ended when "Auto Pre-Addressing" may be pressed again. */
async function untilAddressingIdle(modal: Locator): Promise<void> {
  await expect
    .poll(() => modal.getByRole('button', { name: texts.autoPreAddressing }).isEnabled(), { timeout: BUS_TIMEOUT, interval: 250 })
    .toBe(true);
}

describe('the bus configuration modal', () => {
  it('names the window size to reach in physical pixels where the window is too small', async () => {
    const page = await onGatewayPage(740, 1.5);
    try {
      await page.getByRole('button', { name: texts.nuboConfiguration }).click();
      await page.getByRole('dialog', { name: texts.screenSizeTooSmallTitle }).getByText(texts.screenSizeTooSmall(1125, 973)).waitFor();
      expect(await page.getByTestId('nubo-configuration-modal').count()).toBe(0);
      await page.getByRole('button', { name: texts.ok }).click();
      await page.setViewportSize({ width: 400, height: 900 });
      await page.getByRole('button', { name: texts.nuboConfiguration }).click();
      await page.getByRole('dialog', { name: texts.screenSizeTooSmallTitle }).waitFor();
    } finally {
      await page.close();
    }
  }, 120_000);

  it('connects a gateway in the addressing tab, addresses two devices, de-addresses one and asks before dropping changes', async () => {
    const page = await onGatewayPage(1280);
    try {
      await page.getByRole('button', { name: texts.nuboConfiguration }).click();
      const modal = page.getByTestId('nubo-configuration-modal');
      await modal.getByTestId('nubo-channel-configuration').waitFor();
      expect(await modal.getByRole('tab', { name: texts.nuboChannelConfiguration }).getAttribute('aria-selected')).toBe('true');

      // No gateway is connected yet: the tab shows the gateway page, and a connection there shows the slots.
      await modal.getByRole('tab', { name: texts.nuboAddressing, exact: true }).click();
      await modal.getByText('Corvan Vorq Service Tool (COM7)').waitFor({ timeout: 20_000 });
      await modal.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click();
      const addressing = modal.getByTestId('nubo-addressing');
      await addressing.waitFor({ timeout: 60_000 });
      await untilStatus(status(addressing, 'addressing', 0), 'detected');
      await untilStatus(status(addressing, 'addressing', 1), 'detected');
      await untilAddressingIdle(addressing);
      const first = await serialField(addressing, 0).inputValue();
      expect(first).toMatch(/^\d{5}-\d{5}-\d{3}-\d{3}$/);

      // The device on PP announces itself by its address button and lands in the first free slot, NUBO3.
      await control.pressBusAddressButton('COM7', 'PP');
      await untilStatus(status(addressing, 'addressing', 2), 'detected');
      const third = await serialField(addressing, 2).inputValue();
      expect(third).toMatch(/^\d{5}-\d{5}-\d{3}-\d{3}$/);
      // The device at NUBO1 moves to NUBO4 by its typed serial number.
      await serialField(addressing, 0).fill('');
      await serialField(addressing, 3).fill(first);
      expect(await serialField(addressing, 3).inputValue()).toBe(first);
      await addressing.getByRole('button', { name: texts.setAddress }).click();
      await addressing.getByRole('button', { name: texts.finish }).waitFor({ timeout: BUS_TIMEOUT });
      for (const slot of [1, 2, 3]) expect(await status(addressing, 'addressing', slot).getAttribute('data-status')).toBe('success');

      // De-addressing finds the three and selects them; only NUBO3 is kept selected and goes back to PP.
      await modal.getByRole('tab', { name: texts.nuboDeAddressing }).click();
      const deAddressing = modal.getByTestId('nubo-de-addressing');
      for (const slot of [1, 2, 3]) await untilStatus(status(deAddressing, 'de-addressing', slot), 'detected');
      const deAddress = deAddressing.getByRole('button', { name: texts.deAddress, exact: true });
      await expect.poll(() => deAddress.isEnabled(), { timeout: BUS_TIMEOUT, interval: 250 }).toBe(true);
      await deAddressing.getByRole('checkbox', { name: 'NUBO2', exact: true }).uncheck();
      await deAddressing.getByRole('checkbox', { name: 'NUBO4', exact: true }).uncheck();
      await deAddress.click();
      await untilStatus(status(deAddressing, 'de-addressing', 2), 'success');
      expect(await status(deAddressing, 'de-addressing', 1).getAttribute('data-status')).toBe('detected');

      // A typed serial number not yet set is an unsaved change: leaving the tab or the modal asks first.
      await expect.poll(() => deAddress.isEnabled(), { timeout: BUS_TIMEOUT, interval: 250 }).toBe(true);
      await modal.getByRole('tab', { name: texts.nuboAddressing, exact: true }).click();
      await untilStatus(status(addressing, 'addressing', 1), 'detected');
      await untilAddressingIdle(addressing);
      await serialField(addressing, 11).fill(third);
      const question = page.getByRole('dialog', { name: texts.cancelWriteDialogTitle });
      await modal.getByRole('tab', { name: texts.nuboDeAddressing }).click();
      await question.waitFor();
      await question.getByRole('button', { name: texts.no }).click();
      expect(await modal.getByRole('tab', { name: texts.nuboAddressing, exact: true }).getAttribute('aria-selected')).toBe('true');
      await modal.getByRole('button', { name: texts.close, exact: true }).click();
      await question.getByRole('button', { name: texts.no }).click();
      expect(await serialField(addressing, 11).inputValue()).toBe(third);

      // The catalogue devices take only NUBO1 to NUBO8: set at NUBO12, the device is moved to the first free low slot.
      await addressing.getByRole('button', { name: texts.setAddress }).click();
      const tooHigh = page.getByRole('dialog', { name: texts.tooHighNuboBusNodeDetected });
      await tooHigh.waitFor({ timeout: BUS_TIMEOUT });
      expect(await status(addressing, 'addressing', 11).getAttribute('aria-label')).toBe(texts.addressTooHigh);
      await tooHigh.getByRole('button', { name: texts.automatically }).click();
      expect(await serialField(addressing, 0).inputValue()).toBe(third);
      expect(await serialField(addressing, 11).inputValue()).toBe('');
      await addressing.getByTestId('nubo-addressing-slot-0').getByRole('img', { name: texts.addressWasChanged }).waitFor();
      // Set again, it takes NUBO1; "Finish" closes without a question.
      await addressing.getByRole('button', { name: texts.setAddress }).click();
      await addressing.getByRole('button', { name: texts.finish }).click({ timeout: BUS_TIMEOUT });
      await modal.waitFor({ state: 'detached' });

      // The flow goes on over the gateway connected in the modal. The device on the service plug answers there
      // whatever bus address it was given, so the flow reads it by itself: it holds NUBO1.
      await page.getByTestId('device-data-view').waitFor({ timeout: BUS_TIMEOUT });
      expect(await shownParameter(page, 'Bus address')).toBe('Bus address1');
      // With the service plug freed, the device list shows the wire's two devices at their new addresses.
      await leaveDevice(page);
      await control.keepBusDevices('COM7', ['NUBO2', 'NUBO4']);
      await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
      await page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click({ timeout: 60_000 });
      const devices = page.getByTestId('nubo-devices-list');
      for (const address of ['NUBO2', 'NUBO4']) await devices.getByTestId(`nubo-device-${address}`).waitFor({ timeout: BUS_TIMEOUT });
      await page.setViewportSize({ width: 400, height: 900 });
    } finally {
      await page.close();
    }
  }, 420_000);
});
