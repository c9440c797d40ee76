import { Observable, Subject } from 'rxjs';
import { StateError } from '../../cross_common';
import { initializeServiceLocatorWith, type ServiceCollection, type ServiceProvider } from '../../cross_ioc';
import { toRemoteError } from '../../platform/channel';
import type { FromWorker, ToWorker, WorkerStart } from '../domain/WorkerProtocol';
import { WorkerProgram } from '../domain/WorkerProgram';
import { NamedPorts } from './NamedPorts';
import { WorkerThreadContext } from './WorkerThreadContext';

/** The worker's end of its link to the thread that started it. */
export interface WorkerEndpoint {
  post(message: FromWorker): void;
  onMessage(handler: (message: ToWorker) => void): void;
}

/** How a platform prepares a worker: finds programs, connects channels, registers its services. */
export interface WorkerPlatform<Prepared> {
  loadProgram(programId: string): Promise<WorkerProgram<unknown, unknown>>;
  /** Connects the platform channels when the start asks for it, and prepares the platform's services. */
  prepare(start: WorkerStart): Promise<Prepared>;
  registerPlatform(services: ServiceCollection, prepared: Prepared): void;
}

/** Finds the program among a module's exports by its id. */
export function programIn(module: Record<string, unknown>, programId: string): WorkerProgram<unknown, unknown> {
  const program = Object.values(module).find((v): v is WorkerProgram<unknown, unknown> => v instanceof WorkerProgram && v.id === programId);
  if (!program) throw new StateError(`The module of ${programId} defines no worker program with that id`);
  return program;
}

/**
 * The entry of every worker thread: waits for its start, connects the platform channels if asked,
 * sends its log lines to the dispatcher's name, builds its reduced container if asked, runs the
 * program and gives its result (or failure) back.
 */
export function serveWorker<Prepared>(endpoint: WorkerEndpoint, platform: WorkerPlatform<Prepared>): void {
  // Messages may come before the program listens: they wait for its first listener.
  const messages = new Subject<unknown>();
  let waiting: unknown[] | undefined = [];
  const programMessages = new Observable<unknown>((subscriber) => {
    const subscription = messages.subscribe(subscriber);
    const queued = waiting;
    waiting = undefined;
    for (const data of queued ?? []) messages.next(data);
    return subscription;
  });
  let started = false;
  endpoint.onMessage((message) => {
    if (message.t === 'message') {
      if (waiting) waiting.push(message.data);
      else messages.next(message.data);
    } else if (message.t === 'start' && !started) {
      started = true;
      void start(message.start, message.input).then(
        (value) => endpoint.post({ t: 'result', value }),
        (error: unknown) => endpoint.post({ t: 'error', error: toRemoteError(error) }),
      );
    }
  });

  async function start(info: WorkerStart, input: unknown): Promise<unknown> {
    if (!WorkerProgram.isId(info.programId)) throw new StateError(`Not a worker program id: ${info.programId}`);
    // Before the program's module loads: whatever it logs while loading goes to its creator's instance.
    NamedPorts.adopt(info.namedPorts, info.namedPortsInstance);
    WorkerThreadContext.set({ programId: info.programId, logChannelName: info.logChannelName });
    const program = await platform.loadProgram(info.programId);
    const prepared = await platform.prepare(info);
    let services: ServiceProvider | undefined;
    if (info.containerInitializer !== undefined) {
      const initializer = program.containerInitializers.find((i) => i.name === info.containerInitializer);
      if (!initializer) throw new StateError(`${info.programId} offers no container initializer ${info.containerInitializer}`);
      // The thread's locator holds it too, for the bootstraps that run in the worker.
      services = initializeServiceLocatorWith((services) => {
        platform.registerPlatform(services, prepared);
        initializer.register(services);
      });
    }
    return program.run(input, {
      messages: programMessages,
      post: (data) => endpoint.post({ t: 'message', data }),
      services,
    });
  }
}
