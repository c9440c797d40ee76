import { HostFileSystemPort } from '../../infra_storage';
import { serviceLocator } from '../../cross_ioc';
import { LoggerConfiguration, LogLevel, Rule } from '../../cross_logging';
import type { DispatcherDescription } from '../domain/DispatcherMessage';
import { ConsoleAppenderFactory } from './ConsoleAppender';
import { FileAppenderFactory } from './FileAppender';
import type { AppenderFactoryDescriptor, LogAppenderFactory } from './LogAppender';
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

function factoryFor(descriptor: AppenderFactoryDescriptor): LogAppenderFactory {
  switch (descriptor.kind) {
    case 'console':
      return new ConsoleAppenderFactory();
    case 'file':
      // The dispatcher thread reaches the host's files through its own container.
      return new FileAppenderFactory(descriptor.maxFiles, descriptor.directory, () => serviceLocator().get(HostFileSystemPort));
  }
}

/** Rebuilds a dispatcher on the dispatcher thread, keeping the appenders it already made. */
export function dispatcherFromDescription(
  description: DispatcherDescription,
  previous?: LogEventDispatcherImpl,
): LogEventDispatcherImpl {
  const locator = previous?.locator ?? new LogAppenderLocatorImpl(new Map());
  for (const [name, descriptor] of Object.entries(description.appenders)) {
    if (!locator.hasSameFactory(name, descriptor)) locator.register(name, factoryFor(descriptor));
  }
  const configuration = new LoggerConfiguration(
    LogLevel.byName(description.minLevel) ?? LogLevel.info,
    description.rules.map((name) => new Rule(name)),
  );
  return new LogEventDispatcherImpl(locator, configuration);
}
