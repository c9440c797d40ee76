// What the browser benches share: the built page, a data directory whose licence is accepted, the host
// (in this process, where a bench drives its simulated hardware directly, or in a process of its own,
// where its memory alone is measured) and headless Chromium.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startHost, type RunningHost } from '../../src/host/index';
import { catalogueProfiles, demoUsbGateways, PROJECT_ROOT } from '../../src/platform/node/index';
import { launchBrowser } from '../../test/e2e/support/browser';
import { openHostChannel, startTestHost, type TestHost } from '../../test/e2e/support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from '../../test/e2e/support/preferences';

export { launchBrowser, openHostChannel, type TestHost };

/** A bench's working directory, with the built app in `page` and an accepted licence in `data`. */
export interface BenchWorkspace {
  readonly directory: string;
  readonly pageDirectory: string;
  readonly dataDirectory: string;
  dispose(): Promise<void>;
}

/** Builds the app as `npm start` serves it and lays out a data directory whose licence is accepted. */
export async function benchWorkspace(name: string): Promise<BenchWorkspace> {
  const directory = await mkdtemp(join(tmpdir(), `corvan-bench-${name}-`));
  const pageDirectory = join(directory, 'app');
  const dataDirectory = join(directory, 'data');
  await build({ root: PROJECT_ROOT, logLevel: 'silent', build: { outDir: pageDirectory, emptyOutDir: true } });
  await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
  return { directory, pageDirectory, dataDirectory, dispose: () => rm(directory, { recursive: true, force: true }) };
}

/**
 * The host in this process, with the demo USB gateways plugged in and the simulated chips of catalogue
 * devices taken from the catalogue, as the host's own start does.
 */
export async function startBenchHost(workspace: BenchWorkspace): Promise<RunningHost> {
  const host = await startHost({ port: 0, dataDirectory: workspace.dataDirectory, pageDirectory: workspace.pageDirectory });
  const catalogue = catalogueProfiles(host.platform.assets);
  host.platform.simulatedUsbGateways!.plug(...(await demoUsbGateways(catalogue)));
  host.platform.simulation!.catalogueProfile = (name) => catalogue.loadInternalProfile(name);
  return host;
}

/**
 * The host as `npm start` runs it, in a process of its own, serving the workspace's page; `args` are its
 * options, `nodeArgs` those of Node itself (an inspector to look inside the host, for one).
 */
export function startBenchHostProcess(workspace: BenchWorkspace, args: readonly string[] = [], nodeArgs: readonly string[] = []): Promise<TestHost> {
  return startTestHost({ dataDirectory: workspace.dataDirectory, args: ['--page', workspace.pageDirectory, ...args], nodeArgs: [...nodeArgs] });
}

/** Runs `body` with a workspace and a browser, and ends both after it whatever happens. */
export async function withBrowser<T>(name: string, body: (workspace: BenchWorkspace, browser: Browser) => Promise<T>): Promise<T> {
  const workspace = await benchWorkspace(name);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    return await body(workspace, browser);
  } finally {
    await browser?.close();
    await workspace.dispose();
  }
}
