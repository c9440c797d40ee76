import { describe, expect, it } from 'vitest';
import { SendQueueGuard } from './SendQueueGuard';

describe('the bound of what a connection leaves unread', () => {
  const limits = { congestedBytes: 100, maxBytes: 1000, stallMs: 10_000 };

  it('lets a single large message out when nothing waits before it, and nothing past the bound after it', () => {
    const guard = new SendQueueGuard({ ...limits, now: () => 0 });
    expect(guard.check(0, 5000)).toBeUndefined();
    expect(guard.check(900, 50)).toBeUndefined();
    expect(guard.check(990, 50)).toBe('more than 1000 bytes would wait unread');
  });

  it('keeps a congested connection while its queue shrinks, and closes it once it stalls', () => {
    let now = 0;
    const guard = new SendQueueGuard({ ...limits, now: () => now });
    expect(guard.check(500, 1)).toBeUndefined();
    now = 9_000;
    expect(guard.check(400, 1)).toBeUndefined();
    now = 18_000;
    // Shrinking restarts the wait: 9 s since the last progress.
    expect(guard.check(450, 1)).toBeUndefined();
    now = 19_001;
    expect(guard.check(450, 1)).toBe('450 bytes waited unread for more than 10000 ms');
  });

  it('forgets a congestion once the queue is short again', () => {
    let now = 0;
    const guard = new SendQueueGuard({ ...limits, now: () => now });
    expect(guard.check(500, 1)).toBeUndefined();
    now = 5_000;
    expect(guard.check(50, 1)).toBeUndefined();
    now = 12_000;
    expect(guard.check(500, 1)).toBeUndefined();
    now = 22_001;
    expect(guard.check(500, 1)).toMatch(/waited unread/);
  });
});
