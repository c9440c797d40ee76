import type { Locator, Page } from 'playwright-core';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../src/platform/node/index';
import { simulationControlPort } from '../../../src/simulation/index';
import type { CloudAccount } from '../../../tools/cloud/CloudStandIn';
import { signInFromHome } from './signIn';
import type { StandInSession } from './standInSession';

// The energy meter on the phone's reader, read by a technician signed in with the metering role: the start of
// the meter workflows.

export const METER = 'PROFILE_DDV_06_5A0003';
const NFC_TIMEOUT = 60_000;
/** The report templates come from the cloud stand-in; on a loaded machine their list takes a while. */
export const TEMPLATES_TIMEOUT = 60_000;

export const COMMISSIONER: CloudAccount = {
  id: 'commissioner-1',
  firstName: 'Ada',
  lastName: 'Meier',
  locale: 'en',
  email: 'ada+meter@corvan.example',
  password: 'Meter&Seal=1',
  accountActivated: true,
  roles: ['METERING_COMMISSIONER'],
};

/** Where the stand-in takes the meter's reports. */
export async function meterReportUploadPath(): Promise<string> {
  const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load(METER))!;
  return `/report/v1/reports/MID/sensor/${encodeURIComponent(profile.getDevicePropertyByName('MidSensorSerialNumber')!.defaultValue!)}`;
}

/** A fresh app, signed in as the commissioner, with the meter read from its tag on the phone. */
export async function meterOnThePhone(session: StandInSession, viewport = { width: 1280, height: 900 }): Promise<Page> {
  const page = await session.browser.newPage({ viewport, deviceScaleFactor: 1, acceptDownloads: true });
  await page.goto(session.host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  if ((await page.getByTestId('home-screen').getByText('Log in / Sign up').count()) > 0) await signInFromHome(page, COMMISSIONER);
  // The phone is held to the meter only once the app waits for it.
  const control = session.channel.port(simulationControlPort);
  await control.removeNfcTag();
  await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
  await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
  await control.presentCatalogueNfcTag(METER);
  await page.getByTestId('device-data-view').waitFor({ timeout: NFC_TIMEOUT });
  return page;
}

/** Opens the meter report from the device view and chooses the English template: the client's section shows. */
export async function reportFromTheDeviceView(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Meter report' }).click();
  const report = page.getByTestId('mid-report');
  await report.getByText('Commissioning report, English').click({ timeout: TEMPLATES_TIMEOUT });
  await report.getByText('Client').first().waitFor();
  return report;
}
