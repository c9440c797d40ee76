import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { PlatformChannel } from '../../../src/platform/channel/index';
import { CloudStandIn, type CloudAccount } from '../../../tools/cloud/CloudStandIn';
import { launchBrowser } from './browser';
import { openHostChannel, startTestHost, type TestHost } from './host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './preferences';
import { buildAgainstStandIn, standInBuildValues, withBuildValues } from './standInBuild';

/** A browser file's world: the cloud stand-in, a browser, and a host serving the page built against the stand-in. */
export interface StandInSession {
  readonly cloud: CloudStandIn;
  readonly browser: Browser;
  readonly host: TestHost;
  /** The host channel, as the page opens it. */
  readonly channel: PlatformChannel;
}

export interface StandInSessionOptions {
  /** Names the session's temporary folder. */
  readonly name: string;
  /** Accounts the stand-in knows from the start. */
  readonly accounts?: readonly CloudAccount[];
  /** The simulated USB gateways; on unless told otherwise. */
  readonly simulatedGateways?: boolean;
  /** Further host options, such as the operating system it behaves as. */
  readonly hostArgs?: readonly string[];
  /**
   * The host is started with the stand-in's build values too, as `npm start -- --cloud local` starts it, so that
   * the background upload on the host reaches the stand-in. Off unless asked for: the host's runs would otherwise
   * deliver what other tests queue and count.
   */
  readonly hostOnStandIn?: boolean;
}

/**
 * Opens the session before the file's tests, with the licence accepted and the simulation's controls on, and
 * closes it after them; its parts are there from the file's next `beforeAll` on.
 */
export function standInSession(options: StandInSessionOptions): StandInSession {
  let work: string | undefined;
  let opened: Partial<StandInSession> = {};
  beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), `corvan-e2e-${options.name}-`));
    const page = join(work, 'page');
    const cloud = await CloudStandIn.start();
    opened = { cloud };
    for (const account of options.accounts ?? []) cloud.addAccount(account);
    const [, browser] = await Promise.all([buildAgainstStandIn(cloud, page), launchBrowser()]);
    opened = { ...opened, browser };
    const dataDirectory = join(work, 'data');
    const keys = join(work, 'keys');
    await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
    const starting = () =>
      startTestHost({
        dataDirectory,
        args: [
          '--page',
          page,
          '--key-dir',
          keys,
          '--keyring',
          'file',
          '--cloud-origins',
          cloud.allOrigins.join(','),
          ...(options.simulatedGateways === false ? [] : ['--simulated-gateways', 'on']),
          '--simulation-control',
          'on',
          ...(options.hostArgs ?? []),
        ],
      });
    const host = await (options.hostOnStandIn ? withBuildValues(standInBuildValues(cloud), starting) : starting());
    opened = { ...opened, host };
    opened = { ...opened, channel: await openHostChannel(host) };
  }, 240_000);
  afterAll(async () => {
    opened.channel?.close();
    await opened.host?.stop();
    await opened.browser?.close();
    await opened.cloud?.close();
    if (work !== undefined) await rm(work, { recursive: true, force: true });
  });
  const part = <K extends keyof StandInSession>(key: K): StandInSession[K] => {
    const value = opened[key];
    if (value === undefined) throw new Error(`The stand-in session has no ${key} yet`);
    return value as StandInSession[K];
  };
  return {
    get cloud() {
      return part('cloud');
    },
    get browser() {
      return part('browser');
    },
    get host() {
      return part('host');
    },
    get channel() {
      return part('channel');
    },
  };
}
