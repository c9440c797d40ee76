// The live trend in the browser against a real host. Over USB, the VAV controller on the Vorq tool's
// line: the live-trend button opens the spinner, then the graphs named by their titles with their units,
// one point per tick (Playwright's clock) with the marker on the newest; the lines follow the controller
// into an override, another data set empties the chart, the override row stays read-only until its value
// is read back, "Share" hands an opaque PNG of the chart at pixel ratio 2 to the share sheet and pauses,
// a removed gateway gives "Error" whose retry connects again, and "Finish" returns to the device view with
// the values last read, the device answering a fresh read with its override set back. Over the phone's NFC, the energy
// meter's trend: a tag taken away for 6 s, told at once while the plotting goes on, its return told as the reconnection,
// the move-away dialog before a share, the trend resumed and finished, and the meter read afresh.
import { readFile } from 'node:fs/promises';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PlatformChannel, type ChannelSocket } from '../../src/platform/channel/index';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { nxpImageBlockFromProfile, simulationControlPort, type SimulatedNfcTagSetup } from '../../src/simulation/index';
import { launchBrowser } from './support/browser';
import { atBothWidths } from './support/screenshots';
import { startTestHost, type TestHost } from './support/host';
import { technicianPause } from './support/pace';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { leaveDevice, leaveParameters, openParameters, readOverPhoneNfc, readOverVorq } from './support/roads';

const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-live-trend-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

interface TrendHost {
  readonly host: TestHost;
  readonly control: ReturnType<PlatformChannel['port']> & import('../../src/simulation/index').SimulationControlPort;
  close(): Promise<void>;
}

async function startHost(name: string): Promise<TrendHost> {
  const directory = join(work, name);
  await writeStoredPreferences(directory, ACCEPTED_LICENCE);
  const host = await startTestHost({ dataDirectory: directory, args: ['--simulated-gateways', 'on', '--simulation-control', 'on'] });
  const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
  const channel = await PlatformChannel.open(socket as unknown as ChannelSocket);
  return {
    host,
    control: channel.port(simulationControlPort) as TrendHost['control'],
    close: async () => {
      channel.close();
      await host.stop();
    },
  };
}

/** A page on Playwright's clock whose share sheet keeps what it is given. */
async function open(host: TestHost): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 2 });
  await page.clock.install();
  await page.addInitScript(() => {
    const shared: { name: string; type: string; bytes: number[] }[] = [];
    Object.assign(window, { sharedFiles: shared });
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) shared.push({ name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] });
    };
  });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  return page;
}

async function accessibilityViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Violation = { id: string; nodes: { target: string[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    // Contrast is the theme's to decide; it is scanned in the kit's gallery.
    const result = await axe.run({ include: [['[data-testid=live-trend]']] }, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

const chart = (page: Page) => page.getByTestId('live-trend-chart');
const drawing = (page: Page) => chart(page).locator('svg.corvan-chart-drawing');
const markerX = async (page: Page) => Number(await drawing(page).getAttribute('data-hovered-x'));
/** The right marker label of the named graph: its newest value with the unit. */
const newestValue = (page: Page, graph: string) => chart(page).locator(`.corvan-chart-horizontal-marker[data-graph="${graph}"] text`).last();

async function openOverUsb(page: Page): Promise<void> {
  await readOverVorq(page);
  await page.getByTestId('feature-LiveTrend').click();
}

describe('the live trend of the VAV controller behind the Vorq tool', () => {
  it('plots a point per tick, follows an override, changes the data set and shares the chart', async () => {
    const trend = await startHost('usb');
    const page = await open(trend.host);
    try {
      await openOverUsb(page);
      await page.getByTestId('live-trend-loading').waitFor({ timeout: 10_000 });
      await chart(page).waitFor({ timeout: 60_000 });
      await newestValue(page, 'Actual airflow').waitFor();
      expect(await newestValue(page, 'Actual airflow').textContent()).toMatch(/^\d+ m³\/h$/);
      expect(await newestValue(page, 'Nominal airflow').textContent()).toBe('1200 m³/h');

      // Held still, the chart gains one point per tick of the profile's 1 s interval, the marker on the newest.
      await page.clock.pauseAt(Date.now() + 5_000);
      const before = await markerX(page);
      await page.clock.runFor(1_000);
      await expect.poll(() => markerX(page)).toBe(before + 1);
      await page.clock.runFor(1_000);
      await expect.poll(() => markerX(page)).toBe(before + 2);

      // An option chosen is read-only until it is read back, which waits while time stands still.
      const override = page.getByTestId('live-trend-override');
      await override.getByText('No override').click();
      await page.getByRole('option', { name: 'Open' }).click();
      await override.getByText('Open').waitFor();
      expect(await override.getByTestId('parameter-options').count()).toBe(0);
      await page.clock.resume();
      await override.getByTestId('parameter-options').waitFor({ timeout: 30_000 });
      await page
        .getByTestId('live-trend-set-point-tool')
        .getByText('To Exit the Setpoint Tool, set back the Override Controls to "No override"')
        .waitFor();
      // A pointer resting on the chart would hold the marker; the marker follows the newest point once it leaves.
      await page.mouse.move(1, 1);
      // Opened, the controller goes to its nominal airflow.
      await expect
        .poll(async () => Number((await newestValue(page, 'Actual airflow').textContent())?.split(' ')[0]), { timeout: 30_000 })
        .toBeGreaterThan(1000);
      await atBothWidths(page);
      expect(await accessibilityViolations(page)).toEqual([]);

      // Another data set starts an empty chart of its own datapoints.
      const dataSets = page.getByTestId('live-trend-data-sets');
      await dataSets.getByText('Airflow').click();
      await page.getByRole('option', { name: 'Damper position' }).click();
      await page.mouse.move(1, 1);
      await newestValue(page, 'Damper position').waitFor({ timeout: 15_000 });
      expect(await chart(page).locator('.corvan-chart-horizontal-marker[data-graph="Actual airflow"]').count()).toBe(0);

      const area = await chart(page).boundingBox();
      await page.getByRole('button', { name: 'Share' }).click();
      await page.getByText('Scanning paused').first().waitFor({ timeout: 30_000 });
      const image = await page.evaluate(async () => {
        const [file] = (window as unknown as { sharedFiles: { type: string; bytes: number[] }[] }).sharedFiles;
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(file.bytes)], { type: file.type }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        let opaque = true;
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) opaque = false;
        return { type: file.type, width: bitmap.width, height: bitmap.height, opaque, signature: file.bytes.slice(1, 4) };
      });
      expect(image).toEqual({
        type: 'image/png',
        width: Math.round(area!.width * 2),
        height: Math.round(area!.height * 2),
        opaque: true,
        signature: [0x50, 0x4e, 0x47],
      });
      await atBothWidths(page);
    } finally {
      await page.close();
      await trend.close();
    }
  }, 300_000);

  it('ends in "Error" when the gateway is pulled out, connects again through retry, "Finish" shows the values read last, and a fresh read finds the override set back', async () => {
    const trend = await startHost('usb-gateway');
    const page = await open(trend.host);
    try {
      await openOverUsb(page);
      await chart(page).waitFor({ timeout: 60_000 });
      const kpis = page.getByTestId('device-data-kpis');
      const override = page.getByTestId('live-trend-override');
      await override.getByText('No override').click();
      await page.getByRole('option', { name: 'Open' }).click();
      await page.mouse.move(1, 1);
      await expect
        .poll(async () => Number((await newestValue(page, 'Actual airflow').textContent())?.split(' ')[0]), { timeout: 30_000 })
        .toBeGreaterThan(1000);

      await trend.control.unplugUsbGateway('COM7');
      await page.getByTestId('usb-workflow').getByText('Error', { exact: true }).waitFor({ timeout: 30_000 });
      await atBothWidths(page);
      await trend.control.plugUsbGatewayBackIn('COM7');
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' }).click({ timeout: 60_000 });
      await chart(page).waitFor({ timeout: 60_000 });
      // The override stays in force over the new connection.
      await expect
        .poll(async () => Number((await newestValue(page, 'Actual airflow').textContent())?.split(' ')[0]), { timeout: 30_000 })
        .toBeGreaterThan(1000);

      await page.getByRole('button', { name: 'Finish' }).click();
      await kpis.waitFor({ timeout: 15_000 });
      // The dashboard shows the airflow the live trend read last, not the one read before it opened.
      const airflow = Number(/(\d+)\s*m³\/h/.exec((await kpis.textContent()) ?? '')?.[1]);
      expect(airflow).toBeGreaterThan(1000);
      // The controller answers a fresh read over the gateway plugged in again, with the override set back.
      await technicianPause(page);
      await leaveDevice(page);
      await readOverVorq(page);
      await expect.poll(async () => /\d+\s*m³\/h/.test((await kpis.textContent()) ?? ''), { timeout: 15_000 }).toBe(true);
      const list = await openParameters(page);
      // An options row: its button shows the option.
      expect(await list.getByRole('button', { name: /Override control/ }).textContent()).toContain('No override');
      await leaveParameters(page);
    } finally {
      await page.close();
      await trend.close();
    }
  }, 300_000);
});

/** The energy meter's tag: its profile's defaults on an NXP chip, powered. */
async function meterTag(): Promise<SimulatedNfcTagSetup> {
  const name = 'PROFILE_DDV_06_5A0003';
  const ddv = 0x5a0003;
  const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load(name))!;
  // The builder puts the block header of version 4 on top.
  return { headerVersion: 4, ddv, data: nxpImageBlockFromProfile(profile, ddv).data.slice(4), catalogueProfile: name } as SimulatedNfcTagSetup;
}

describe("the live trend of the energy meter over the phone's NFC", () => {
  it('tells at once of a tag taken away for 6 s while it plots on, tells of its return, asks to move the phone away before it shares, and finishes to a fresh read', async () => {
    const trend = await startHost('nfc');
    const page = await open(trend.host);
    try {
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await trend.control.presentNfcTag(await meterTag());
      await page.getByTestId('device-data-view').waitFor({ timeout: 60_000 });
      await page.getByTestId('feature-LiveTrend').click();
      await chart(page).waitFor({ timeout: 60_000 });
      await newestValue(page, 'Flow temperature').waitFor();

      // Taken away for 6 s, within the 10 s a lifted phone has to come back: the notice at once, and the plotting goes on.
      await page.mouse.move(1, 1);
      await trend.control.removeNfcTag();
      await page.getByText('Connection lost', { exact: true }).first().waitFor({ timeout: 15_000 });
      await page.getByText('Please hold your smartphone or tablet up to the NFC interface of the device.').first().waitFor();
      const lifted = await markerX(page);
      await atBothWidths(page);
      // The chart lives through the change of layout: its marker stays without waiting for another point.
      expect(await chart(page).locator('.corvan-chart-horizontal-marker').count()).toBe(2);
      await technicianPause(page, 6_000);
      expect(await markerX(page)).toBeGreaterThan(lifted);
      await trend.control.presentNfcTag(await meterTag());
      await page.getByText('Reconnected', { exact: true }).first().waitFor({ timeout: 15_000 });
      await page.getByText('Writing is resumed. Please do not move your smartphone or tablet.').first().waitFor();

      await page.getByRole('button', { name: 'Share' }).click();
      await page.getByText('Move away from Device').waitFor();
      await page.getByText('Move your smartphone or tablet away from the NFC interface to share the Live Trend graph.').waitFor();
      await atBothWidths(page);
      await trend.control.removeNfcTag();
      await page.getByText('Move away from Device').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByText('Scanning paused').first().waitFor({ timeout: 30_000 });
      expect(await page.evaluate(() => (window as unknown as { sharedFiles: { type: string }[] }).sharedFiles.map((f) => f.type))).toEqual([
        'image/png',
      ]);

      // Held up again and resumed, then finished: the device view, and the meter answers a fresh read.
      await trend.control.presentNfcTag(await meterTag());
      await page.getByRole('button', { name: 'Resume' }).click();
      await newestValue(page, 'Flow temperature').waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByTestId('device-data-view').waitFor({ timeout: 15_000 });
      await technicianPause(page);
      await leaveDevice(page);
      await readOverPhoneNfc(page, trend.control, await meterTag());
      await page.getByTestId('feature-LiveTrend').waitFor();
    } finally {
      await page.close();
      await trend.close();
    }
  }, 200_000);
});
