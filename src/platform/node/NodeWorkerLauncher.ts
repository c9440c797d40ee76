import { MessageChannel, type Worker } from 'node:worker_threads';
import { StateError } from '../../cross_common';
import { startWorkerThread, WorkerLauncher, type FromWorker, type IsolateReadyFunction, type WorkerThread } from '../../infra_isolate';
import { registerSerialErrorsFromChannel } from '../../infra_usb_plugin';
import { RemoteErrorRegistry, type PortRegistry } from '../channel';
import { messagePortConnection } from './MessagePortSocket';
import type { ResolvedNodePlatformOptions } from './NodePlatform';
import { servePorts } from './PortServer';
import { bootHostWorker, takeHostWorker, type CloseDatabases, type PlatformPortHandover } from './spareHostWorker';

/** The token a host thread hands its workers: the host's own threads need no secret between them. */
export const HOST_THREAD_TOKEN = 'host';

/**
 * Starts host workers (`worker_threads`). A worker asked to connect gets a message port on which
 * this thread serves the platform's ports, so the shared stores stay one per process.
 */
export class NodeWorkerLauncher extends WorkerLauncher {
  /** A worker whose program ended by itself, kept for the next start when workers are reused. */
  private idle?: Worker;

  constructor(
    private readonly options: ResolvedNodePlatformOptions,
    private readonly registry?: PortRegistry,
    /** Rebuilds a program's failure by class. */
    private readonly errors: RemoteErrorRegistry = hostThreadErrors(),
    /**
     * Whether a thread starts on a worker that has loaded already: one whose program ended by itself
     * (and that was let go of), else the process's spare. For threads started again and again in a
     * row, such as the port thread at each baud-rate change, where a new worker would take seconds.
     */
    private readonly reuseWorkers = false,
  ) {
    super();
  }

  /** Ends the worker kept for reuse. */
  async dispose(): Promise<void> {
    const idle = this.idle;
    this.idle = undefined;
    await idle?.terminate();
  }

  private takeWorker(): Worker {
    if (!this.reuseWorkers) return bootHostWorker();
    const idle = this.idle;
    this.idle = undefined;
    if (idle) {
      idle.ref();
      return idle;
    }
    return takeHostWorker();
  }

  /** Keeps a worker whose program ended by itself for the next start; any other is ended. */
  private async letGo(worker: Worker, programEnded: boolean): Promise<void> {
    if (!this.reuseWorkers || !programEnded || this.idle) {
      await worker.terminate();
      return;
    }
    worker.unref();
    this.idle = worker;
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
    const worker = this.takeWorker();
    // Before the start message: the worker holds the port when its program asks for the platform.
    if (port) worker.postMessage({ t: 'platformPort', port } satisfies PlatformPortHandover, [port]);
    // Once let go of, the worker hears nothing more of this thread, and this thread nothing of it.
    let released = false;
    let programEnded = false;
    let ending: Promise<void> | undefined;
    const listeners: [string, (value: unknown) => void][] = [];
    const listen = <A>(event: 'message' | 'error' | 'exit', listener: (value: A) => void) => {
      const guarded = (value: A) => {
        if (!released) listener(value);
      };
      listeners.push([event, guarded as (value: unknown) => void]);
      worker.on(event, guarded);
    };
    listen('message', (m: FromWorker) => {
      if (m.t === 'result') programEnded = true;
    });
    return startWorkerThread<O>(
      {
        postMessage: (message) => {
          if (!released) worker.postMessage(message);
        },
        onMessage: (handler) => listen('message', (m: FromWorker) => handler(m)),
        onError: (handler) => {
          listen('error', handler);
          listen('exit', (code: number) => handler(new Error(`The worker thread exited with code ${code}`)));
        },
        // Asked again while it ends, the end is the same one: whoever waits for it waits for the thread.
        terminate: () => {
          if (!ending) {
            released = true;
            for (const [event, listener] of listeners) worker.off(event, listener);
            ending = (programEnded ? Promise.resolve() : databasesClosed(worker)).then(() => this.letGo(worker, programEnded));
          }
          return ending;
        },
      },
      { ...fn.start, platformData: this.options },
      input,
      this.errors,
    );
  }
}

/** How long a worker that is to end may take to close its database connections; a hung one is ended all the same. */
const CLOSE_DATABASES_MS = 5000;

/**
 * Asks a worker whose program still runs to close its database connections, and waits until it
 * has: a worker ended while SQLite answers a statement on it takes the whole process with it.
 */
function databasesClosed(worker: Worker): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      worker.off('message', answered);
      worker.off('exit', finish);
      done();
    };
    const answered = (message: { readonly t?: unknown } | null) => {
      if (message?.t === 'databasesClosed') finish();
    };
    const timer = setTimeout(finish, CLOSE_DATABASES_MS);
    worker.on('message', answered);
    worker.once('exit', finish);
    worker.postMessage({ t: 'closeDatabases' } satisfies CloseDatabases);
  });
}

/** The failures a host thread rebuilds by class when they come from another thread. */
export function hostThreadErrors(errors = new RemoteErrorRegistry()): RemoteErrorRegistry {
  registerSerialErrorsFromChannel(errors);
  return errors;
}
