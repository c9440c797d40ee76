// A newcomer's demo in headless Chromium: a host started as `npm start -- --cloud local --simulation-control on`
// starts it, the page built against the cloud stand-in, signed in with the demo account that the stand-in prints.
// Only the screens and the simulation's own page are used, at a technician's pace: demo mode switched on in the
// settings, a meter read from the phone's reader, activated with its own button pressed on the simulation's page and
// its report generated; a second report, with the computer taken off the internet on the simulation's page, queued
// in the outbox and sent from there once the internet is back, at phone size; and a production run of the simulation's sample files, three devices
// connected one after the other on the simulation's page, finished with their serial numbers in the file and their
// labels printed, at 1440 × 900.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import { DEMO_ACCOUNT } from '../../tools/cloud/demoAccount';
import { standInSession } from './support/standInSession';
import { technicianPause } from './support/pace';

const texts = new AppLocalizationsEn();
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const METER = 'PROFILE_DDV_06_5A0003';
const NFC_TIMEOUT = 60_000;
const BUS_TIMEOUT = 90_000;

// The stand-in's demo account, and the simulated gateways, radio and printers as demo mode brings them.
const session = standInSession({
  name: 'demo',
  accounts: [DEMO_ACCOUNT],
  simulatedGateways: false,
  hostArgs: ['--os', 'windows', '--system-printers', 'off'],
});

/** The app, with demo mode switched on in its settings page unless it is on already. */
async function demoApp(viewport: { width: number; height: number }): Promise<Page> {
  const page = await session.browser.newPage({ viewport, deviceScaleFactor: 1, acceptDownloads: true });
  await page.goto(session.host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  await page.getByRole('navigation').getByRole('button', { name: texts.settings }).click();
  const row = page.getByTestId('demo-mode-row');
  if (!(await row.textContent())?.includes(texts.on)) {
    await row.click();
    await page.getByRole('switch', { name: texts.demoMode }).click();
    await page.getByTestId('demo-mode-hint').waitFor();
  }
  await page.getByRole('navigation').getByRole('button', { name: texts.home }).click();
  return page;
}

/** The simulation's own page, whose address the host prints beside the app's. */
async function simulationPage(): Promise<Page> {
  const page = await session.browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1, acceptDownloads: true });
  await page.goto(session.host.url.replace('/#', '/simulation.html#'));
  await page.getByTestId('simulated-nfc-tag-control').getByText(texts.simulatedNfcTag).waitFor({ timeout: 30_000 });
  return page;
}

describe('the demo, from the screens and the simulation page alone', () => {
  it('activates a meter confirmed by its button on the simulation page, generates its report, and queues one made off the internet, at phone size', async () => {
    const page = await demoApp(PHONE);
    const simulation = await simulationPage();
    try {
      const home = page.getByTestId('home-screen');
      await home.getByText('Log in / Sign up').click();
      await page.getByTestId('login-email').fill(DEMO_ACCOUNT.email);
      await page.getByTestId('login-password').fill(DEMO_ACCOUNT.password);
      await page.getByTestId('login-password').blur();
      await page.locator('.login-form').getByRole('button', { name: 'Log in' }).click();
      await expect.poll(() => page.locator('.login-form').count(), { timeout: 15_000 }).toBe(0);

      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor({ timeout: 30_000 });
      const tag = simulation.getByTestId('simulated-nfc-tag-control');
      await expect.poll(() => tag.locator('select option').count(), { timeout: 20_000 }).toBeGreaterThan(1);
      await tag.locator('select').selectOption(METER);
      await technicianPause(simulation);
      await tag.getByRole('button', { name: texts.simulatedNfcTagPresent }).click();
      await page.getByTestId('device-data-view').waitFor({ timeout: NFC_TIMEOUT });

      await page.getByRole('button', { name: 'Meter activation' }).click();
      const activation = page.getByTestId('mid-activation');
      await activation.getByText('Installation position').first().waitFor();
      await technicianPause(page);
      await page.getByRole('button', { name: texts.continueButton }).click();
      await activation.getByText(texts.midActivationTermsContent, { exact: false }).click();
      await page.getByRole('button', { name: texts.continueButton }).click();
      await activation.getByRole('heading', { name: texts.confirm }).waitFor({ timeout: NFC_TIMEOUT });
      // The settings are read off the meter's display, then its button is pressed for two seconds.
      await technicianPause(page);
      await tag.getByRole('button', { name: texts.simulatedNfcTagPressButton }).click();
      await technicianPause(page);
      await page.getByRole('button', { name: texts.continueButton }).click();
      await activation.getByText(`${texts.success}!`).waitFor({ timeout: NFC_TIMEOUT });
      await page.getByRole('button', { name: texts.generateReport }).click();

      const report = page.getByTestId('mid-report');
      await report.getByText('Commissioning report, English').click({ timeout: 60_000 });
      await report.getByText('Client').first().waitFor();
      await technicianPause(page);
      await page.getByRole('button', { name: texts.continueButton }).click();
      await report.getByText('Select pictures').waitFor();
      await page.getByRole('button', { name: texts.continueButton }).click();
      await report.getByText('Your information').waitFor();
      const pdf = page.waitForEvent('download', { timeout: 60_000 });
      await page.getByRole('button', { name: texts.generateReport }).click();
      expect((await pdf).suggestedFilename()).toMatch(/\.pdf$/);
      await report.getByText(`${texts.success}!`).waitFor();
      expect(session.cloud.reports.midReports.length).toBe(1);
      await page.getByRole('button', { name: texts.finish }).click();
      await report.waitFor({ state: 'detached' });

      // In a plant room without reception the report cannot go up: the technician queues it.
      const internet = simulation.getByTestId('simulated-internet-connection').getByRole('switch', { name: texts.simulationConnectedToInternet });
      await internet.click();
      await expect.poll(() => internet.isChecked()).toBe(false);
      await page.getByRole('button', { name: 'Meter report' }).click();
      await report.getByText('Commissioning report, English').click({ timeout: 60_000 });
      await report.getByText('Client').first().waitFor();
      await technicianPause(page);
      await page.getByRole('button', { name: texts.continueButton }).click();
      await page.getByRole('button', { name: texts.continueButton }).click();
      await report.getByText('Your information').waitFor();
      await page.getByRole('button', { name: texts.generateReport }).click();
      await report.getByText(texts.reportCouldNotBeGenerated).waitFor({ timeout: 60_000 });
      await report.getByText(texts.reportCanNotBeUploaded).waitFor();
      await technicianPause(page);
      await page.getByRole('button', { name: texts.queue }).click();
      await report.getByText(texts.reportWillBeAddedToOutbox).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: texts.finish }).click();
      await report.waitFor({ state: 'detached' });

      // The outbox holds it and says why it waits; once the internet is back, it goes up from there.
      // The settings tab is still on the demo mode page where the demo began.
      await page.getByRole('navigation').getByRole('button', { name: texts.settings }).click();
      await page.getByTestId('demo-mode-hint').waitFor();
      await page.getByRole('button', { name: texts.back, exact: true }).click();
      const outbox = page.getByTestId('report-outbox-card');
      await outbox.getByText(`1 ${texts.report}`, { exact: true }).waitFor({ timeout: 15_000 });
      await outbox.getByText(texts.reportUploadFailed).waitFor({ timeout: 15_000 });
      await outbox.getByText(texts.reportErrorNotConnected).waitFor();
      expect(session.cloud.reports.midReports.length).toBe(1);
      await internet.click();
      await expect.poll(() => internet.isChecked()).toBe(true);
      await technicianPause(page);
      await outbox.getByRole('button', { name: texts.reportOutbox }).click();
      await outbox.getByText(`0 ${texts.reports}`, { exact: true }).waitFor({ timeout: 30_000 });
      expect(await outbox.getByText(texts.reportUploadFailed).count()).toBe(0);
      expect(session.cloud.reports.midReports.length).toBe(2);
    } finally {
      await simulation.close();
      await page.close();
    }
  }, 300_000);

  it("runs the sample production file on the simulation's production line: three devices, their serial numbers and labels", async () => {
    const page = await demoApp(DESKTOP);
    const simulation = await simulationPage();
    try {
      // The sample files come from the simulation's page, as a newcomer saves them.
      const line = simulation.getByTestId('simulated-production-line');
      const saved = async (name: string) => {
        const download = simulation.waitForEvent('download');
        await line.getByRole('link', { name }).click();
        return (await download).path();
      };
      const productionFile = await saved(texts.simulationSampleProductionFile);
      const labelFile = await saved(texts.simulationSampleLabelConfiguration);

      await page.getByRole('navigation').getByRole('button', { name: texts.manufacturingTool }).click();
      const browse = async (open: () => Promise<void>, path: string, name: string) => {
        const chooser = page.waitForEvent('filechooser');
        await open();
        await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: await readFile(path) });
      };
      await browse(
        () => page.getByTestId('production-file-zone').getByRole('button', { name: texts.browse }).click(),
        productionFile,
        'production-file.txt',
      );
      const setup = page.getByTestId('file-setup-modal');
      await setup.getByText('production-file.txt').waitFor();
      await technicianPause(page);
      await browse(() => setup.getByText(texts.printLabelConfigurationFile).click(), labelFile, 'labels.lbcx');
      await setup.getByText('labels.lbcx').waitFor();
      await setup.getByTestId('file-setup-proceed').getByRole('switch').setChecked(true);
      await setup.getByRole('button', { name: texts.continueButton }).click();
      await page.getByTestId('manufacturing-tool-devices').getByText(texts.devices).waitFor();

      await page.getByRole('button', { name: texts.startWorkflow }).click();
      const run = page.getByTestId('production-connect-device');
      await run.getByRole('button', { name: 'Nubo-Bus' }).first().click({ timeout: 60_000 });
      for (const n of [1, 2, 3]) {
        // The tool asks for the row's device; the operator connects a fresh one to the service plug.
        await page.getByTestId('production-connect-device').getByText(`${n}/3`).waitFor({ timeout: BUS_TIMEOUT });
        await technicianPause(page);
        await line.getByRole('button', { name: texts.simulationConnectNextDevice }).click();
        await expect.poll(() => simulation.getByTestId('simulated-production-device').textContent()).not.toBe('');
      }
      await run.waitFor({ state: 'detached', timeout: BUS_TIMEOUT });
      await page.getByText(texts.fileDone).waitFor({ timeout: BUS_TIMEOUT });

      const file = await readFile(join(session.host.dataDirectory, 'documents', 'production-file.txt'), 'utf8');
      const rows = file.split('\n').filter((l) => /^\d\t/.test(l));
      expect(rows.map((r) => r.split('\t').at(-1))).toEqual(['40555-60322-158-001', '40555-60322-158-002', '40555-60322-158-003']);
      // The simulated printers of demo mode keep each device's label sheet in the documents folder.
      const printed = await readdir(join(session.host.dataDirectory, 'documents', 'Printed labels'));
      expect(printed.filter((name) => name.endsWith('.pdf')).length).toBe(3);
    } finally {
      await simulation.close();
      await page.close();
    }
  }, 600_000);
});
