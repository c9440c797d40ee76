// The entry of every Web Worker of the page. It listens before anything else loads: while a module
// of the worker's graph awaits at its top, the start message is delivered, and without a listener
// it would be lost and the worker would never start.
import { toRemoteError } from '../channel';
import type { FromWorker, ToWorker } from '../../infra_isolate';

const scope = self as unknown as {
  postMessage(message: FromWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToWorker>) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent<ToWorker>) => void): void;
};

const early: ToWorker[] = [];
const keep = (event: MessageEvent<ToWorker>) => early.push(event.data);
scope.addEventListener('message', keep);

import('./webWorkerServe').then(
  ({ serveWebWorker }) => {
    scope.removeEventListener('message', keep);
    serveWebWorker(early);
  },
  (error: unknown) => scope.postMessage({ t: 'error', error: toRemoteError(error) }),
);
