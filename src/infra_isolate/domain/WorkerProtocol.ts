import type { RemoteErrorData } from '../../platform/channel';

/** What a new worker is told at its start, besides its input. */
export interface WorkerStart {
  readonly programId: string;
  readonly connectToPlatformChannels: boolean;
  /** The main thread's platform-channel token, when connecting was asked for. */
  readonly platformChannelToken?: string;
  /** The registered name of the log dispatcher's port that the worker's loggers send to. */
  readonly logChannelName: string;
  readonly containerInitializer?: string;
  /** The names registered in the process's registry of named ports when the worker was started. */
  readonly namedPorts: readonly string[];
  /** The page instance (or host process) whose named ports the worker joins. */
  readonly namedPortsInstance: string;
  /** Whatever the platform's worker start needs besides (the host's directories, for example). */
  readonly platformData?: unknown;
}

/** Messages between a worker and the thread that started it. */
export type ToWorker =
  { readonly t: 'start'; readonly start: WorkerStart; readonly input: unknown } | { readonly t: 'message'; readonly data: unknown };

export type FromWorker =
  | { readonly t: 'message'; readonly data: unknown }
  | { readonly t: 'result'; readonly value: unknown }
  | { readonly t: 'error'; readonly error: RemoteErrorData };
