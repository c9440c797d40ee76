import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_TASK_ID } from '../core_corvan_cloud';
import { initializeServiceLocatorWith, setServiceLocator, type ServiceProvider } from '../cross_ioc';
import { LoggingRuntime } from '../cross_logging';
import { addIsolateHelper, IsolateHelper, NamedPorts, WorkerLauncher } from '../infra_isolate';
import { createNodePlatform, registerNodePlatform } from '../platform/node';
import { workerTaskRun } from './workerTaskRun';

const ENTRY = 'assistant/background/backgroundCallbackMobile';
let dir: string;
let provider: ServiceProvider;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-background-run-'));
  LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
  const platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  provider = initializeServiceLocatorWith((services) => {
    registerNodePlatform(services, platform);
    addIsolateHelper(services);
  });
});

afterEach(async () => {
  setServiceLocator(undefined);
  NamedPorts.reset();
  LoggingRuntime.reset();
  await rm(dir, { recursive: true, force: true, maxRetries: 5 });
});

describe('the background run on a host worker thread', () => {
  function run(cancelled: { count: number }) {
    return workerTaskRun(provider.get(IsolateHelper), provider.get(WorkerLauncher), {
      connectToPlatformChannels: true,
      containerInitializer: 'background',
      onCancelAll: async () => void cancelled.count++,
    });
  }

  it('refuses an unknown task name with its message', async () => {
    const cancelled = { count: 0 };
    await expect(run(cancelled)(ENTRY, 'com.example.unknown')).rejects.toThrow(
      'No background job descriptor was registered for given jobId com.example.unknown.',
    );
    expect(cancelled.count).toBe(0);
  }, 60_000);

  it('runs the upload over its reduced container, gives true with nothing waiting and asks to cancel every task', async () => {
    const cancelled = { count: 0 };
    expect(await run(cancelled)(ENTRY, UPLOAD_TASK_ID)).toBe(true);
    expect(cancelled.count).toBe(1);
  }, 60_000);
});
