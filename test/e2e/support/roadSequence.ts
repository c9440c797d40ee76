import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PlatformChannel } from '../../../src/platform/channel/index';
import { simulationControlPort } from '../../../src/simulation/index';
import { AppLocalizationsEn } from '../../../src/ui_localization/index';
import type { FeatureStep, MatrixWorld, OnDevice } from '../matrix/matrixRun';
import { DEVICES, type DeviceKey } from '../matrix/roadFeatures';
import { openHostChannel, startTestHost } from './host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './preferences';
import { BUS_TIMEOUT, leaveDevice, openApp, readOverVorq, shownParameter, VORQ_PORT, type Viewport } from './roads';

// One page that goes from road to road as a technician's day does: a device read and a feature finished on
// it, then Home and the next road, with whatever the roads before left behind.

const texts = new AppLocalizationsEn();
const HOST_ARGS = ['--simulated-gateways', 'on', '--simulated-radio', 'on', '--simulation-control', 'on'];

/** A host of its own with every simulated gateway and the radio, and one page on it. */
export interface SequenceWorld extends MatrixWorld {
  readonly page: Page;
  close(): Promise<void>;
}

export async function openSequenceWorld(browser: Browser, name: string, viewport: Viewport): Promise<SequenceWorld> {
  const work = await mkdtemp(join(tmpdir(), `corvan-e2e-sequence-${name}-`));
  const dataDirectory = join(work, 'data');
  await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
  const host = await startTestHost({ dataDirectory, args: HOST_ARGS });
  let channel: PlatformChannel | undefined;
  try {
    channel = await openHostChannel(host);
    const opened = channel;
    const page = await openApp(browser, host, viewport);
    return {
      browser,
      host,
      control: opened.port(simulationControlPort),
      page,
      close: async () => {
        await page.close();
        opened.close();
        await host.stop();
        await rm(work, { recursive: true, force: true });
      },
    };
  } catch (error) {
    channel?.close();
    await host.stop();
    await rm(work, { recursive: true, force: true });
    throw error;
  }
}

/** Reads the device over its road from Home and finishes the feature on it; the page ends back on Home. */
export async function featureOn(world: SequenceWorld, device: DeviceKey, step: FeatureStep | undefined): Promise<void> {
  if (step === undefined) throw new Error(`no step for ${device}`);
  const { reach } = DEVICES[device];
  const { page, control } = world;
  let shown = false;
  const on: OnDevice = {
    page,
    world,
    device,
    readAgain: async () => {
      await leaveDevice(page);
      await page.waitForTimeout(1_500);
      await reach(page, control);
      shown = true;
    },
    left: () => (shown = false),
    readFromHome: async () => {
      await reach(page, control);
      shown = true;
    },
  };
  await reach(page, control);
  shown = true;
  await step(on);
  if (shown) await leaveDevice(page);
  // At a technician's pace: Home shows a moment before the next road.
  await page.waitForTimeout(1_500);
}

const PRODUCTION_HEADER = 'ID\tCOMMENT\tCORVANSTRING\tNOMINAL_AIRFLOW\tMIN_AIRFLOW\tMAX_AIRFLOW\tSERIAL_NUMBER';
const PRODUCTION_PROFILE = 'PROFILE_DDV_01_000001';

/**
 * A production run of one VAV controller on the Vorq tool's service plug, in automatic mode, to "File done";
 * then the device read from Home over the same tool holds the row's nominal airflow.
 */
export async function productionRunOverVorq(world: SequenceWorld, serialNumber: string, nominalAirflow: number): Promise<void> {
  const { page, control } = world;
  await control.keepBusDevices(VORQ_PORT, []);
  await control.joinProductionDevice(VORQ_PORT, { profileName: PRODUCTION_PROFILE, serialNumber });
  const navigation = page.getByRole('navigation');
  await navigation.getByRole('button', { name: texts.manufacturingTool }).click();
  const file = ['WORKFLOWS:preCommissioning', PRODUCTION_HEADER, `1\tBox 1\tVAV-Slim-MP\t${nominalAirflow}\t100\t${nominalAirflow - 100}\t`].join(
    '\n',
  );
  await page
    .getByTestId('production-file-zone')
    .locator('input[type=file]')
    .setInputFiles({ name: `run-${serialNumber}.txt`, mimeType: 'text/plain', buffer: Buffer.from(file) });
  const setup = page.getByTestId('file-setup-modal');
  await setup.getByText(`run-${serialNumber}.txt`).waitFor();
  await page.waitForTimeout(1_000);
  await setup.getByTestId('file-setup-proceed').getByRole('switch').setChecked(true);
  await setup.getByRole('button', { name: texts.continueButton }).click();
  await page.getByTestId('manufacturing-tool-devices').getByText(texts.devices).waitFor();
  await page.getByRole('button', { name: texts.startWorkflow }).click();
  const run = page.getByTestId('production-connect-device');
  const vorq = run.getByTestId('converter-card-VQ000417');
  await vorq.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
  await vorq.getByRole('button', { name: 'Nubo-Bus' }).click({ timeout: 10_000 });
  // The lone device on the service plug is taken by itself, pre-commissioned, and the run closes.
  await run.waitFor({ state: 'detached', timeout: BUS_TIMEOUT * 2 });
  await page.getByText(texts.fileDone).waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('manufacturing-tool-devices').locator('tbody tr td:nth-child(1) .corvan-icon').count()).toBe(1);
  await page.waitForTimeout(1_500);

  await navigation.getByRole('button', { name: texts.home }).click();
  await page.getByTestId('connect-device').waitFor();
  await readOverVorq(page);
  expect(await shownParameter(page, 'Nominal airflow')).toContain(String(nominalAirflow));
  await leaveDevice(page);
}
