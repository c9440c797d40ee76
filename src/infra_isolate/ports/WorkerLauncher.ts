import type { Observable } from 'rxjs';
import type { IsolateReadyFunction } from '../application/IsolateHelper';

/** A running worker thread. */
export interface WorkerThread<O> {
  /** The program's result, or its failure rebuilt on this side. */
  readonly result: Promise<O>;
  /** Messages the program posts. */
  readonly messages: Observable<unknown>;
  post(message: unknown): void;
  /** Ends the thread; a result not yet given fails. */
  terminate(): Promise<void>;
}

/** The platform's facility that starts worker threads: Web Workers in the page, `worker_threads` on the host. */
export abstract class WorkerLauncher {
  abstract start<I, O>(fn: IsolateReadyFunction<I, O>, input: I): WorkerThread<O>;

  /** Runs the function in a new worker and gives back its result; the worker ends with it. */
  async run<I, O>(fn: IsolateReadyFunction<I, O>, input: I): Promise<O> {
    const thread = this.start(fn, input);
    try {
      return await thread.result;
    } finally {
      await thread.terminate();
    }
  }
}
