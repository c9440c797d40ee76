import type { ServiceCollection } from '../cross_ioc';
import { getLoggerByName } from '../cross_logging';
import { StoragePathProvider } from '../infra_platform_info';
import { HostFileSystemPort } from '../infra_storage';
import {
  LogToFilesUseCase,
  LogToFilesUseCaseImpl,
  LogToSystemConsoleUseCase,
  LogToSystemConsoleUseCaseImpl,
} from './application/LogToFilesUseCase';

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
}
