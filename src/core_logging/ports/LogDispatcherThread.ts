import type { DispatcherThreadMessage } from '../domain/DispatcherMessage';

/** The send side of the running dispatcher thread. */
export interface LogDispatcherThreadHandle {
  post(message: DispatcherThreadMessage): void;
  /** Completes when the thread has ended, where the starter can tell. */
  readonly ended?: Promise<void>;
}

/**
 * Starts the log dispatcher thread, which registers its port under `portName` in the
 * process-wide registry of named ports so that worker threads find it. The thread's uncaught
 * errors arrive on `onError`. When the name is taken, the earlier registration stays and
 * `alreadyRegistered` is true; the new thread still receives what is posted to its own handle.
 */
export abstract class LogDispatcherThreadStarter {
  abstract start(
    portName: string,
    onError: (error: string, stackTrace: string) => void,
  ): Promise<{ readonly handle: LogDispatcherThreadHandle; readonly alreadyRegistered: boolean }>;
}
