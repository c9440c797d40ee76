import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PlatformChannel } from '../../../src/platform/channel/index';
import { simulationControlPort, type SimulationControlPort } from '../../../src/simulation/index';
import { openHostChannel, startTestHost, type TestHost } from './host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './preferences';

/** A host on a data directory of its own with the licence accepted, and the channel to steer its simulation. */
export interface ControlledHost {
  readonly host: TestHost;
  readonly control: SimulationControlPort;
  /** Ends the channel and the host and removes the data directory. */
  close(): Promise<void>;
}

/** Starts the host with `args` and opens its simulation's control over a channel; the control answers when `args` switch it on. */
export async function startControlledHost(name: string, args: readonly string[]): Promise<ControlledHost> {
  const work = await mkdtemp(join(tmpdir(), `corvan-e2e-${name}-`));
  const dataDirectory = join(work, 'data');
  await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
  const host = await startTestHost({ dataDirectory, args: [...args] });
  let channel: PlatformChannel;
  try {
    channel = await openHostChannel(host);
  } catch (error) {
    await host.stop();
    await rm(work, { recursive: true, force: true });
    throw error;
  }
  return {
    host,
    control: channel.port(simulationControlPort),
    close: async () => {
      channel.close();
      await host.stop();
      await rm(work, { recursive: true, force: true });
    },
  };
}
