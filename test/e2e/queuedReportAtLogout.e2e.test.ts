// A meter report queued off the internet, on the road a newcomer's demo takes: the app and a host started as
// `npm start -- --cloud local --simulation-control on --simulated-gateways on --simulated-radio on` start them,
// signed in with the stand-in's demo account, demo mode switched on in the settings, the energy meter read over
// the Bluetooth Zovo gateway's bus line and the computer taken off the internet on the simulation's page. The
// report is queued; the host's upload task, due at once, waits for the network instead of sending; back on the
// internet the logout asks first and, cancelled, keeps the report, which the task's next run delivers, once. Then
// the logout asks nothing, the outbox of the next sign-in is empty, and the meter reads afresh as it was.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UPLOAD_TASK_ID } from '../../src/core_corvan_cloud/index';
import { backgroundTaskControlPort } from '../../src/host/index';
import { AppLocalizationsEn } from '../../src/ui_localization/index';
import { DEMO_ACCOUNT } from '../../tools/cloud/demoAccount';
import { METER, TEMPLATES_TIMEOUT } from './support/meterReport';
import { defaultSerial, enterParameter, leaveDevice, PHONE, readOverBleZovo, serialShown } from './support/roads';
import { signInFrom, signInFromHome } from './support/signIn';
import { standInSession } from './support/standInSession';
import { technicianPause } from './support/pace';

const texts = new AppLocalizationsEn();
const OWNER = 'Plant room 4, Ada Meier';

const session = standInSession({ name: 'queued-report', accounts: [DEMO_ACCOUNT], hostArgs: ['--simulated-radio', 'on'], hostOnStandIn: true });

/** The unique names of the periodic tasks in the host's task file. */
async function storedTasks(): Promise<string[]> {
  const state = JSON.parse(await readFile(join(session.host.dataDirectory, 'background', 'tasks.json'), 'utf8')) as {
    tasks: { uniqueName: string }[];
  };
  return state.tasks.map((task) => task.uniqueName);
}

/** The reports of this test the stand-in took. */
const delivered = () => session.cloud.reports.midReports.filter((r) => r.body.data.ownerName === OWNER);

describe('a meter report queued off the internet in demo mode, over the Bluetooth Zovo gateway', () => {
  it('waits for the network, is asked about at logout, and reaches the cloud with the upload task’s next run', async () => {
    const page = await session.browser.newPage({ viewport: PHONE, deviceScaleFactor: 1 });
    const simulation = await session.browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    const tasks = session.channel.port(backgroundTaskControlPort);
    try {
      await page.goto(session.host.url);
      await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
      await signInFromHome(page, DEMO_ACCOUNT);
      await page.getByRole('navigation').getByRole('button', { name: texts.settings }).click();
      await page.getByTestId('demo-mode-row').click();
      await page.getByRole('switch', { name: texts.demoMode }).click();
      await page.getByTestId('demo-mode-hint').waitFor();
      await technicianPause(page);
      await page.getByRole('button', { name: texts.back, exact: true }).click();
      await page.getByRole('navigation').getByRole('button', { name: texts.home }).click();
      await readOverBleZovo(page);
      await serialShown(page, await defaultSerial(METER));

      await simulation.goto(session.host.url.replace('/#', '/simulation.html#'));
      const internet = simulation.getByTestId('simulated-internet-connection').getByRole('switch', { name: texts.simulationConnectedToInternet });
      await internet.click();
      await expect.poll(() => internet.isChecked()).toBe(false);

      await page.getByRole('button', { name: 'Meter report' }).click();
      const report = page.getByTestId('mid-report');
      await report.getByText('Commissioning report, English').click({ timeout: TEMPLATES_TIMEOUT });
      await report.getByText('Client').first().waitFor();
      await enterParameter(page, report, 'Owner name', OWNER);
      await technicianPause(page);
      await page.getByRole('button', { name: texts.continueButton }).click();
      await report.getByText('Select pictures').waitFor();
      await page.getByRole('button', { name: texts.continueButton }).click();
      await report.getByText('Your information').waitFor();
      await page.getByRole('button', { name: texts.generateReport }).click();
      await report.getByText(texts.reportCouldNotBeGenerated).waitFor({ timeout: 60_000 });
      await technicianPause(page);
      await page.getByRole('button', { name: texts.queue }).click();
      await report.getByText(texts.reportWillBeAddedToOutbox).waitFor({ timeout: 15_000 });
      await technicianPause(page);
      await page.getByRole('button', { name: texts.finish }).click();
      await report.waitFor({ state: 'detached' });

      // Queueing registered the upload task, due at once. The computer has no network: the run waits, the task stays.
      await tasks.runNow(UPLOAD_TASK_ID);
      expect(await storedTasks()).toEqual([UPLOAD_TASK_ID]);
      expect(delivered()).toEqual([]);

      await page.getByRole('navigation').getByRole('button', { name: texts.settings }).click();
      const outbox = page.getByTestId('report-outbox-card');
      await outbox.getByText(`1 ${texts.report}`, { exact: true }).waitFor({ timeout: 15_000 });
      await outbox.getByText(texts.reportUploadFailed).waitFor();
      await outbox.getByText(texts.reportErrorNotConnected).waitFor();

      // Back on the internet, a while later: the task waits for its next period, so the report still waits and the logout asks.
      await internet.click();
      await expect.poll(() => internet.isChecked()).toBe(true);
      await technicianPause(page, 3_000);
      const account = page.getByTestId('user-account-card');
      await account.getByRole('button', { name: texts.logout }).click();
      const question = page.getByRole('dialog');
      await question.getByText(texts.areYouSureYouWantToLogOut).waitFor({ timeout: 15_000 });
      await question.getByText(texts.loggingOutDeletesReportsInOutbox(1)).waitFor();
      await technicianPause(page);
      await question.getByRole('button', { name: texts.cancel }).click();
      await question.waitFor({ state: 'detached' });
      await account.getByText(DEMO_ACCOUNT.email).waitFor();
      expect(delivered()).toEqual([]);

      // The task's next run, with the network back, delivers the report without the outbox's retry, and ends the task.
      await tasks.runNow(UPLOAD_TASK_ID);
      await expect.poll(() => delivered().length, { timeout: 30_000 }).toBe(1);
      expect(await storedTasks()).toEqual([]);

      // Nothing waits now: the logout asks nothing, and the outbox of the next sign-in is empty.
      await technicianPause(page);
      await account.getByRole('button', { name: texts.logout }).click();
      const settings = page.getByTestId('settings-screen');
      await settings.getByText(texts.logInToCorvanCloud).first().waitFor({ timeout: 15_000 });
      expect(await page.getByRole('dialog').count()).toBe(0);
      await technicianPause(page);
      await signInFrom(page, settings, DEMO_ACCOUNT);
      await page.getByTestId('report-outbox-card').getByText(`0 ${texts.reports}`, { exact: true }).waitFor({ timeout: 15_000 });
      expect(delivered().length).toBe(1);

      // The report wrote nothing to the meter: read afresh over the same gateway, it is the meter it was.
      await page.getByRole('navigation').getByRole('button', { name: texts.home }).click();
      await technicianPause(page);
      await leaveDevice(page);
      await readOverBleZovo(page);
      await serialShown(page, await defaultSerial(METER));
    } finally {
      await simulation.close();
      await page.close();
    }
  }, 400_000);
});
