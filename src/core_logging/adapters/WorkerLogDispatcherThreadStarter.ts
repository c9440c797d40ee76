import { filter, firstValueFrom } from 'rxjs';
import { stackOf } from '../../cross_logging';
import { NamedPorts, type IsolateHelper, type WorkerLauncher } from '../../infra_isolate';
import { isLogDispatcherFailure, isLogDispatcherReady, logDispatcherContainer, logDispatcherProgram } from '../application/LogDispatcher.worker';
import { LogDispatcherThreadStarter } from '../ports/LogDispatcherThread';

/** Runs the log dispatcher on a worker thread of its own, connected to the platform. */
export class WorkerLogDispatcherThreadStarter extends LogDispatcherThreadStarter {
  constructor(
    private readonly helper: IsolateHelper,
    private readonly launcher: WorkerLauncher,
    private readonly threadId: () => string,
  ) {
    super();
  }

  async start(portName: string, onError: (error: string, stackTrace: string) => void) {
    const fn = this.helper.createIsolateReadyFunction(logDispatcherProgram, {
      connectToPlatformChannels: true,
      containerInitializer: logDispatcherContainer,
    });
    const thread = this.launcher.start(fn, { portName, threadId: this.threadId() });
    // Failures the thread survives come as messages; one that ends it, as its result.
    thread.messages.pipe(filter(isLogDispatcherFailure)).subscribe((failure) => onError(failure.error, failure.stackTrace));
    thread.result.catch((error: unknown) => onError(String(error), stackOf(error)));
    const ready = await firstValueFrom(thread.messages.pipe(filter(isLogDispatcherReady)));
    // Threads started from here on must find the name without waiting for the announcement.
    if (!ready.alreadyRegistered) NamedPorts.adopt([portName]);
    // A worker whose program has ended is still a thread with its own heap until it is let go of;
    // one kept per background run piled up on the host.
    const ended = thread.result.then(
      () => thread.terminate(),
      () => thread.terminate(),
    );
    return { handle: { post: (message: unknown) => thread.post(message), ended }, alreadyRegistered: ready.alreadyRegistered };
  }
}
