// One host worker booted ahead of need. A host worker loads the TypeScript of its whole thread
// before it can run anything, which takes seconds; the serial port thread is started at every port
// open and baud-rate change, so it takes a worker that has loaded already and another one boots
// behind it. A worker learns its program and its platform port from its first messages, so a spare
// serves whichever thread is started next.
import { Worker, type MessagePort } from 'node:worker_threads';
import { workerEntry } from './hostBundle';

const WORKER_MAIN = workerEntry('nodeWorkerMain.mjs', 'nodeWorkerBoot.mjs', import.meta.url);

/** The message that hands a worker started without one its platform-channel port. */
export interface PlatformPortHandover {
  readonly t: 'platformPort';
  readonly port: MessagePort;
}

/**
 * Asks a worker whose program still runs to close its database connections, so that it can be
 * ended safely; it answers `DatabasesClosed` once nothing of SQLite is under way on it.
 */
export interface CloseDatabases {
  readonly t: 'closeDatabases';
}

export interface DatabasesClosed {
  readonly t: 'databasesClosed';
}

interface Spare {
  readonly worker: Worker;
  failed: boolean;
}

let spare: Spare | undefined;
/** Whether a spare is kept ready: from the first `warmSpareHostWorker` on. */
let kept = false;

/** A new host worker; it loads its modules before it hears its first message. */
export function bootHostWorker(): Worker {
  return new Worker(WORKER_MAIN);
}

function bootSpare(): void {
  const worker = bootHostWorker();
  const made: Spare = { worker, failed: false };
  // A failure before anyone listens would be lost (or, unheard, end the process); such a spare is never handed out.
  worker.once('error', () => (made.failed = true));
  worker.once('exit', () => (made.failed = true));
  // A waiting spare never keeps the process alive.
  worker.unref();
  spare = made;
}

/** Keeps a booted worker ready from now on; the host calls it once serial ports are asked for. */
export function warmSpareHostWorker(): void {
  kept = true;
  if (!spare) bootSpare();
}

/** A worker to start a thread on: the spare when one is ready (and another boots behind it), else a new one. */
export function takeHostWorker(): Worker {
  const taken = spare;
  spare = undefined;
  if (kept) bootSpare();
  if (taken && !taken.failed) {
    taken.worker.removeAllListeners('error');
    taken.worker.removeAllListeners('exit');
    taken.worker.ref();
    return taken.worker;
  }
  if (taken) void taken.worker.terminate();
  return bootHostWorker();
}

/** Ends the spare and keeps none from now on (a host that closes). */
export async function stopSpareHostWorker(): Promise<void> {
  kept = false;
  const taken = spare;
  spare = undefined;
  await taken?.worker.terminate();
}
