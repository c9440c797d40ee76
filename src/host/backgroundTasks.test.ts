import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/support/captureLogs';
import { UPLOAD_TASK_ID } from '../core_corvan_cloud';
import { setServiceLocator } from '../cross_ioc';
import { NamedPorts } from '../infra_isolate';
import { PortRegistry } from '../platform/channel';
import { createNodePlatform, type NodePlatform } from '../platform/node';
import { APPLICATION_BACKGROUND_TASKS, startHostTaskScheduler } from './backgroundTasks';

const logs = captureLogs();
let dir: string;
let platform: NodePlatform;
/** The cloud the host probes for its network: it answers, so only the simulated connection can be down. */
let cloud: Server;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-host-tasks-'));
  cloud = createServer((socket) => socket.end());
  await new Promise<void>((done) => cloud.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(cloud.address() as AddressInfo).port}`;
  platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file', cloudOrigins: [origin] });
});

afterEach(async () => {
  setServiceLocator(undefined);
  NamedPorts.reset();
  await platform.databases.closeAll();
  await new Promise((done) => cloud.close(done));
  await rm(dir, { recursive: true, force: true });
});

describe("the host's scheduler on the computer's network", () => {
  it('holds a due upload back while the simulated computer is off the internet, and keeps it registered', async () => {
    const scheduler = await startHostTaskScheduler(new PortRegistry(), platform, { control: false });
    try {
      await scheduler.initialize(APPLICATION_BACKGROUND_TASKS.entryPoints[0]);
      await platform.simulationControl.setInternetConnected(false);
      // Due in a period's time: only the run asked for here runs.
      await scheduler.registerPeriodicTask({
        uniqueName: UPLOAD_TASK_ID,
        taskName: UPLOAD_TASK_ID,
        frequencySeconds: 900,
        existingWorkPolicy: 'replace',
        initialDelaySeconds: 900,
        backoffPolicy: 'linear',
        backoffDelaySeconds: 900,
        constraints: { networkConnected: true, batteryNotLow: false },
      });
      expect(await scheduler.runNow(UPLOAD_TASK_ID)).toBe(true);
      expect(logs).toContain(`info: Background task ${UPLOAD_TASK_ID} held back by its constraints.`);
      expect(scheduler.registeredNames).toEqual([UPLOAD_TASK_ID]);
      // The same host on the internet again finds the network the constraint asks for.
      await platform.simulationControl.setInternetConnected(true);
      expect(await platform.reachability.isConnected()).toBe(true);
    } finally {
      await scheduler.close();
    }
  });
});
