import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addEnvironment, EnvVariablesRepository } from '../cross_env';
import { initializeServiceLocatorWith, setServiceLocator, type ServiceProvider } from '../cross_ioc';
import { getLoggerByName, LogEvent, LoggingRuntime, LogLevel, MessageTemplateImpl } from '../cross_logging';
import { addIsolateHelper, IsolateHelper, NamedPorts, WorkerLauncher } from '../infra_isolate';
import { addPlatformInfo, StoragePathProvider } from '../infra_platform_info';
import { addStorage, HostFileSystemPort } from '../infra_storage';
import { createNodePlatform, registerNodePlatform } from '../platform/node';
import {
  addLogging,
  APP_LOG_CHANNEL,
  bindLoggerFactory,
  configureLogging,
  LogDispatcherThreadStarter,
  LogToFilesUseCase,
  registerMainAppFileAppenderFactory,
  toLogEventMessage,
  utcDate,
} from './index';
import { workerLogger } from './test_support/WorkerLogger.worker';

let dir: string;
let provider: ServiceProvider;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-logging-'));
  const platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  provider = initializeServiceLocatorWith((services) => {
    registerNodePlatform(services, platform);
    addEnvironment(services);
    addIsolateHelper(services);
    addLogging(services);
    addPlatformInfo(services);
    addStorage(services);
  });
  bindLoggerFactory();
});

afterAll(async () => {
  LoggingRuntime.reset();
  NamedPorts.reset();
  setServiceLocator(undefined);
  await rm(dir, { recursive: true, force: true, maxRetries: 10 });
});

// Real threads that load their code on start: a full parallel run can hold each start up for many seconds.
describe('the log dispatcher thread', () => {
  it("writes the main thread's lines into the day's file once the file rule is on", async () => {
    await configureLogging(provider.get(EnvVariablesRepository).get().appKind, () => provider.get(LogDispatcherThreadStarter));
    expect(NamedPorts.isRegistered(APP_LOG_CHANNEL)).toBe(true);
    await registerMainAppFileAppenderFactory(provider.get(StoragePathProvider), () => provider.get(HostFileSystemPort));
    provider.get(LogToFilesUseCase).enable();
    getLoggerByName('main').info('Starting {What}', ['Corvan Assistant']);

    const logs = await provider.get(StoragePathProvider).getLogFileDirectory();
    const file = join(logs, `nalvo_${utcDate(new Date())}.log`);
    await vi.waitFor(async () => expect(await readFile(file, 'utf8').catch(() => '')).toContain(' : INFO : main : Starting Corvan Assistant\n'), {
      timeout: 30_000,
      interval: 50,
    });

    // A worker's loggers reach the same dispatcher thread by its registered name.
    await provider.get(WorkerLauncher).run(provider.get(IsolateHelper).createIsolateReadyFunction(workerLogger), 'from a worker');
    await vi.waitFor(async () => expect(await readFile(file, 'utf8')).toContain(' : INFO : worker : from a worker\n'), {
      timeout: 30_000,
      interval: 50,
    });
  }, 90_000);

  it('sends a failure inside the thread back to its starter, and the next appender still gets the event', async () => {
    const logs = await provider.get(StoragePathProvider).getLogFileDirectory();
    const failures: string[] = [];
    const { handle } = await provider
      .get(LogDispatcherThreadStarter)
      .start('nalvo::logging::channel::failing', (error, stackTrace) => failures.push(`${error}\n${stackTrace}`));
    handle.post({
      kind: 'dispatcher',
      minLevel: 'info',
      rules: ['Elsewhere', 'File'],
      appenders: {
        Elsewhere: { kind: 'file', maxFiles: 14, directory: '/nowhere/the/app/may/write' },
        File: { kind: 'file', maxFiles: 14, directory: logs },
      },
    });
    const time = new Date();
    handle.post(toLogEventMessage(new LogEvent(new MessageTemplateImpl('past a broken appender'), LogLevel.info, time, 'test')));

    const file = join(logs, `nalvo_${utcDate(time)}.log`);
    await vi.waitFor(async () => expect(await readFile(file, 'utf8')).toContain(' : INFO : test : past a broken appender\n'), {
      timeout: 30_000,
      interval: 50,
    });
    // The broken appender may fail more than once (its file, then its housekeeping); each failure names it.
    await vi.waitFor(() => expect(failures.length).toBeGreaterThan(0), { timeout: 30_000, interval: 50 });
    for (const failure of failures) expect(failure).toContain('/nowhere/the/app/may/write');
    handle.post(null);
  }, 90_000);
});
