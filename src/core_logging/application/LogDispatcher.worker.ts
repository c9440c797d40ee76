import { EMPTY, merge } from 'rxjs';
import { ContainerInitializer, defineWorkerProgram, NamedPorts } from '../../infra_isolate';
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
      const loop = new LogEventChannelIsolate(input.threadId, () => {
        subscription.unsubscribe();
        own?.close();
        done();
      });
      const subscription = merge(context.messages, own?.messages ?? EMPTY).subscribe((message) => loop.receive(message));
      context.post({ kind: 'ready', alreadyRegistered: own === undefined } satisfies LogDispatcherReady);
    }),
});
