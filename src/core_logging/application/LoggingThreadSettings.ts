import type { AppKind } from '../../cross_env';
import { AGENT_LOG_CHANNEL, APP_LOG_CHANNEL, LoggingRuntime, type LoggingThreadSettings } from '../../cross_logging';
import { WorkerThreadContext } from '../../infra_isolate';

export { APP_LOG_CHANNEL, AGENT_LOG_CHANNEL };

/** This thread's logging settings, kept by its logging runtime. */
export function loggingThreadSettings(): LoggingThreadSettings {
  // A thread started as a worker takes its creator's channel name and is no main thread.
  const worker = WorkerThreadContext.current;
  if (worker) configureWorkerLogging(worker.logChannelName);
  return LoggingRuntime.current().settings;
}

/** Must run before the logging context is created: names the channel and takes the kind of build. */
export function configureLoggerContext(isMainApp: boolean, appKind: AppKind): void {
  LoggingRuntime.current().updateSettings({
    internalChannelPortName: isMainApp ? APP_LOG_CHANNEL : AGENT_LOG_CHANNEL,
    appKind,
  });
}

/** A worker thread takes the channel name over from its creator and is no main thread. */
export function configureWorkerLogging(internalChannelPortName: string): void {
  LoggingRuntime.current().updateSettings({ internalChannelPortName, isMainIsolate: false });
}
