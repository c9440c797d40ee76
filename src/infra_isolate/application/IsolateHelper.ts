import { StateError } from '../../cross_common';
import { LoggingRuntime } from '../../cross_logging';
import type { WorkerStart } from '../domain/WorkerProtocol';
import type { ContainerInitializer, WorkerProgram } from '../domain/WorkerProgram';
import { NamedPorts } from './NamedPorts';
import { WorkerThreadContext } from './WorkerThreadContext';

export interface IsolateOptions {
  /** Connect the worker to the platform channels; only the main thread can hand its token on. */
  readonly connectToPlatformChannels?: boolean;
  /** Build the worker's reduced service container with this initializer. */
  readonly containerInitializer?: ContainerInitializer;
}

/** A program with everything its worker needs to start as the caller asked. */
export class IsolateReadyFunction<I, O> {
  constructor(
    readonly program: WorkerProgram<I, O>,
    readonly start: WorkerStart,
  ) {}
}

export abstract class IsolateHelper {
  abstract createIsolateReadyFunction<I, O>(program: WorkerProgram<I, O>, options?: IsolateOptions): IsolateReadyFunction<I, O>;
}

/** The dispatcher's name that this thread's loggers send to, which its workers take over. */
function currentLogChannelName(): string {
  return WorkerThreadContext.current?.logChannelName ?? LoggingRuntime.current().settings.internalChannelPortName;
}

export class IsolateHelperImpl extends IsolateHelper {
  constructor(
    private readonly platformChannelToken: () => string | undefined,
    private readonly logChannelName: () => string = currentLogChannelName,
  ) {
    super();
  }

  createIsolateReadyFunction<I, O>(program: WorkerProgram<I, O>, options: IsolateOptions = {}): IsolateReadyFunction<I, O> {
    const connect = options.connectToPlatformChannels ?? false;
    const initializer = options.containerInitializer;
    if (initializer && !program.containerInitializers.includes(initializer)) {
      throw new StateError(`The container initializer ${initializer.name} is not one that ${program.id} offers its worker`);
    }
    const token = this.platformChannelToken();
    if (connect && !token) {
      throw new StateError(
        "The main thread's platform channel token is missing, so the worker thread's initialization is skipped: only the main thread can connect a worker to the platform channels.",
      );
    }
    return new IsolateReadyFunction(program, {
      programId: program.id,
      connectToPlatformChannels: connect,
      platformChannelToken: connect ? token : undefined,
      logChannelName: this.logChannelName(),
      containerInitializer: initializer?.name,
      namedPorts: NamedPorts.names(),
      namedPortsInstance: NamedPorts.instanceId(),
    });
  }
}
