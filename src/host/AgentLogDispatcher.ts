import { AGENT_LOG_CHANNEL, isLogDispatcherRelay, type LogDispatcherThreadHandle, type LogDispatcherThreadStarter } from '../core_logging';
import { getLoggerByName } from '../cross_logging';

/** What a run holds of the agent's dispatcher thread. */
export interface AgentLogHold {
  /** Passes on a message of the run's worker when it is meant for the dispatcher. */
  relay(message: unknown): void;
  /** After the worker's result: every relayed line is in, so the thread may end. */
  release(): void;
}

/**
 * The background agent's log dispatcher thread. Only the host's main thread may start a worker
 * connected to the platform, so it starts one for each run and relays the run's log messages to
 * it. Runs take their turns: the next dispatcher starts only when the previous one has ended and
 * given up the agent's channel name, under which the run's own workers find it.
 */
export class AgentLogDispatcher {
  private readonly logger = getLoggerByName('AgentLogDispatcher');
  private previous: Promise<void> = Promise.resolve();

  constructor(private readonly starter: () => LogDispatcherThreadStarter) {}

  async acquire(): Promise<AgentLogHold> {
    const before = this.previous;
    let done!: () => void;
    this.previous = new Promise<void>((resolve) => (done = resolve));
    await before;
    let thread: LogDispatcherThreadHandle;
    try {
      thread = (
        await this.starter().start(AGENT_LOG_CHANNEL, (error, stackTrace) =>
          this.logger.error(`Error in the background agent's log dispatcher: ${error}\n${stackTrace}`),
        )
      ).handle;
    } catch (e) {
      done();
      throw e;
    }
    let released = false;
    return {
      relay: (message) => {
        if (!released && isLogDispatcherRelay(message)) thread.post(message.message);
      },
      release: () => {
        if (released) return;
        released = true;
        thread.post(null);
        void (thread.ended ?? Promise.resolve()).then(done);
      },
    };
  }
}
