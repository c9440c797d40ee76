import { AppKind, EnvVariablesRepository } from '../cross_env';
import type { ServiceCollection } from '../cross_ioc';
import { IsolateHelper, WorkerLauncher } from '../infra_isolate';
import { WorkerLogDispatcherThreadStarter } from './adapters/WorkerLogDispatcherThreadStarter';
import { LogDispatcherThreadStarter } from './ports/LogDispatcherThread';
import { getLoggerByName } from '../cross_logging';
import { StoragePathProvider } from '../infra_platform_info';
import { HostFileSystemPort } from '../infra_storage';
import { LogToFilesUseCase, LogToFilesUseCaseImpl, LogToSystemConsoleUseCase, LogToSystemConsoleUseCaseImpl } from './application/LogToFilesUseCase';

/** The logging component's services; the error-log handler joins them with the error-log screen. */
export function addLogging(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    LogToFilesUseCase,
    (p) => new LogToFilesUseCaseImpl(getLoggerByName('LogToFilesUseCase'), p.get(StoragePathProvider), p.get(HostFileSystemPort)),
  );
  services.addSingletonFactoryWithDependencies(
    LogToSystemConsoleUseCase,
    () => new LogToSystemConsoleUseCaseImpl(getLoggerByName('LogToSystemConsoleUseCase')),
  );
  services.addSingletonFactoryWithDependencies(
    LogDispatcherThreadStarter,
    (p) =>
      new WorkerLogDispatcherThreadStarter(p.get(IsolateHelper), p.get(WorkerLauncher), () =>
        // Release builds do not tell which thread it is.
        p.get(EnvVariablesRepository).get().appKind === AppKind.release ? 'unknown' : `dispatcher-${Date.now().toString(36)}`,
      ),
  );
}
