/** What a producer hands its values to; `emit` waits while the listener has paused. */
export interface SequenceSink<T> {
  /** False once the listener went away: the producer ends. */
  emit(value: T): Promise<boolean>;
  readonly cancelled: boolean;
  /** Settles when the listener goes away. */
  readonly whenCancelled: Promise<void>;
}

export interface SequenceListener<T> {
  next(value: T): void;
  error?(error: unknown): void;
  done?(): void;
}

/** A listener's hold on a running sequence. */
export class SequenceSubscription {
  constructor(private readonly control: { pause(): void; resume(): void; cancel(): Promise<void> }) {}

  /** Holds the producer at its next value until `resume`. */
  pause(): void {
    this.control.pause();
  }

  resume(): void {
    this.control.resume();
  }

  /** Completes when the producer has ended; fails with what ended it, if anything. */
  cancel(): Promise<void> {
    return this.control.cancel();
  }
}

/**
 * A sequence of values made by an asynchronous producer that listens for back-pressure: a
 * paused listener holds the producer after the value just delivered, a cancelled one ends it at
 * its next value. Each `listen` runs the producer afresh.
 */
export class PausableSequence<T> {
  constructor(private readonly producer: (sink: SequenceSink<T>) => Promise<void>) {}

  listen(listener: SequenceListener<T>): SequenceSubscription {
    let cancelled = false;
    let paused = false;
    let wake: (() => void) | undefined;
    let onCancel!: () => void;
    const whenCancelled = new Promise<void>((resolve) => (onCancel = resolve));
    const sink: SequenceSink<T> = {
      get cancelled() {
        return cancelled;
      },
      whenCancelled,
      async emit(value: T): Promise<boolean> {
        if (cancelled) return false;
        listener.next(value);
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- resume and cancel set them while the loop awaits
        while (paused && !cancelled) await new Promise<void>((resolve) => (wake = resolve));
        return !cancelled;
      },
    };
    const run = Promise.resolve().then(() => this.producer(sink));
    const ended = run.then(
      () => {
        if (!cancelled) listener.done?.();
      },
      (error: unknown) => {
        if (cancelled) throw error;
        listener.error?.(error);
      },
    );
    return new SequenceSubscription({
      pause: () => {
        paused = true;
      },
      resume: () => {
        paused = false;
        wake?.();
        wake = undefined;
      },
      cancel: () => {
        cancelled = true;
        onCancel();
        wake?.();
        wake = undefined;
        return ended;
      },
    });
  }
}
