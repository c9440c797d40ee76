/** libuv's thread pool of this process: its size is read from the environment once, when the pool starts. */
export function threadPoolSize(env: NodeJS.ProcessEnv = process.env): number {
  const size = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size >= 1 && size <= 1024 ? size : 4;
}

/** The pool the host asks for when it starts (`UV_THREADPOOL_SIZE`): SQLite, the files and the workers' databases side by side. */
export const HOST_THREAD_POOL_SIZE = 16;

/** Threads of the pool that SQLite's work of the main thread leaves to the files, the page's among them, and to the workers' databases. */
const LEFT_TO_OTHERS = 6;

interface Waiting {
  readonly opener: object;
  readonly start: () => void;
}

/**
 * SQLite's part of libuv's thread pool, for the openers of one thread. Each call of the binding
 * takes a thread of the pool for as long as SQLite works on it; the file calls of the host take
 * the same threads. A statement that runs away, or waits for another connection's lock, holds its
 * thread as long as it runs: so SQLite holds at most `threads` of them at once, and one opener at
 * most `perOpener`, and the files, and another page's database, always find one.
 */
export class DatabaseThreadShare {
  private busy = 0;
  private readonly byOpener = new Map<object, number>();
  private readonly waiting: Waiting[] = [];

  constructor(
    readonly threads: number,
    readonly perOpener: number,
  ) {}

  /** The share of the main thread, which serves the pages, in a pool of `poolSize` threads. */
  static ofMainThread(poolSize = threadPoolSize()): DatabaseThreadShare {
    const threads = Math.max(3, poolSize - LEFT_TO_OTHERS);
    return new DatabaseThreadShare(threads, Math.max(2, Math.floor(threads / 2)));
  }

  /** A thread for the opener when one is free now, as `take` gives it; none when it would have to wait. */
  takeNow(opener: object): (() => void) | undefined {
    return this.free(opener) ? this.granted(opener) : undefined;
  }

  /** Waits for a thread for the opener; the function given back hands it back. */
  take(opener: object): Promise<() => void> {
    return new Promise((granted) => {
      if (this.free(opener)) granted(this.granted(opener));
      else this.waiting.push({ opener, start: () => granted(this.granted(opener)) });
    });
  }

  private granted(opener: object): () => void {
    this.busy++;
    this.byOpener.set(opener, (this.byOpener.get(opener) ?? 0) + 1);
    let handedBack = false;
    return () => {
      if (handedBack) return;
      handedBack = true;
      this.handBack(opener);
    };
  }

  private free(opener: object): boolean {
    return this.busy < this.threads && (this.byOpener.get(opener) ?? 0) < this.perOpener;
  }

  private handBack(opener: object): void {
    this.busy--;
    const held = (this.byOpener.get(opener) ?? 1) - 1;
    if (held === 0) this.byOpener.delete(opener);
    else this.byOpener.set(opener, held);
    // The longest waiting one that may take a thread now; an opener at its own bound lets the others pass.
    const next = this.waiting.findIndex((waiting) => this.free(waiting.opener));
    if (next >= 0) this.waiting.splice(next, 1)[0].start();
  }
}
