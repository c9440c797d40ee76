/**
 * The logging context of a process part: its configuration, appenders and the channel to its
 * dispatcher thread. It lives in the logging runtime of the part's main thread.
 */
export abstract class LoggerContext {
  /** Ends the channel to the dispatcher thread, which then ends too. */
  abstract close(): void;
}
