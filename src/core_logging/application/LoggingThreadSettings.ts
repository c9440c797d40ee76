import { AppKind, EnvVariablesRepository } from '../../cross_env';
import { serviceLocator } from '../../cross_ioc';
import { WorkerThreadContext } from '../../infra_isolate';

export const APP_LOG_CHANNEL = 'nalvo::logging::channel::app';
export const AGENT_LOG_CHANNEL = 'nalvo::logging::channel::agent';

// Per-thread settings: every worker loads its own copy of this module.
const settings = {
  internalChannelPortName: APP_LOG_CHANNEL,
  appKind: AppKind.dev,
  isMainIsolate: true,
};

export function loggingThreadSettings(): Readonly<typeof settings> {
  // A thread started as a worker takes its creator's channel name and is no main thread.
  const worker = WorkerThreadContext.current;
  if (worker) configureWorkerLogging(worker.logChannelName);
  return settings;
}

/** Must run before the logging context is created: names the channel and reads the kind of build. */
export function configureLoggerContext(isMainApp: boolean): void {
  settings.internalChannelPortName = isMainApp ? APP_LOG_CHANNEL : AGENT_LOG_CHANNEL;
  settings.appKind = serviceLocator().get(EnvVariablesRepository).get().appKind;
}

/** A worker thread takes the channel name over from its creator and is no main thread. */
export function configureWorkerLogging(internalChannelPortName: string): void {
  settings.internalChannelPortName = internalChannelPortName;
  settings.isMainIsolate = false;
}

/** For tests that run several set-ups in one thread. */
export function resetLoggingThreadSettings(): void {
  settings.internalChannelPortName = APP_LOG_CHANNEL;
  settings.appKind = AppKind.dev;
  settings.isMainIsolate = true;
}
