import type { Observable, Subscription } from 'rxjs';
import type { AppKind } from '../../cross_env';
import { LogAppenderName } from '../../cross_logging';
import type { StoragePathProvider } from '../../infra_platform_info';
import type { HostFileSystemPort } from '../../infra_storage';
import type { LogDispatcherThreadStarter } from '../ports/LogDispatcherThread';
import { FileAppenderFactory } from './FileAppender';
import { MAX_LOG_FILES } from './logFileName';
import { bindLoggerFactory, LoggerContextImpl } from './LoggerContextImpl';
import { configureLoggerContext, loggingThreadSettings } from './LoggingThreadSettings';

/**
 * Registers the "File" appender over the logs directory; it writes once the file rule is added.
 * The host's files are resolved when the first file is written.
 */
export async function registerMainAppFileAppenderFactory(storagePaths: StoragePathProvider, files: () => HostFileSystemPort): Promise<void> {
  const directory = await storagePaths.getLogFileDirectory();
  LoggerContextImpl.get().registerAppenderFactory(LogAppenderName.fileMainApp.value, new FileAppenderFactory(MAX_LOG_FILES, directory, files));
}

/**
 * Opens the main application's (or, with `isMainApp` false, the background agent's) logging for
 * the kind of build and completes once the dispatcher thread is attached; the starter is resolved
 * only when the thread is started.
 */
export async function configureLogging(appKind: AppKind, dispatcherThread: () => LogDispatcherThreadStarter, isMainApp = true): Promise<void> {
  configureLoggerContext(isMainApp, appKind);
  // Loggers of a worker that was bound to its creator's channel move over to the new context.
  if (!isMainApp) bindLoggerFactory();
  const context = LoggerContextImpl.get();
  context.useKind(loggingThreadSettings().appKind);
  await context.attach(dispatcherThread);
}

/**
 * Posts the main thread's waiting log events to the dispatcher thread at each of `moments` (the page hidden, or left):
 * once the page is gone, the timer of their batch never runs, and the lines of its last moments would go with it.
 */
export function flushLoggingOn(moments: Observable<unknown>): Subscription {
  return moments.subscribe(() => LoggerContextImpl.get().channel.flush());
}
