import { StateError } from '../cross_common';
import { ContainerInitializer, WorkerProgram, type IsolateHelper, type WorkerLauncher } from '../infra_isolate';
import type { AgentLogDispatcher } from './AgentLogDispatcher';

export interface WorkerTaskRunOptions {
  readonly connectToPlatformChannels?: boolean;
  /** The name of the container initializer the entry point's worker builds its services with. */
  readonly containerInitializer?: string;
  /** Asked when a run's outcome requests that every task be cancelled. */
  readonly onCancelAll?: () => Promise<void>;
  /** The dispatcher thread that a run's logging is relayed to. */
  readonly agentLogs?: AgentLogDispatcher;
}

/**
 * Runs a task as the scheduler's entry point asks: a fresh worker thread with the entry point's
 * program, given the task name, ended with the run. The worker loads the program by its id, so
 * the stand-in here never runs. A program gives a truth value, or an outcome with its success and
 * whether all tasks are to be cancelled.
 */
export function workerTaskRun(helper: IsolateHelper, launcher: WorkerLauncher, options: WorkerTaskRunOptions = {}) {
  return async (entryPoint: string, taskName: string, stop?: AbortSignal): Promise<boolean> => {
    const initializer =
      options.containerInitializer === undefined ? undefined : new ContainerInitializer(options.containerInitializer, () => undefined);
    const program = new WorkerProgram<string, unknown>(
      entryPoint,
      () => {
        throw new StateError('runs only in its worker');
      },
      initializer ? [initializer] : [],
    );
    const fn = helper.createIsolateReadyFunction(program, {
      connectToPlatformChannels: options.connectToPlatformChannels ?? false,
      containerInitializer: initializer,
    });
    const logs = await options.agentLogs?.acquire();
    const thread = launcher.start(fn, taskName);
    const relaying = logs ? thread.messages.subscribe((message) => logs.relay(message)) : undefined;
    // Ended through the launcher, which lets the thread close its database connections first.
    const ending = () => void thread.terminate();
    stop?.addEventListener('abort', ending, { once: true });
    if (stop?.aborted) ending();
    let result: unknown;
    try {
      result = await thread.result;
    } finally {
      stop?.removeEventListener('abort', ending);
      relaying?.unsubscribe();
      logs?.release();
      await thread.terminate();
    }
    if (typeof result === 'object' && result !== null && 'success' in result) {
      const outcome = result as { success: unknown; cancelAllTasks?: unknown };
      if (outcome.cancelAllTasks === true) await options.onCancelAll?.();
      return outcome.success === true;
    }
    return result === true;
  };
}
