import type { Observable } from 'rxjs';
import type { ServiceCollection, ServiceProvider } from '../../cross_ioc';

/** What a program sees of the thread that started it: messages both ways, nothing shared. */
export interface WorkerContext {
  readonly messages: Observable<unknown>;
  post(message: unknown): void;
  /** The worker's own reduced container, when its caller asked for one. */
  readonly services: ServiceProvider | undefined;
}

/**
 * Fills a worker's reduced service container. The platform's services of the worker are
 * registered before it runs.
 */
export class ContainerInitializer {
  constructor(
    readonly name: string,
    readonly register: (services: ServiceCollection) => void,
  ) {}
}

/**
 * A function that runs as the entry of a worker thread. Threads share no code objects, so a
 * program lives in a module of its own named "<id>.worker.ts" below src/, where the worker finds
 * it by its id; its input, messages and result are copied between the threads.
 */
export class WorkerProgram<I, O> {
  constructor(
    /** The module's path below src/ without ".worker.ts", e.g. "core_logging/application/LogDispatcher". */
    readonly id: string,
    readonly run: (input: I, context: WorkerContext) => Promise<O> | O,
    /** The container initializers a caller may ask this program's worker to build. */
    readonly containerInitializers: readonly ContainerInitializer[] = [],
  ) {
    if (!WorkerProgram.isId(id)) throw new RangeError(`Not a worker program id: ${id}`);
  }

  /** A path of plain names below src/: no parent references, nothing absolute. */
  static isId(id: string): boolean {
    return /^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/.test(id);
  }
}

export function defineWorkerProgram<I, O>(options: {
  readonly id: string;
  readonly run: (input: I, context: WorkerContext) => Promise<O> | O;
  readonly containerInitializers?: readonly ContainerInitializer[];
}): WorkerProgram<I, O> {
  return new WorkerProgram(options.id, options.run, options.containerInitializers);
}
