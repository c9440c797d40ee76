import { MessageChannel, Worker } from 'node:worker_threads';
import { StateError } from '../../cross_common';
import { startWorkerThread, WorkerLauncher, type FromWorker, type IsolateReadyFunction, type WorkerThread } from '../../infra_isolate';
import { registerSerialErrorsFromChannel } from '../../infra_usb_plugin';
import { RemoteErrorRegistry, type PortRegistry } from '../channel';
import { messagePortConnection } from './MessagePortSocket';
import type { ResolvedNodePlatformOptions } from './NodePlatform';
import { servePorts } from './PortServer';

/** The token a host thread hands its workers: the host's own threads need no secret between them. */
export const HOST_THREAD_TOKEN = 'host';

const WORKER_MAIN = new URL('./nodeWorkerBoot.mjs', import.meta.url);

/**
 * Starts host workers (`worker_threads`). A worker asked to connect gets a message port on which
 * this thread serves the platform's ports, so the shared stores stay one per process.
 */
export class NodeWorkerLauncher extends WorkerLauncher {
  constructor(
    private readonly options: ResolvedNodePlatformOptions,
    private readonly registry?: PortRegistry,
    /** Rebuilds a program's failure by class. */
    private readonly errors: RemoteErrorRegistry = hostThreadErrors(),
  ) {
    super();
  }

  start<I, O>(fn: IsolateReadyFunction<I, O>, input: I): WorkerThread<O> {
    let port: import('node:worker_threads').MessagePort | undefined;
    if (fn.start.connectToPlatformChannels) {
      if (!this.registry) throw new StateError('This thread has no platform ports to connect a worker to');
      const channel = new MessageChannel();
      const ports = this.registry.connect();
      channel.port1.on('close', () => void ports.close());
      servePorts(ports, messagePortConnection(channel.port1));
      port = channel.port2;
    }
    const worker = new Worker(WORKER_MAIN, {
      workerData: { port },
      transferList: port ? [port] : [],
    });
    return startWorkerThread<O>(
      {
        postMessage: (message) => worker.postMessage(message),
        onMessage: (handler) => worker.on('message', (m: FromWorker) => handler(m)),
        onError: (handler) => {
          worker.on('error', handler);
          worker.on('exit', (code) => handler(new Error(`The worker thread exited with code ${code}`)));
        },
        terminate: async () => {
          await worker.terminate();
        },
      },
      { ...fn.start, platformData: this.options },
      input,
      this.errors,
    );
  }
}

/** The failures a host thread rebuilds by class when they come from another thread. */
export function hostThreadErrors(errors = new RemoteErrorRegistry()): RemoteErrorRegistry {
  registerSerialErrorsFromChannel(errors);
  return errors;
}
