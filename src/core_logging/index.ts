export { toLogEventMessage, fromLogEventMessage, isLogEventMessage, type LogEventMessage } from './domain/LogEventMessage';
export { isDispatcherDescription, type DispatcherDescription, type DispatcherThreadMessage } from './domain/DispatcherMessage';
export { LogDispatcherThreadStarter, type LogDispatcherThreadHandle } from './ports/LogDispatcherThread';
export { LogAppender, LogAppenderFactory } from './application/LogAppender';
export type { AppenderFactoryDescriptor } from './domain/AppenderFactoryDescriptor';
export { ConsoleAppender, ConsoleAppenderFactory } from './application/ConsoleAppender';
export { FileAppender, MainFileAppender, FileAppenderFactory } from './application/FileAppender';
export { LogFileWriter } from './application/LogFileWriter';
export { LogFileReader } from './application/LogFileReader';
export { LogAppenderLocatorImpl } from './application/LogAppenderLocatorImpl';
export { LogEventDispatcherImpl } from './application/LogEventDispatcherImpl';
export { describeDispatcher, dispatcherFromDescription } from './application/describeDispatcher';
export { basicConfiguration } from './application/basicConfiguration';
export { EventuallyAsyncChannel, LOG_BATCH_MS } from './application/EventuallyAsyncChannel';
export { LoggerContextImpl, bindLoggerFactory } from './application/LoggerContextImpl';
export { IsolateLogEventChannel } from './application/IsolateLogEventChannel';
export { LogEventChannelIsolate, type DispatcherFailureReport } from './application/LogEventChannelIsolate';
export {
  APP_LOG_CHANNEL,
  AGENT_LOG_CHANNEL,
  configureLoggerContext,
  configureWorkerLogging,
  loggingThreadSettings,
} from './application/LoggingThreadSettings';
export { LogToFilesUseCase, LogToFilesUseCaseImpl, LogToSystemConsoleUseCase, LogToSystemConsoleUseCaseImpl } from './application/LogToFilesUseCase';
export { registerMainAppFileAppenderFactory, configureLogging, flushLoggingOn } from './application/registerMainAppFileAppenderFactory';
export { utcDate, LOG_FILE_PREFIX, MAX_LOG_FILES } from './application/logFileName';
export { addLogging } from './bootstrap';
export { WorkerLogDispatcherThreadStarter } from './adapters/WorkerLogDispatcherThreadStarter';
export { RelayedLogDispatcherThreadStarter, isLogDispatcherRelay, type LogDispatcherRelay } from './adapters/RelayedLogDispatcherThreadStarter';
export { logDispatcherProgram, logDispatcherContainer } from './application/LogDispatcher.worker';
