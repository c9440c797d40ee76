import type { Observable } from 'rxjs';
import type { FromPortThread, PortThreadStart, ToPortThread } from '../domain/PortThreadMessages';

/** A running port thread as its caller sees it: nothing shared, messages both ways. */
export interface PortThread {
  readonly messages: Observable<FromPortThread>;
  post(message: ToPortThread): void;
  /** Settles when the thread has ended; fails when it died without saying so. */
  readonly ended: Promise<void>;
  /** Ends the thread at once, whatever it is doing. */
  terminate(): Promise<void>;
}

/** Starts the serial channel's port thread: on a worker of its own, or in place. */
export abstract class PortThreadLauncher {
  abstract start(start: PortThreadStart): PortThread;
}
