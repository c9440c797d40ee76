import { Subject } from 'rxjs';
import type { RemoteErrorRegistry } from '../../platform/channel';
import type { FromWorker, ToWorker, WorkerStart } from '../domain/WorkerProtocol';
import type { WorkerThread } from '../ports/WorkerLauncher';

/** A platform worker as the launchers see it: messages both ways, failures, an end. */
export interface RawWorker {
  postMessage(message: ToWorker): void;
  onMessage(handler: (message: FromWorker) => void): void;
  /** A failure of the thread itself, outside the program. */
  onError(handler: (error: unknown) => void): void;
  terminate(): Promise<void>;
}

// Extends Error, not CorvanException: a failure of the platform layer, below the domain, which wraps it in its own exceptions.
export class WorkerThreadEndedException extends Error {
  constructor(message = 'The worker thread ended before it gave its result', options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'WorkerThreadEndedException';
  }
}

/** Starts a raw worker with its start message and follows it; its failure is rebuilt through `errors`. */
export function startWorkerThread<O>(raw: RawWorker, start: WorkerStart, input: unknown, errors: RemoteErrorRegistry): WorkerThread<O> {
  const messages = new Subject<unknown>();
  let settle!: { resolve: (v: O) => void; reject: (e: unknown) => void };
  const result = new Promise<O>((resolve, reject) => (settle = { resolve, reject }));
  // Callers that only post and listen need not handle a result they never await.
  result.catch(() => undefined);
  let ended = false;
  const end = (outcome: () => void) => {
    if (ended) return;
    ended = true;
    outcome();
    messages.complete();
  };
  raw.onMessage((message) => {
    if (message.t === 'message') messages.next(message.data);
    else if (message.t === 'result') end(() => settle.resolve(message.value as O));
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a message from another thread is data: a kind this side does not know is let be
    else if (message.t === 'error') end(() => settle.reject(errors.rebuild(message.error)));
  });
  raw.onError((error) => end(() => settle.reject(error)));
  raw.postMessage({ t: 'start', start, input });
  return {
    result,
    messages: messages.asObservable(),
    post: (data) => raw.postMessage({ t: 'message', data }),
    terminate: async () => {
      end(() => settle.reject(new WorkerThreadEndedException()));
      await raw.terminate();
    },
  };
}
