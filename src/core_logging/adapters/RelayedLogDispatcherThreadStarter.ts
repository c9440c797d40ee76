import type { DispatcherThreadMessage } from '../domain/DispatcherMessage';
import { LogDispatcherThreadStarter } from '../ports/LogDispatcherThread';

/** A message for the dispatcher thread, sent by a worker to the thread that started it. */
export interface LogDispatcherRelay {
  readonly kind: 'logDispatcherRelay';
  readonly message: DispatcherThreadMessage;
}

export function isLogDispatcherRelay(message: unknown): message is LogDispatcherRelay {
  return typeof message === 'object' && message !== null && (message as { kind?: unknown }).kind === 'logDispatcherRelay';
}

/**
 * For a worker that may not start platform-connected workers itself (a host worker running the
 * background agent): its creator started the dispatcher thread and passes on what the worker sends
 * it. The worker's messages, its result last, travel in order over its one port to the creator, so
 * no line sent before the result is lost when the worker ends.
 */
export class RelayedLogDispatcherThreadStarter extends LogDispatcherThreadStarter {
  constructor(private readonly toCreator: (relay: LogDispatcherRelay) => void) {
    super();
  }

  async start() {
    return {
      handle: { post: (message: DispatcherThreadMessage) => this.toCreator({ kind: 'logDispatcherRelay', message }) },
      alreadyRegistered: false,
    };
  }
}
