// The first whole road through the app against a host started as `npm start` starts it, with the
// simulated platform: Home, "NFC", a simulated tag, the read, the device view, an edit, "Write" with
// its confirmation, "Writing complete!" and the value read back in the parameter list.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PlatformChannel, type ChannelSocket } from '../../src/platform/channel/index';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { nxpImageBlockFromProfile, simulationControlPort, type SimulatedNfcTagSetup } from '../../src/simulation/index';
import { launchBrowser } from './support/browser';
import { atBothWidths } from './support/screenshots';
import { startTestHost, type TestHost } from './support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';

let browser: Browser;
let work: string;
let host: TestHost;
let channel: PlatformChannel;

beforeAll(async () => {
  browser = await launchBrowser();
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-device-road-'));
  const directory = join(work, 'data');
  await writeStoredPreferences(directory, ACCEPTED_LICENCE);
  host = await startTestHost({ dataDirectory: directory, args: ['--simulation-control', 'on'] });
  const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
  channel = await PlatformChannel.open(socket as unknown as ChannelSocket);
}, 60_000);

afterAll(async () => {
  channel?.close();
  await host?.stop();
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/** A catalogue NFC device's tag (header version 4) holding its profile's defaults. */
async function catalogueTag(profileName: string, ddv: number): Promise<SimulatedNfcTagSetup> {
  const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load(profileName))!;
  const block = nxpImageBlockFromProfile(profile, ddv);
  // The block header of version 4 is put on top by the tag builder.
  return { headerVersion: 4, ddv, data: Uint8Array.from(block.data).slice(4), catalogueProfile: profileName } as SimulatedNfcTagSetup;
}

describe('the road from Home to a value written over NFC and read back', () => {
  it('reads the tag, edits a value, writes it and lists the value read back', async () => {
    const control = channel.port(simulationControlPort);
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    try {
      await page.goto(host.url);
      await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
      await atBothWidths(page);
      await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
      await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor();
      await control.presentNfcTag(await catalogueTag('PROFILE_DDV_04_4F0011', 0x4f0011));
      await page.getByText('Scanning complete!').first().waitFor({ timeout: 60_000 });
      await page.getByTestId('device-data-view').waitFor({ timeout: 30_000 });
      // The phone is taken away from the device after the read and held to it again for the write.
      await control.removeNfcTag();
      await atBothWidths(page);

      await page.getByRole('button', { name: 'Device parameters' }).click();
      const list = page.getByTestId('device-parameters-view');
      await list.waitFor();
      await atBothWidths(page);

      const rows = list.locator('.parameter-expandable');
      const location = rows.filter({ hasText: 'Installation location' });
      await location.getByText('Installation location').click();
      const field = page.getByRole('textbox', { name: 'Installation location' });
      await field.fill('AHU 7');
      await field.press('Enter');
      await expect.poll(() => location.textContent()).toContain('AHU 7');
      await location.scrollIntoViewIfNeeded();
      await atBothWidths(page);

      await page.getByRole('button', { name: 'Write' }).click();
      await page.getByText('Ready to write').first().waitFor({ timeout: 15_000 });
      await atBothWidths(page);
      await control.presentNfcTag(await catalogueTag('PROFILE_DDV_04_4F0011', 0x4f0011));
      await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
      await atBothWidths(page);

      // Back on the list, the value is the one read back from the device after the write.
      await list.waitFor({ timeout: 30_000 });
      await expect.poll(() => location.textContent(), { timeout: 15_000 }).toContain('AHU 7');
      await page.getByRole('button', { name: 'Revert' }).waitFor({ state: 'detached' });
      await location.scrollIntoViewIfNeeded();
      await atBothWidths(page);
    } finally {
      await control.removeNfcTag();
      await page.close();
    }
  }, 180_000);
});
