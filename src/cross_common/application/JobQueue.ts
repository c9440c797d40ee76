interface Job {
  readonly label: string;
  readonly run: () => Promise<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Runs jobs one at a time in the order added. Emptying it drops the jobs not yet started and
 * lets go of the running one, so that a job added next starts at once, even from within it.
 */
export class JobQueue {
  private waiting: Job[] = [];
  private running?: Job;
  private readonly listeners: ((size: number) => void)[] = [];

  /** Jobs waiting, with the running one. */
  get size(): number {
    return this.waiting.length + (this.running ? 1 : 0);
  }

  /** Told the size after every change. */
  onChange(listener: (size: number) => void): void {
    this.listeners.push(listener);
  }

  add<T>(label: string, run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ label, run, resolve: resolve as (value: unknown) => void, reject });
      this.changed();
      this.next();
    });
  }

  /** Drops the jobs not yet started; each fails with what `reason` gives for its label. */
  clear(reason: (label: string) => unknown): void {
    const dropped = this.waiting;
    this.waiting = [];
    this.running = undefined;
    for (const job of dropped) job.reject(reason(job.label));
    this.changed();
  }

  private next(): void {
    if (this.running) return;
    const job = this.waiting.shift();
    if (!job) return;
    this.running = job;
    const settle = (outcome: () => void) => {
      outcome();
      // A job let go of by `clear` no longer decides what runs next.
      if (this.running !== job) return;
      this.running = undefined;
      this.changed();
      this.next();
    };
    job.run().then(
      (value) => settle(() => job.resolve(value)),
      (error: unknown) => settle(() => job.reject(error)),
    );
  }

  private changed(): void {
    const size = this.size;
    for (const listener of this.listeners) listener(size);
  }
}
