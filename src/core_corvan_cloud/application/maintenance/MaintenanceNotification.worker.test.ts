/*
 * Runs the maintenance worker on a real host thread against a local cloud, from the main thread's
 * container to the messages that the worker posts back. The cloud's addresses go into the
 * environment before the thread starts, because the worker builds its own container from them.
 * Each resource registers its clean-up as soon as it exists, so a failure halfway still releases
 * what was opened.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudStandIn } from '../../../../tools/cloud/CloudStandIn';
import { setServiceLocator, initializeServiceLocatorWith } from '../../../cross_ioc';
import { LoggingRuntime } from '../../../cross_logging';
import { addIsolateHelper, IsolateHelper, NamedPorts, WorkerLauncher } from '../../../infra_isolate';
import { addStorage } from '../../../infra_storage';
import { createNodePlatform, registerNodePlatform } from '../../../platform/node';
import { maintenanceNotificationContainer, maintenanceNotificationProgram } from './MaintenanceNotification.worker';

/**
 * Clean-ups run newest first, so the thread ends before its directory is removed and the cloud
 * closes last. Taking the entries out with splice leaves an empty list for the next test.
 */
const cleanUps: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

describe('the maintenance worker on a host thread', () => {
  it('builds its own container, asks the stand-in through the host’s reachability check and posts the status', async () => {
    const cloud = await CloudStandIn.start();
    cleanUps.push(() => cloud.close());
    cloud.cloudStatus = { status: 'UPCOMING_MAINTENANCE', url: 'https://status.corvan.example/maintenance/3' };
    // A host worker reads the build's values from the process environment it inherits.
    vi.stubEnv('VITE_NALVO_BFF_BASE_URL', cloud.bffOrigin);
    vi.stubEnv('VITE_CORVAN_CLOUD_BASE_URL', cloud.cloudApiBaseUrl);
    vi.stubEnv('VITE_IDENTITY_BASE_URL', cloud.identityOrigin);
    cleanUps.push(() => {
      vi.unstubAllEnvs();
    });
    const dir = await mkdtemp(join(tmpdir(), 'corvan-maintenance-'));
    cleanUps.push(() => rm(dir, { recursive: true, force: true }));
    // Log records go to a channel that drops them, as this test checks messages and requests only.
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
    cleanUps.push(() => {
      setServiceLocator(undefined);
      LoggingRuntime.reset();
      NamedPorts.reset();
    });
    const platform = await createNodePlatform({
      dataDirectory: join(dir, 'data'),
      keyDirectory: join(dir, 'keys'),
      keyring: 'file',
      cloudOrigins: cloud.allOrigins,
    });
    // This container serves the main thread alone, which needs the launcher and the isolate
    // helper; the worker's services come from maintenanceNotificationContainer.
    const provider = initializeServiceLocatorWith((services) => {
      registerNodePlatform(services, platform);
      addStorage(services);
      addIsolateHelper(services);
    });
    const fn = provider.get(IsolateHelper).createIsolateReadyFunction(maintenanceNotificationProgram, {
      connectToPlatformChannels: true,
      containerInitializer: maintenanceNotificationContainer,
    });
    const thread = provider.get(WorkerLauncher).start(fn, { allowed: true });
    cleanUps.push(() => thread.terminate());
    // Waits for exactly two messages and gives them as one array. If the stream ended sooner, the
    // array would be shorter and the comparison would fail.
    const first = await firstValueFrom(thread.messages.pipe(take(2), toArray()));
    expect(first).toEqual([
      { kind: 'initial' },
      { kind: 'notification', status: 'UPCOMING_MAINTENANCE', url: 'https://status.corvan.example/maintenance/3' },
    ]);
    // The initial message is posted without asking the cloud, so two messages stand against a
    // single request.
    expect(cloud.received.map((r) => `${r.service} ${r.method} ${r.path}`)).toEqual(['bff GET /api/base/v1/cloudstatus']);
  }, 30_000);
});
