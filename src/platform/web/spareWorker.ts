// One Web Worker started while the page's own modules still load and run, so that the first thread
// the start asks for (the log dispatcher) finds its modules loaded already. A worker learns from its
// first message which program to run, so the spare serves whichever thread is started first.
let spare: Worker | undefined;
let failed = false;

/** Starts the spare; the page's first script calls it, before the application's modules arrive. */
export function startSpareWorker(): void {
  if (spare || typeof Worker === 'undefined') return;
  spare = new Worker(new URL('./webWorkerMain.ts', import.meta.url), { type: 'module', name: 'spare' });
  // An error before anyone listens would be lost; such a spare is never handed out.
  spare.addEventListener('error', () => (failed = true), { once: true });
}

/** The spare, once: none when it was never started or failed to load. */
export function takeSpareWorker(): Worker | undefined {
  const worker = spare;
  spare = undefined;
  if (worker && failed) {
    worker.terminate();
    return undefined;
  }
  return worker;
}
