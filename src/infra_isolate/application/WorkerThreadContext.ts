/** What a worker thread learnt at its start; none on a thread that was not started as a worker. */
export interface WorkerThreadInfo {
  readonly programId: string;
  /** The registered name of the log dispatcher's port that this thread's loggers send to. */
  readonly logChannelName: string;
}

let current: WorkerThreadInfo | undefined;

export const WorkerThreadContext = {
  get current(): WorkerThreadInfo | undefined {
    return current;
  },
  set(info: WorkerThreadInfo | undefined): void {
    current = info;
  },
};
