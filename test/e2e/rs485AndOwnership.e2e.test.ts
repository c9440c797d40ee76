// The RS485 module settings and the digital ownership in headless Chromium: the app built against the cloud
// stand-in, a real host with the simulated Vorq line, whose VAV controller carries an RS485 module. The
// module's settings are read, changed to Modbus RTU and written; then the Nubo bus with NUBO3 moves the
// device, and the device view shows the bus address it now answers at. Each page is redrawn at 400 and
// 1280 px; the keyboard reaches the controls and axe-core finds nothing. The ownership of the energy
// meter, read over the phone's simulated reader, is claimed by the signed-in technician in the stand-in, the device read again; a receiver the cloud does
// not know is refused, and claiming protection and an unavailable cloud end on their error pages. On a phone, the
// form waits for the cloud to tell the owner, and a claim from the technician's group whose acceptance the cloud
// refuses ends on the error page, the group still the owner.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { nxpImageBlockFromProfile, simulationControlPort, type SimulatedNfcTagSetup } from '../../src/simulation/index';
import { accessibilityFindings } from './support/accessibility';
import { atBothWidths } from './support/screenshots';
import { tabTo } from './support/keyboard';
import { readOverVorq } from './support/roads';
import { standInSession } from './support/standInSession';

const BUS_TIMEOUT = 90_000;

const ACCOUNT = {
  id: 'user-7',
  firstName: 'Ada',
  lastName: 'Field',
  locale: 'en',
  email: 'owner@corvan.example',
  password: 'p&ss=w+rd one',
  accountActivated: true,
  roles: [],
};
const METER = 'PROFILE_DDV_06_5A0003';

/** The energy meter's tag: its profile's defaults on an NXP chip, powered; its profile offers the ownership. */
async function meterTag(): Promise<SimulatedNfcTagSetup> {
  const ddv = 0x5a0003;
  const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load(METER))!;
  // The builder puts the block header of version 4 on top.
  return { headerVersion: 4, ddv, data: nxpImageBlockFromProfile(profile, ddv).data.slice(4), catalogueProfile: METER } as SimulatedNfcTagSetup;
}

const session = standInSession({ name: 'rs485', accounts: [ACCOUNT] });

/** A fresh app reads the VAV controller on the Vorq line. */
async function vavOverVorq(): Promise<Page> {
  const page = await session.browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(session.host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  await readOverVorq(page);
  return page;
}

/** Opens an option row of the RS485 screen and picks an option by its text. */
async function choose(page: Page, row: string, option: string): Promise<void> {
  const screen = page.getByTestId('rs485');
  await screen.getByTestId('parameter-options').filter({ hasText: row }).first().click();
  await page
    .getByRole('option', { name: option })
    .or(page.getByRole('radio', { name: option }))
    .first()
    .click();
}

/** The write confirmation the VAV controller's profile asks for before every write, then the write to its end. */
async function writeAndSucceed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 60_000 });
  await page.getByTestId('rs485').getByText('Success!').waitFor({ timeout: BUS_TIMEOUT });
}

describe('the RS485 module of the VAV controller', () => {
  it('is read as two sections, set to Modbus RTU with an address, and re-addressed to NUBO3 over the Nubo bus', async () => {
    const page = await vavOverVorq();
    try {
      await page.getByRole('button', { name: 'RS485 communication' }).click();
      const screen = page.getByTestId('rs485');
      await screen.getByText('Bus communication').waitFor({ timeout: BUS_TIMEOUT });
      await screen.getByText('Bus configuration').waitFor();
      await screen.getByText('BACnet MS/TP').first().waitFor();
      const write = page.getByRole('button', { name: 'Write to device' });
      expect(await write.isDisabled()).toBe(true);
      expect(await accessibilityFindings(page, 'rs485')).toEqual([]);
      await atBothWidths(page);

      await choose(page, 'Bus protocol', 'Modbus RTU');
      await screen.getByText('1-8-N-1').waitFor();
      const address = screen.locator('.parameter-expandable').filter({ hasText: 'Address' });
      await address.getByText('Address').click();
      const field = page.getByRole('textbox', { name: 'Address' });
      await field.fill('42');
      await field.press('Enter');
      await expect.poll(() => address.textContent()).toContain('42');
      await atBothWidths(page);
      await tabTo(page, 'Write to device');
      await page.keyboard.press('Enter');
      await writeAndSucceed(page);
      await screen.getByText('Workflow completed').waitFor();
      expect(await accessibilityFindings(page, 'rs485')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Finish' }).click();
      await screen.waitFor({ state: 'detached' });

      // Read again, the module holds Modbus RTU at 42; the Nubo bus with NUBO3 moves the device.
      await page.getByRole('button', { name: 'RS485 communication' }).click();
      await screen.getByText('Modbus RTU').first().waitFor({ timeout: BUS_TIMEOUT });
      await expect.poll(() => screen.locator('.parameter-expandable').filter({ hasText: 'Address' }).textContent()).toContain('42');
      await choose(page, 'Bus protocol', 'Nubo bus');
      await choose(page, 'Nubo address', 'NUBO3');
      await atBothWidths(page);
      await write.click();
      await writeAndSucceed(page);
      await page.getByRole('button', { name: 'Finish' }).click();
      await screen.waitFor({ state: 'detached' });

      // The module is read again at the device's new address, which the device view shows too.
      await page.getByRole('button', { name: 'RS485 communication' }).click();
      await screen.getByText('NUBO3').first().waitFor({ timeout: BUS_TIMEOUT });
      await page.getByRole('button', { name: 'Close' }).click();
      await screen.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Device parameters' }).click();
      const row = page.getByTestId('device-parameters-view').locator('.parameter-expandable').filter({ hasText: 'Bus address' });
      await expect.poll(() => row.textContent(), { timeout: 15_000 }).toBe('Bus address3');
    } finally {
      await page.close();
    }
  }, 400_000);
});

describe('the digital ownership of the energy meter', () => {
  /** Fills the login form and sends it. */
  async function logIn(tab: Page): Promise<void> {
    await tab.getByTestId('login-email').fill(ACCOUNT.email);
    await tab.getByTestId('login-password').fill(ACCOUNT.password);
    await tab.getByTestId('login-password').blur();
    await tab.locator('.login-form').getByRole('button', { name: 'Log in' }).click();
    await expect.poll(() => tab.locator('.login-form').count(), { timeout: 15_000 }).toBe(0);
  }

  /** Signs in from the Home prompt unless told not to, then reads the meter over the phone's reader. */
  async function meterOverNfc(width: number, signIn = true): Promise<Page> {
    const tab = await session.browser.newPage({ viewport: { width, height: 844 }, deviceScaleFactor: 1 });
    await tab.goto(session.host.url);
    await tab.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
    const control = session.channel.port(simulationControlPort);
    if (signIn) {
      await tab.getByTestId('home-screen').getByText('Log in / Sign up').click();
      await logIn(tab);
    }
    await tab.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
    await tab.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
    await control.presentNfcTag(await meterTag());
    await tab.getByTestId('device-data-view').waitFor({ timeout: 60_000 });
    await control.removeNfcTag();
    return tab;
  }

  /** The header's close control, the screen gone. */
  async function closeOwnership(tab: Page): Promise<void> {
    await tab
      .getByRole('button', { name: 'Close' })
      .or(tab.getByRole('button', { name: 'close' }))
      .first()
      .click();
    await tab.getByTestId('manage-digital-ownership').waitFor({ state: 'detached' });
  }

  /** Opens the ownership; a technician not signed in yet (a later page of the session may be) is asked to first. */
  async function openOwnership(tab: Page): Promise<void> {
    await tab.getByTestId('feature-DigitalOwnership').click();
    const screen = tab.getByTestId('manage-digital-ownership');
    await screen.or(tab.locator('.login-form')).first().waitFor({ timeout: 30_000 });
    if ((await screen.count()) === 0) await logIn(tab);
    await screen.waitFor({ timeout: 30_000 });
  }

  it('is claimed by the technician, the device read again; an unknown receiver is refused; protection and a 503 end on error pages', async () => {
    const control = session.channel.port(simulationControlPort);
    const tab = await meterOverNfc(390);
    try {
      await tab.getByTestId('feature-DigitalOwnership').click();
      const screen = tab.getByTestId('manage-digital-ownership');
      await screen.getByText('Claim/Transfer device').waitFor({ timeout: 30_000 });
      const proceed = tab.getByRole('button', { name: 'Continue' });
      expect(await proceed.isDisabled()).toBe(true);
      expect(await accessibilityFindings(tab, 'manage-digital-ownership')).toEqual([]);
      await atBothWidths(tab);
      await tab.setViewportSize({ width: 390, height: 844 });
      await screen.getByText('Make myself the owner').click();
      await tabTo(tab, 'Continue');
      await tab.keyboard.press('Enter');
      // The device is read again before the workflow completes.
      await tab.getByText('Ready to scan').waitFor({ timeout: 30_000 });
      await control.presentNfcTag(await meterTag());
      await screen.getByText('Device was successfully assigned to your account or group.').waitFor({ timeout: 60_000 });
      await control.removeNfcTag();
      const record = session.cloud.deviceCloud.devices.find((d) => d.ownerId === ACCOUNT.id);
      expect(record).toBeDefined();
      await atBothWidths(tab);
      await tab.getByRole('button', { name: 'Finish' }).click();
      await screen.waitFor({ state: 'detached' });

      // The owner may only transfer; the stand-in knows no such receiver.
      await tab.getByTestId('feature-DigitalOwnership').click();
      // Exactly: "Claim/Transfer device", the title for one who does not own it, holds the same words.
      await screen.getByText('Transfer device', { exact: true }).first().waitFor({ timeout: 30_000 });
      expect(await screen.getByText('Make myself the owner').count()).toBe(0);
      await screen.getByRole('textbox', { name: 'Make this person or group the owner' }).fill('Nobody@Corvan.Example');
      await proceed.click();
      await screen.getByText('No such user or group').waitFor({ timeout: 30_000 });
      expect(await accessibilityFindings(tab, 'manage-digital-ownership')).toEqual([]);
      await closeOwnership(tab);

      // Someone else owns it behind claiming protection.
      record!.ownerId = 'someone-else';
      record!.claimingProtectionActive = true;
      await tab.getByTestId('feature-DigitalOwnership').click();
      await screen
        .getByText('Claiming protection is active on the device. Try contacting the device owner.', { exact: false })
        .waitFor({ timeout: 30_000 });
      await atBothWidths(tab);
      await tab.getByRole('button', { name: 'Back' }).click();
      await screen.waitFor({ state: 'detached' });

      // The cloud is down for maintenance.
      session.cloud.fault('device', `/v1/devices/${record!.deviceId}`, { kind: 'status', status: 503, body: '{}' }, 2);
      await tab.getByTestId('feature-DigitalOwnership').click();
      await screen.getByText('Cloud is under maintenance. Please try again later.', { exact: false }).waitFor({ timeout: 30_000 });
      expect(await accessibilityFindings(tab, 'manage-digital-ownership')).toEqual([]);
    } finally {
      await control.removeNfcTag();
      await tab.close();
    }
  }, 300_000);

  it('on a phone waits for the owner before offering a choice, and ends a group claim the cloud refuses to accept on the error page', async () => {
    const control = session.channel.port(simulationControlPort);
    const { deviceCloud } = session.cloud;
    const tab = await meterOverNfc(390, false);
    const events = () => session.cloud.logIntake.accepted.map((accepted) => String(accepted.event.eventId));
    const completedBefore = events().filter((id) => id === 'DIGITAL_OWNERSHIP_COMPLETED').length;
    try {
      // The first look at the ownership makes the device known to the stand-in.
      const screen = tab.getByTestId('manage-digital-ownership');
      await openOwnership(tab);
      await screen
        .getByText('Claim/Transfer device')
        .or(screen.getByText('Transfer device', { exact: true }))
        .or(screen.getByText('Error'))
        .first()
        .waitFor({ timeout: 30_000 });
      const asked = session.cloud.received.filter((r) => r.service === 'device' && r.method === 'GET').at(-1)!;
      const record = deviceCloud.devices.find((d) => asked.path === `/v1/devices/${d.deviceId}`)!;
      await closeOwnership(tab);

      // The technician's group owns it; the cloud is slow to say so and will refuse the acceptance.
      deviceCloud.addGroup('group-field', [{ id: 'm-1', email: ACCOUNT.email, firstName: 'Ada', lastName: 'Field', roles: ['CLOUD_DEVICE_OWNER'] }]);
      record.ownerId = 'group-field';
      record.claimingProtectionActive = false;
      deviceCloud.acceptanceRefusedWith = 404;
      session.cloud.fault('device', `/v1/devices/${record.deviceId}`, { kind: 'delay', ms: 3_000 });
      await tab.getByTestId('feature-DigitalOwnership').click();
      await screen.getByTestId('ownership-loading').waitFor({ timeout: 15_000 });
      expect(await screen.getByText('Make myself the owner').count()).toBe(0);
      expect(await tab.getByRole('button', { name: 'Continue' }).isDisabled()).toBe(true);
      await screen.getByText('Make myself the owner').waitFor({ timeout: 30_000 });
      expect(await screen.getByTestId('ownership-loading').count()).toBe(0);

      // At a technician's pace: the form is read before the choice, the choice before Continue.
      await tab.waitForTimeout(1_500);
      await screen.getByText('Make myself the owner').click();
      await tab.waitForTimeout(1_000);
      await tab.getByRole('button', { name: 'Continue' }).click();
      await screen.getByText('Cannot complete workflow.').waitFor({ timeout: 30_000 });
      expect(await screen.getByText('Device was successfully assigned to your account or group.').count()).toBe(0);
      expect(await tab.getByText('Ready to scan').count()).toBe(0);
      expect(record.ownerId).toBe('group-field');
      expect(await accessibilityFindings(tab, 'manage-digital-ownership')).toEqual([]);
      await expect.poll(events, { timeout: 30_000 }).toContain('DIGITAL_OWNERSHIP_ERROR');
      expect(events().filter((id) => id === 'DIGITAL_OWNERSHIP_COMPLETED')).toHaveLength(completedBefore);
      await tab.waitForTimeout(1_000);
      await tab.getByRole('button', { name: 'Back' }).click();
      await screen.waitFor({ state: 'detached' });
    } finally {
      deviceCloud.acceptanceRefusedWith = undefined;
      await control.removeNfcTag();
      await tab.close();
    }
  }, 300_000);
});
