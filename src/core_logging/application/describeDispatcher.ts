import type { HostFileSystemPort } from '../../infra_storage';
import { LoggerConfiguration, LogLevel, Rule } from '../../cross_logging';
import type { DispatcherDescription } from '../domain/DispatcherMessage';
import { ConsoleAppenderFactory } from './ConsoleAppender';
import { FileAppenderFactory } from './FileAppender';
import type { AppenderFactoryDescriptor } from '../domain/AppenderFactoryDescriptor';
import type { LogAppenderFactory } from './LogAppender';
import { LogAppenderLocatorImpl } from './LogAppenderLocatorImpl';
import { LogEventDispatcherImpl } from './LogEventDispatcherImpl';

export function describeDispatcher(dispatcher: LogEventDispatcherImpl): DispatcherDescription {
  return {
    kind: 'dispatcher',
    minLevel: dispatcher.configuration.minLevel.name,
    rules: dispatcher.configuration.rules.map((r) => r.appender),
    appenders: dispatcher.locator.describe(),
  };
}

function factoryFor(
  descriptor: AppenderFactoryDescriptor,
  files: () => HostFileSystemPort,
  onBackgroundFailure: (failure: unknown) => void,
): LogAppenderFactory {
  switch (descriptor.kind) {
    case 'console':
      return new ConsoleAppenderFactory();
    case 'file':
      return new FileAppenderFactory(descriptor.maxFiles, descriptor.directory, files, onBackgroundFailure);
  }
}

/**
 * Rebuilds a dispatcher on the dispatcher thread, keeping the appenders it already made. File
 * appenders reach the host's files through `files`, the dispatcher thread's own. Work that
 * appenders start without waiting for it (the log-file housekeeping) reports its failures to
 * `onBackgroundFailure`.
 */
export function dispatcherFromDescription(
  description: DispatcherDescription,
  previous: LogEventDispatcherImpl | undefined,
  files: () => HostFileSystemPort,
  onBackgroundFailure: (failure: unknown) => void,
): LogEventDispatcherImpl {
  const locator = previous?.locator ?? new LogAppenderLocatorImpl(new Map());
  for (const [name, descriptor] of Object.entries(description.appenders)) {
    if (!locator.hasSameFactory(name, descriptor)) locator.register(name, factoryFor(descriptor, files, onBackgroundFailure));
  }
  const configuration = new LoggerConfiguration(
    LogLevel.byName(description.minLevel) ?? LogLevel.info,
    description.rules.map((name) => new Rule(name)),
  );
  return new LogEventDispatcherImpl(locator, configuration);
}
