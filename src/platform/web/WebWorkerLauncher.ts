import { startWorkerThread, WorkerLauncher, type FromWorker, type IsolateReadyFunction, type WorkerThread } from '../../infra_isolate';
import type { RemoteErrorRegistry } from '../channel';
import { takeSpareWorker } from './spareWorker';

/** Starts Web Workers; each loads the program it is told to run and, if asked, opens its own channel. */
export class WebWorkerLauncher extends WorkerLauncher {
  /** `errors` rebuilds a program's failure: the classes the page's channel knows. */
  constructor(private readonly errors: RemoteErrorRegistry) {
    super();
  }

  start<I, O>(fn: IsolateReadyFunction<I, O>, input: I): WorkerThread<O> {
    const worker = takeSpareWorker() ?? new Worker(new URL('./webWorkerMain.ts', import.meta.url), { type: 'module', name: fn.program.id });
    return startWorkerThread<O>(
      {
        postMessage: (message) => worker.postMessage(message),
        onMessage: (handler) => worker.addEventListener('message', (e: MessageEvent<FromWorker>) => handler(e.data)),
        onError: (handler) =>
          worker.addEventListener('error', (e: ErrorEvent) => {
            e.preventDefault();
            handler(new Error(e.message || 'The worker thread failed'));
          }),
        terminate: async () => worker.terminate(),
      },
      fn.start,
      input,
      this.errors,
    );
  }
}
