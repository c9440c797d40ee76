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
  /** Lets go of what `prepare` connected, once a program has ended and before its outcome is posted. */
  ended?(): Promise<void> | void;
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
  // The messages of the program that runs; a worker whose program ended may be given another start.
  let run: ProgramMessages | undefined;
  endpoint.onMessage((message) => {
    if (message.t === 'message') run?.deliver(message.data);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a message from another thread is data: a kind this side does not know is let be
    else if (message.t === 'start' && !run) {
      const current = new ProgramMessages();
      run = current;
      void start(message.start, message.input, current).then(
        (value) => finish(current, { t: 'result', value }),
        (error: unknown) => finish(current, { t: 'error', error: toRemoteError(error) }),
      );
    }
  });

  async function finish(current: ProgramMessages, outcome: FromWorker): Promise<void> {
    await platform.ended?.();
    if (run === current) run = undefined;
    endpoint.post(outcome);
  }

  async function start(info: WorkerStart, input: unknown, current: ProgramMessages): Promise<unknown> {
    if (!WorkerProgram.isId(info.programId)) throw new StateError(`Not a worker program id: ${info.programId}`);
    // Before the program's module loads: whatever it logs while loading goes to its creator's instance.
    NamedPorts.adopt(info.namedPorts, info.namedPortsInstance);
    WorkerThreadContext.set({ programId: info.programId, logChannelName: info.logChannelName });
    // The program's code loads while the platform channels connect: a worker that the start waits for
    // (the log dispatcher) pays the longer of the two, not both.
    const [loaded, preparing] = await Promise.allSettled([platform.loadProgram(info.programId), platform.prepare(info)]);
    // Neither failure is passed on before both have settled, so that what `prepare` connected is let go of.
    if (loaded.status === 'rejected') throw loaded.reason;
    if (preparing.status === 'rejected') throw preparing.reason;
    const program = loaded.value;
    const prepared = preparing.value;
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
      messages: current.messages,
      post: (data) => endpoint.post({ t: 'message', data }),
      services,
    });
  }
}

/** The messages for one program: those that come before it listens wait for its first listener. */
class ProgramMessages {
  private readonly subject = new Subject<unknown>();
  private waiting: unknown[] | undefined = [];
  readonly messages = new Observable<unknown>((subscriber) => {
    const subscription = this.subject.subscribe(subscriber);
    const queued = this.waiting;
    this.waiting = undefined;
    for (const data of queued ?? []) this.subject.next(data);
    return subscription;
  });

  deliver(data: unknown): void {
    if (this.waiting) this.waiting.push(data);
    else this.subject.next(data);
  }
}
