// The meter activation and the meter report in headless Chromium: the app built against the cloud stand-in,
// a real host with the simulated phone reader holding the energy meter's NXP tag, a technician signed in with
// the metering role. The activation from the parameters to the meter's own confirmation by its button, then
// the report with its pictures, uploaded and opened as a PDF, and the meter read afresh as sealed; a second
// report offered the saved client, and a report met by maintenance queued, its completed page saying so. Seven
// pictures picked tell that only five go into the report, and a picture the phone cannot take tells that the
// pictures could not be loaded. The pages are redrawn at 400 and 1280 px on the way.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { simulationControlPort } from '../../src/simulation/index';
import { accessibilityFindings } from './support/accessibility';
import {
  COMMISSIONER,
  METER,
  meterOnThePhone as meterOnThePhoneOf,
  meterReportUploadPath,
  reportFromTheDeviceView,
  TEMPLATES_TIMEOUT,
} from './support/meterReport';
import { atBothWidths } from './support/screenshots';
import { standInSession } from './support/standInSession';
import { leaveDevice, readOverPhoneNfc, shownParameter } from './support/roads';

const NFC_TIMEOUT = 60_000;

let uploadPath: string;

const session = standInSession({ name: 'meter', accounts: [COMMISSIONER], simulatedGateways: false });

beforeAll(async () => {
  uploadPath = await meterReportUploadPath();
}, 240_000);

const meterOnThePhone = () => meterOnThePhoneOf(session);

/** JPEGs drawn by the browser, one of each colour. */
async function jpegs(page: Page, colors: readonly string[]): Promise<Buffer[]> {
  const drawn = await page.evaluate(async (all) => {
    const draw = async (color: string) => {
      const canvas = new OffscreenCanvas(320, 240);
      const context = canvas.getContext('2d')!;
      context.fillStyle = color;
      context.fillRect(0, 0, 320, 240);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    };
    const out: number[][] = [];
    for (const color of all) out.push(await draw(color));
    return out;
  }, colors);
  return drawn.map((bytes) => Buffer.from(bytes));
}

/** Two JPEGs drawn by the browser, and a file that only claims to be one. */
async function pictureFiles(page: Page) {
  const [front, side] = await jpegs(page, ['#2a7', '#a72']);
  return [
    { name: 'meter-front.jpg', mimeType: 'image/jpeg', buffer: front },
    { name: 'meter-side.jpg', mimeType: 'image/jpeg', buffer: side },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture at all') },
  ];
}

/** Picks `files` in the gallery that "Pictures" opens. */
async function pick(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pictures' }).click();
  await (await chooser).setFiles(files);
}

/** Opens the field of this title in the shown section and types the text into it. */
async function enter(page: Page, title: string, text: string): Promise<void> {
  const row = page.locator('.parameter-expandable').filter({ hasText: title }).first();
  await row.getByText(title).first().click();
  const field = page.getByRole('textbox', { name: title }).first();
  await field.fill(text);
  await field.press('Enter');
  await expect.poll(() => row.textContent()).toContain(text);
}

describe('the meter workflows', () => {
  it('activates the meter, confirmed by its button, documents it in a report whose PDF opens, and reads it sealed afresh', async () => {
    const page = await meterOnThePhone();
    try {
      await page.getByRole('button', { name: 'Meter activation' }).click();
      const screen = page.getByTestId('mid-activation');
      await screen.getByText('Installation position').first().waitFor();
      expect(await accessibilityFindings(page, 'mid-activation')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Continue' }).click();

      // The review: "Continue" waits for the terms.
      await screen.getByText('MID Activation Terms').waitFor();
      const next = page.getByRole('button', { name: 'Continue' });
      expect(await next.isDisabled()).toBe(true);
      await screen.getByText('I understand that the activation is final', { exact: false }).click();
      expect(await next.isDisabled()).toBe(false);
      expect(await accessibilityFindings(page, 'mid-activation')).toEqual([]);
      await atBothWidths(page);
      await next.click();

      // The write, then the meter shows its settings and waits for its button.
      await screen.getByRole('heading', { name: 'Confirm' }).waitFor({ timeout: NFC_TIMEOUT });
      const animation = screen.getByTestId('mid-activation-animation');
      await expect.poll(() => animation.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await atBothWidths(page);
      // At a technician's pace: the settings are read off the meter's display before the button is pressed.
      await page.waitForTimeout(2_000);
      await session.channel.port(simulationControlPort).pressNfcDeviceButton();
      await page.getByRole('button', { name: 'Continue' }).click();
      await screen.getByText('Success!').waitFor({ timeout: NFC_TIMEOUT });
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Generate report' }).click();

      const report = page.getByTestId('mid-report');
      await report.getByText('Report language').waitFor();
      expect(await accessibilityFindings(page, 'mid-report')).toEqual([]);
      await atBothWidths(page);
      await report.getByText('Commissioning report, English').click({ timeout: TEMPLATES_TIMEOUT });
      await report.getByText('Client').first().waitFor();
      await enter(page, 'Owner name', 'Ada Meier');
      await enter(page, 'Street', 'Hauptstrasse 1');
      await enter(page, 'City', 'Basel');
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Continue' }).click();

      await report.getByText('Select pictures').waitFor();
      await atBothWidths(page);
      await pick(page, await pictureFiles(page));
      await report.getByText('Invalid Picture').waitFor({ timeout: 15_000 });
      await report.getByText('This picture will not be included in the report.').waitFor();
      // The broken file has no comment field; the two pictures have one each.
      await expect.poll(() => report.getByRole('textbox', { name: 'Add text here...' }).count()).toBe(2);
      await report.getByRole('textbox', { name: 'Add text here...' }).first().fill('Meter front after sealing');
      expect(await accessibilityFindings(page, 'mid-report')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Continue' }).click();

      await report.getByText('Your information').waitFor();
      const download = page.waitForEvent('download', { timeout: 60_000 });
      await page.getByRole('button', { name: 'Generate report' }).click();
      await report.getByText('Creating report').waitFor();
      expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
      await report.getByText('Success!').waitFor();
      await atBothWidths(page);
      const [accepted] = session.cloud.reports.midReports;
      const data = accepted.body.data as Record<string, unknown>;
      expect(data.ownerName).toBe('Ada Meier');
      expect((data.installationImages as { comment: string }[]).map((p) => p.comment)).toEqual(['Meter front after sealing', '']);
      await page.getByRole('button', { name: 'Finish' }).click();
      await report.waitFor({ state: 'detached' });

      // Read afresh, the meter says it is sealed.
      await leaveDevice(page);
      await page.waitForTimeout(1_000);
      await readOverPhoneNfc(page, session.channel.port(simulationControlPort), METER);
      expect(await shownParameter(page, 'Legal metrology state')).toContain('Activated and sealed');
    } finally {
      await page.close();
    }
  }, 300_000);

  it('offers the saved client in the next report, and queues a report the cloud refuses for maintenance', async () => {
    const page = await meterOnThePhone();
    try {
      const report = await reportFromTheDeviceView(page);
      const owner = page.locator('.parameter-expandable').filter({ hasText: 'Owner name' }).first();
      await owner.getByText('Owner name').first().click();
      // The owner's field offers the name saved with the first report; picking it fills the client's other fields.
      const field = page.getByRole('combobox', { name: 'Owner name' }).first();
      await field.fill('Ada');
      await expect.poll(() => page.getByRole('option').allTextContents()).toEqual(['Ada Meier']);
      await page.getByRole('option', { name: 'Ada Meier' }).click();
      await expect.poll(() => page.locator('.parameter-expandable').filter({ hasText: 'City' }).first().textContent()).toContain('Basel');
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();

      session.cloud.fault('bff', uploadPath, { kind: 'status', status: 503 });
      await page.getByRole('button', { name: 'Generate report' }).click();
      await report.getByText('The Corvan Cloud is currently under maintenance.').waitFor({ timeout: 60_000 });
      expect(await accessibilityFindings(page, 'mid-report')).toEqual([]);
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Queue' }).click();
      // Queued after meeting maintenance: the completed page says so, not merely that it waits in the outbox.
      await report.getByText('Your report was created, but the Corvan Cloud is now under maintenance.', { exact: false }).waitFor();
      await atBothWidths(page);
      await page.getByRole('button', { name: 'Finish' }).click();
      await report.waitFor({ state: 'detached' });

      await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
      const outbox = page.getByTestId('report-outbox-card');
      await outbox.getByText('Report outbox').waitFor();
      await expect.poll(() => outbox.textContent(), { timeout: 15_000 }).toContain('1');
    } finally {
      await page.close();
    }
  }, 300_000);

  it('tells once that only five of seven pictures go into the report, and that pictures the phone cannot take could not be loaded', async () => {
    const page = await meterOnThePhone();
    try {
      const report = await reportFromTheDeviceView(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await report.getByText('Select pictures').waitFor();
      // At a technician's pace: the step is read, then the gallery opened.
      await page.waitForTimeout(1_000);
      const seven = await jpegs(page, ['#2a7', '#a72', '#27a', '#7a2', '#72a', '#a27', '#777']);
      await pick(
        page,
        seven.map((buffer, i) => ({ name: `meter-${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })),
      );
      await page.getByText('Only 5 pictures will be added to the report').waitFor({ timeout: 15_000 });
      await page.getByText('Select picture', { exact: true }).waitFor();
      await expect.poll(() => report.getByTestId('mid-report-picture').count()).toBe(5);
      await page.waitForTimeout(1_500);
      await page.getByRole('button', { name: 'Back' }).click();
      await report.getByText('Select pictures').waitFor();

      // No file system takes a name this long: the picked picture never reaches the phone's cache.
      await page.waitForTimeout(1_000);
      await pick(page, [{ name: `${'meter-front-'.repeat(25)}.jpg`, mimeType: 'image/jpeg', buffer: seven[0] }]);
      await page.getByText('Pictures could not be loaded. Please try again').waitFor({ timeout: 15_000 });
      await report.getByText('Select pictures').waitFor();
      expect(await report.getByTestId('mid-report-picture').count()).toBe(0);
      await page.waitForTimeout(1_000);
    } finally {
      await page.close();
    }
  }, 300_000);
});
