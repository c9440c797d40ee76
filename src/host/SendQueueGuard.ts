export interface SendQueueLimits {
  /** Above this much unread, the connection counts as congested and must make progress. */
  readonly congestedBytes: number;
  /** Above this much unread, the connection is closed at once. */
  readonly maxBytes: number;
  /** How long a congested connection may go without its queue shrinking. */
  readonly stallMs: number;
  readonly now: () => number;
}

const DEFAULTS: SendQueueLimits = {
  congestedBytes: 16 * 1024 * 1024,
  maxBytes: 256 * 1024 * 1024,
  stallMs: 10_000,
  now: () => Date.now(),
};

/**
 * Bounds what one connection leaves unread. A page that reads keeps its queue short, or at least
 * shrinking (a large file on its way); one that stops reading is closed before the host buffers
 * without end. A single message larger than the bound still goes out when nothing waits before it.
 */
export class SendQueueGuard {
  private readonly limits: SendQueueLimits;
  private congestedSince?: number;
  private lowest = Infinity;

  constructor(limits: Partial<SendQueueLimits> = {}) {
    this.limits = { ...DEFAULTS, ...limits };
  }

  /** Why the next message must not be queued, or none when it may. */
  check(queued: number, next: number): string | undefined {
    const { congestedBytes, maxBytes, stallMs, now } = this.limits;
    if (queued > 0 && queued + next > maxBytes) return `more than ${maxBytes} bytes would wait unread`;
    if (queued <= congestedBytes) {
      this.congestedSince = undefined;
      this.lowest = Infinity;
      return undefined;
    }
    const time = now();
    if (this.congestedSince === undefined || queued < this.lowest) {
      this.congestedSince = time;
      this.lowest = queued;
      return undefined;
    }
    if (time - this.congestedSince > stallMs) return `${queued} bytes waited unread for more than ${stallMs} ms`;
    return undefined;
  }
}
