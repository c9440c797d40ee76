import { serviceLocator } from '../../cross_ioc';
import { LogAppenderName } from '../../cross_logging';
import { StoragePathProvider } from '../../infra_platform_info';
import { HostFileSystemPort } from '../../infra_storage';
import { FileAppenderFactory } from './FileAppender';
import { MAX_LOG_FILES } from './logFileName';
import { LoggerContextImpl } from './LoggerContextImpl';
import { configureLoggerContext, loggingThreadSettings } from './LoggingThreadSettings';

/** Registers the "File" appender over the logs directory; it writes once the file rule is added. */
export async function registerMainAppFileAppenderFactory(): Promise<void> {
  const directory = await serviceLocator().get(StoragePathProvider).getLogFileDirectory();
  LoggerContextImpl.get().registerAppenderFactory(
    LogAppenderName.fileMainApp.value,
    new FileAppenderFactory(MAX_LOG_FILES, directory, () => serviceLocator().get(HostFileSystemPort)),
  );
}

/** Opens the main application's logging and completes once the dispatcher thread is attached. */
export async function configureLogging(): Promise<void> {
  configureLoggerContext(true);
  const context = LoggerContextImpl.get();
  context.useKind(loggingThreadSettings().appKind);
  await context.attached;
}
