import { EMPTY, merge } from 'rxjs';
import { serviceLocator } from '../../cross_ioc';
import { ContainerInitializer, defineWorkerProgram, NamedPorts } from '../../infra_isolate';
import { HostFileSystemPort } from '../../infra_storage';
import { LogEventChannelIsolate } from './LogEventChannelIsolate';

export interface LogDispatcherInput {
  readonly portName: string;
  readonly threadId: string;
}

/** Sent once the thread listens: whether an earlier thread holds the port name. */
export interface LogDispatcherReady {
  readonly kind: 'ready';
  readonly alreadyRegistered: boolean;
}

export function isLogDispatcherReady(message: unknown): message is LogDispatcherReady {
  return typeof message === 'object' && message !== null && (message as { kind?: unknown }).kind === 'ready';
}

/** A failure inside the thread (a log file that could not be made, housekeeping, an appender), sent back to its creator. */
export interface LogDispatcherFailure {
  readonly kind: 'failure';
  readonly error: string;
  readonly stackTrace: string;
}

export function isLogDispatcherFailure(message: unknown): message is LogDispatcherFailure {
  return typeof message === 'object' && message !== null && (message as { kind?: unknown }).kind === 'failure';
}

/** The dispatcher thread needs only the platform's services (the host's files). */
export const logDispatcherContainer = new ContainerInitializer('logDispatcher', () => undefined);

/**
 * The log dispatcher thread: takes events from its creator and, under the registered name, from
 * every other thread of the process part, and writes them through the appenders until told to end.
 */
export const logDispatcherProgram = defineWorkerProgram<LogDispatcherInput, void>({
  id: 'core_logging/application/LogDispatcher',
  containerInitializers: [logDispatcherContainer],
  run: (input, context) =>
    new Promise<void>((done) => {
      const own = NamedPorts.register(input.portName);
      const loop = new LogEventChannelIsolate(
        input.threadId,
        () => {
          subscription.unsubscribe();
          own?.close();
          done();
        },
        (error, stackTrace) => context.post({ kind: 'failure', error, stackTrace } satisfies LogDispatcherFailure),
        // Resolved when the first log file is written: the thread's own container holds the host's files.
        () => serviceLocator().get(HostFileSystemPort),
      );
      const subscription = merge(context.messages, own?.messages ?? EMPTY).subscribe((message) => loop.receive(message));
      context.post({ kind: 'ready', alreadyRegistered: own === undefined } satisfies LogDispatcherReady);
    }),
});
