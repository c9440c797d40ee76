/*
 * Checks what the cloud-status poll hands to its callback for each mix of cloud answer, connection
 * and user setting. Each test builds its own world with pollWorld, sets the answer or fault the
 * test cloud should give, and runs the poll once or through its timer. Posted notifications are
 * collected in an array and compared as short strings. The captured log lines are read too,
 * because different causes can post the same UNKNOWN.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import type { InternetConnectionServices } from '../../../infra_http_client';
import type { MaintenanceNotification } from '../../../infra_maintenance_notification';
import { startCloudWorld } from '../../test_support/cloudWorld';
import { ClientApiFactory } from '../api/ClientApiFactory';
import { MaintenanceStatusPoll, POLL_INTERVAL_MS } from './MaintenanceStatusPoll';

const logs = captureLogs();
const STATUS_PAGE = new URL('https://status.corvan.example/');

afterEach(() => {
  // The timer test swaps in fake interval functions; left in place, they would also govern the
  // tests that follow.
  vi.useRealTimers();
});

async function pollWorld(options: { online?: boolean; allowed?: boolean; buildNamesCloud?: boolean } = {}) {
  const world = await startCloudWorld();
  const internet = { isConnected: async () => options.online ?? true } as InternetConnectionServices;
  const posted: MaintenanceNotification[] = [];
  // Starts as a no-op so that tests which never call nextPost can still receive posts.
  let arrived: () => void = () => undefined;
  const poll = new MaintenanceStatusPoll(
    options.buildNamesCloud === false ? undefined : new ClientApiFactory(world.clients).getMaintenanceNotificationApi(STATUS_PAGE),
    internet,
    STATUS_PAGE,
    (n) => {
      posted.push(n);
      arrived();
    },
    options.allowed ?? true,
  );
  // Holds a single resolver and remembers no earlier post, so it must be called before the post it
  // waits for; a second call replaces the first waiter.
  const nextPost = () => new Promise<void>((resolve) => (arrived = resolve));
  return { ...world, poll, posted, nextPost };
}

const shown = (posted: readonly MaintenanceNotification[]) => posted.map((n) => `${n.cloudStatus} ${n.link.href}`);

describe('the cloud-status poll', () => {
  it('polls at start and every 900 s', async () => {
    // Only the interval functions are faked. Other timers stay real, so the request behind a poll
    // can finish while the interval is stepped by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const world = await pollWorld();
    world.cloud.cloudStatus = { status: 'CURRENT_MAINTENANCE' };
    // Taken before start(), which polls at once.
    let next = world.nextPost();
    world.poll.start();
    await next;
    next = world.nextPost();
    // Stops at 899,999 ms, where the count must still be 1; the next single millisecond reaches
    // 900,000 and fires the second poll.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(world.posted).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The interval callback does not wait for its poll, so the second post has to be awaited here.
    await next;
    world.poll.stop();
    expect(shown(world.posted)).toEqual([`CURRENT_MAINTENANCE ${STATUS_PAGE.href}`, `CURRENT_MAINTENANCE ${STATUS_PAGE.href}`]);
    expect(logs).toContain('debug: Received maintenance notification: CloudStatus.currentMaintenance');
  });

  it('posts up without a request while cloud communication is off', async () => {
    const world = await pollWorld({ allowed: false });
    await world.poll.poll();
    expect(shown(world.posted)).toEqual([`UP ${STATUS_PAGE.href}`]);
    expect(world.cloud.received).toEqual([]);
  });

  it('posts unknown offline and on a 500, the latter logged', async () => {
    const offline = await pollWorld({ online: false });
    await offline.poll.poll();
    expect(shown(offline.posted)).toEqual([`UNKNOWN ${STATUS_PAGE.href}`]);

    const failing = await pollWorld();
    // The 500 reaches the poll as an HttpException, the branch that both posts UNKNOWN and logs.
    failing.cloud.fault('bff', '/api/base/v1/cloudstatus', { kind: 'status', status: 500 });
    await failing.poll.poll();
    expect(shown(failing.posted)).toEqual([`UNKNOWN ${STATUS_PAGE.href}`]);
    expect(logs.some((l) => l.startsWith('error: Received maintenance notification error: '))).toBe(true);
  });

  it('posts unknown without a request, and logs nothing, in a build that names no cloud', async () => {
    const world = await pollWorld({ buildNamesCloud: false });
    await world.poll.poll();
    expect(shown(world.posted)).toEqual([`UNKNOWN ${STATUS_PAGE.href}`]);
    expect(world.cloud.received).toEqual([]);
    expect(logs.filter((l) => !l.startsWith('debug: '))).toEqual([]);
  });

  it('posts nothing for "UNKNOWN" from the cloud, and takes the cloud’s link when it names one', async () => {
    const world = await pollWorld();
    // This answer takes the other catch branch, for errors that are no HttpException: it is logged
    // and nothing is posted.
    world.cloud.cloudStatus = { status: 'UNKNOWN' };
    await world.poll.poll();
    expect(world.posted).toEqual([]);
    expect(logs.some((l) => l.startsWith('error: Error while checking for maintenance notification: '))).toBe(true);
    world.cloud.cloudStatus = { status: 'INCIDENT', url: 'https://status.corvan.example/incidents/7' };
    await world.poll.poll();
    expect(shown(world.posted)).toEqual(['INCIDENT https://status.corvan.example/incidents/7']);
  });
});
