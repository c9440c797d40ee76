import { Subject } from 'rxjs';
import type { ServiceProvider } from '../../src/cross_ioc';
import { WorkerLauncher, type IsolateReadyFunction, type WorkerThread } from '../../src/infra_isolate';

/**
 * Runs a worker program on this thread: messages are copied as between threads, and ending the
 * thread closes the program's message stream.
 */
export class InProcessWorkerLauncher extends WorkerLauncher {
  readonly started: unknown[] = [];

  constructor(private readonly services: (() => ServiceProvider) | undefined) {
    super();
  }

  start<I, O>(fn: IsolateReadyFunction<I, O>, input: I): WorkerThread<O> {
    this.started.push(structuredClone(input));
    const toWorker = new Subject<unknown>();
    const fromWorker = new Subject<unknown>();
    const result = Promise.resolve().then(() =>
      fn.program.run(structuredClone(input), { messages: toWorker, post: (m) => fromWorker.next(structuredClone(m)), services: this.services?.() }),
    );
    result.catch(() => undefined);
    return { result, messages: fromWorker, post: (m) => toWorker.next(structuredClone(m)), terminate: async () => toWorker.complete() };
  }
}
