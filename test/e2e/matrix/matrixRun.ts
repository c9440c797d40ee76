import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlatformChannel } from '../../../src/platform/channel/index';
import { simulationControlPort, type SimulationControlPort } from '../../../src/simulation/index';
import type { CloudAccount, CloudStandIn } from '../../../tools/cloud/CloudStandIn';
import { launchBrowser } from '../support/browser';
import { openHostChannel, startTestHost, type TestHost } from '../support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from '../support/preferences';
import { leaveDevice, openApp, type Viewport } from '../support/roads';
import { standInSession } from '../support/standInSession';
import { FEATURE_STEPS } from './featureSteps';
import { cellsOn, DEVICES, FEATURES, ROADS, type Cell, type DeviceKey, type Feature, type Road } from './roadFeatures';

/** The world of one matrix file: a host with every simulated gateway and the radio, and a browser. */
export interface MatrixWorld {
  readonly browser: Browser;
  readonly host: TestHost;
  readonly control: SimulationControlPort;
  /** Only in the file of the features that need the cloud. */
  readonly cloud?: CloudStandIn;
}

/** A cell's device, shown on its dashboard in the file's one page. */
export interface OnDevice {
  readonly page: Page;
  readonly world: MatrixWorld;
  readonly device: DeviceKey;
  /** "Connect device", a technician's pause, and the device read again over the same road. */
  readAgain(): Promise<void>;
  /** The feature left the device (back on Home, or on another device): the next cell reads it again. */
  left(): void;
  /** Back on Home after the feature left it there: the device read again from Home. */
  readFromHome(): Promise<void>;
}

export type FeatureStep = (on: OnDevice) => Promise<void>;

const HOST_ARGS = ['--simulated-gateways', 'on', '--simulated-radio', 'on', '--simulation-control', 'on'];
/** A cell's journey: a read or two, a workflow and a fresh read at a technician's pace. */
const CELL_TIMEOUT = 240_000;

function plainWorld(name: string): () => MatrixWorld {
  let work: string | undefined;
  let browser: Browser | undefined;
  let host: TestHost | undefined;
  let channel: PlatformChannel | undefined;
  beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), `corvan-e2e-matrix-${name}-`));
    const dataDirectory = join(work, 'data');
    await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
    [browser, host] = await Promise.all([launchBrowser(), startTestHost({ dataDirectory, args: HOST_ARGS })]);
    channel = await openHostChannel(host);
  }, 90_000);
  afterAll(async () => {
    channel?.close();
    await host?.stop();
    await browser?.close();
    if (work !== undefined) await rm(work, { recursive: true, force: true });
  });
  return () => ({ browser: browser!, host: host!, control: channel!.port(simulationControlPort) });
}

function cloudWorld(name: string, accounts: readonly CloudAccount[]): () => MatrixWorld {
  const session = standInSession({ name: `matrix-${name}`, accounts, hostArgs: ['--simulated-radio', 'on'] });
  return () => ({ browser: session.browser, host: session.host, control: session.channel.port(simulationControlPort), cloud: session.cloud });
}

const E2E_DIRECTORY = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * What is wrong with a cell the file does not run, if anything: a cell run elsewhere names a browser test that
 * exists, holds the feature's mark and the test named, an unreachable cell says why, and no cell is left undone.
 */
async function faultOf(feature: Feature, cell: Exclude<Cell, { kind: 'runs' }>): Promise<string | undefined> {
  if (cell.kind === 'needs') return `is left undone: it needs ${cell.what}`;
  if (cell.kind === 'unreachable') return cell.reason.trim() === '' ? 'is unreachable for no reason given' : undefined;
  const text = cell.file.endsWith('.e2e.test.ts') ? await readFile(join(E2E_DIRECTORY, cell.file), 'utf8').catch(() => undefined) : undefined;
  if (text === undefined) return `names ${cell.file}, which is no browser test`;
  if (!text.includes(`'${FEATURES[feature].mark}'`)) return `names ${cell.file}, which never opens ${FEATURES[feature].mark}`;
  return text.includes(cell.test) ? undefined : `names a test ${cell.file} does not hold: ${cell.test}`;
}

/**
 * The cells of these roads, in one page at `viewport`: a device is read once and kept for the cells after
 * it while they stay on it. A failed cell leaves its page behind; the next one starts afresh.
 */
export function runMatrix(options: {
  readonly name: string;
  readonly roads: readonly Road[];
  readonly viewport: Viewport;
  readonly cloud?: { readonly accounts: readonly CloudAccount[]; readonly signIn: (page: Page, world: MatrixWorld) => Promise<void> };
}): void {
  const world = options.cloud ? cloudWorld(options.name, options.cloud.accounts) : plainWorld(options.name);
  let page: Page | undefined;
  let shown: DeviceKey | undefined;

  async function onDevice(device: DeviceKey): Promise<OnDevice> {
    const current = world();
    const { reach } = DEVICES[device];
    if (page === undefined) {
      page = await openApp(current.browser, current.host, options.viewport);
      await options.cloud?.signIn(page, current);
      shown = undefined;
    }
    const open = page;
    if (shown !== device) {
      if (shown !== undefined) await leaveDevice(open);
      shown = undefined;
      await reach(open, current.control);
      shown = device;
    }
    return {
      page: open,
      world: current,
      device,
      readAgain: async () => {
        shown = undefined;
        await leaveDevice(open);
        // At a technician's pace: Home shows a moment before the next tap.
        await open.waitForTimeout(1_500);
        await reach(open, current.control);
        shown = device;
      },
      left: () => (shown = undefined),
      readFromHome: async () => {
        shown = undefined;
        await reach(open, current.control);
        shown = device;
      },
    };
  }

  afterAll(async () => {
    await page?.close();
  });

  describe(`the features on ${options.roads.map((road) => ROADS[road]).join(' and ')}`, () => {
    const cells = cellsOn(options.roads, options.cloud !== undefined);

    it('has a step for each cell it runs, and names for each other cell the browser test that runs it or why the road cannot', async () => {
      const faults: string[] = [];
      for (const { feature, road, cell } of cells) {
        const fault = cell.kind === 'runs' ? (FEATURE_STEPS[feature] === undefined ? 'has no step' : undefined) : await faultOf(feature, cell);
        if (fault !== undefined) faults.push(`${FEATURES[feature].title} over ${ROADS[road]} ${fault}`);
      }
      expect(faults).toEqual([]);
    });

    for (const { feature, road, cell } of cells) {
      const step = FEATURE_STEPS[feature];
      if (cell.kind !== 'runs' || step === undefined) continue;
      it(
        `${FEATURES[feature].title} over ${ROADS[road]}`,
        async () => {
          try {
            await step(await onDevice(cell.device));
          } catch (error) {
            await page?.screenshot({ path: join(tmpdir(), `corvan-matrix-${feature}-${road}.png`) }).catch(() => undefined);
            await page?.close().catch(() => undefined);
            page = undefined;
            throw error;
          }
        },
        CELL_TIMEOUT,
      );
    }
  });
}
