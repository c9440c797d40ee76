import type { AppKind } from '../../cross_env';
import { AGENT_LOG_CHANNEL, APP_LOG_CHANNEL, LoggingRuntime, type LoggingThreadSettings } from '../../cross_logging';
import { WorkerThreadContext } from '../../infra_isolate';

export { APP_LOG_CHANNEL, AGENT_LOG_CHANNEL };

/** This thread's logging settings, kept by its logging runtime. */
export function loggingThreadSettings(): LoggingThreadSettings {
  // A thread started as a worker takes its creator's channel name and is no main thread,
  // unless it opened the background agent's logging of its own.
  const runtime = LoggingRuntime.current();
  const worker = WorkerThreadContext.current;
  if (worker && !agentRoots.has(runtime)) configureWorkerLogging(worker.logChannelName);
  return runtime.settings;
}

// The runtimes of worker threads that run the background agent: they hold a logging context of
// their own. A reset of the runtime forgets it, so the thread is a plain worker again.
const agentRoots = new WeakSet<LoggingRuntime>();

/**
 * Must run before the logging context is created: names the channel and takes the kind of build.
 * The background agent (not the main app) is the root of its own logging, also on a worker thread.
 */
export function configureLoggerContext(isMainApp: boolean, appKind: AppKind): void {
  const runtime = LoggingRuntime.current();
  if (!isMainApp) agentRoots.add(runtime);
  runtime.updateSettings({
    internalChannelPortName: isMainApp ? APP_LOG_CHANNEL : AGENT_LOG_CHANNEL,
    appKind,
    ...(isMainApp ? {} : { isMainIsolate: true }),
  });
}

/** A worker thread takes the channel name over from its creator and is no main thread. */
export function configureWorkerLogging(internalChannelPortName: string): void {
  LoggingRuntime.current().updateSettings({ internalChannelPortName, isMainIsolate: false });
}
