/*
 * Runs the feed controller against a simulated cloud and records what its view model announces,
 * then checks the observable value on its own. Each controller case signs in first, sets the
 * events or the fault on the cloud, refreshes, and compares the recorded announcements or the
 * final values. The order of the announcements is part of what is checked, not only the end state.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { ClientApiFactory } from '../../../core_corvan_cloud';
import { DEMO_ACCOUNT, startAccountWorld } from '../account/test_support/accountWorld';
import { FeedControllerFactory } from './FeedControllerFactory';
import { FeedViewModel } from './FeedViewModel';
import { Subject } from './Subject';

captureLogs();

/**
 * Builds an identifier in the form the cloud sends, as plain data; assertions look only at idStr.
 */
const id = (n: string) => ({ idStr: n, identifier: `${n}-id` });
/**
 * An event as the cloud answers it, with the timestamp still a text; the client has to read it
 * before the controller sees it.
 */
const EVENT = {
  oldOwner: id('owner-a'),
  newOwner: id('owner-b'),
  eventId: id('event-1'),
  deviceId: id('device-7'),
  timestamp: 'May 3, 2024, 2:02:11 PM',
  feedEventType: 'ACCEPTED_DEVICE_TRANSFER',
  data: { data: '' },
};

/** A feed screen's view model and controller over the real feed client of a signed-in user. */
async function feedWorld() {
  const world = await startAccountWorld();
  // Checked here so that a failed sign-in shows up as such and not as an empty feed later.
  expect((await world.authentication.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).isSuccess).toBe(true);
  const viewModel = new FeedViewModel();
  const controller = new FeedControllerFactory(new ClientApiFactory(world.clients).getFeedApi()).create(viewModel);
  const seen: string[] = [];
  // Observers are added after the view model exists, so its starting values are not recorded, only
  // values set later. Each entry reads the subject when told, which shows that the new value is
  // already in place by then.
  viewModel.isLoading.addObserver({ update: () => seen.push(`loading ${viewModel.isLoading.data}`) });
  viewModel.feeds.addObserver({ update: () => seen.push(`feeds ${viewModel.feeds.data.map((f) => f.eventId.idStr).join(',')}`) });
  return { ...world, viewModel, controller, seen };
}

describe('FeedController', () => {
  it.each([
    [true, ['loading true', 'loading false', 'feeds event-1,event-2']],
    [false, ['loading false', 'loading false', 'feeds event-1,event-2']],
  ])('with the loader %s sets the flag, fetches, clears the flag, then shows the events in order', async (showLoading, seen) => {
    const world = await feedWorld();
    // Two different event ids make the order visible in the recorded text.
    world.cloud.feedEvents = [EVENT, { ...EVENT, eventId: id('event-2'), feedEventType: 'INITIATED_DEVICE_TRANSFER' }];
    await world.controller.onRefreshFeed(showLoading);
    // With false the flag is announced as false twice, since a subject tells its observers on
    // every set, even when the value stays the same.
    expect(world.seen).toEqual(seen);
  });

  it.each([
    ['a refusing cloud', { kind: 'status', status: 500 } as const],
    ['a closed connection', { kind: 'closeSocket' } as const],
    ['an answer of the wrong shape', { kind: 'status', status: 200, body: '{"events":[]}' } as const],
  ])('after a good refresh, %s empties the feed and the loader stops', async (_name, fault) => {
    const world = await feedWorld();
    world.cloud.feedEvents = [EVENT];
    await world.controller.onRefreshFeed(true);
    // Makes sure there is something to lose: without a filled feed, the empty list below would
    // prove nothing.
    expect(world.viewModel.feeds.data).toHaveLength(1);
    // Set only after the good refresh, so that the fault hits the second one.
    world.cloud.fault('bff', '/feed/v1/feed', fault);
    await world.controller.onRefreshFeed(true);
    expect(world.viewModel.feeds.data).toEqual([]);
    expect(world.viewModel.isLoading.data).toBe(false);
  });
});

describe('Subject', () => {
  it('tells its observers in order; one added or removed while they are told counts from the next value', () => {
    const subject = new Subject(0);
    const told: string[] = [];
    const late = { update: () => told.push(`late ${subject.data}`) };
    const first = {
      update: () => {
        told.push(`first ${subject.data}`);
        // The round for value 1 runs over a copy of the list, so second is still told 1 although
        // it is removed here, and late is not told until 2.
        subject.removeObserver(second);
        subject.addObserver(late);
      },
    };
    const second = { update: () => told.push(`second ${subject.data}`) };
    subject.addObserver(first);
    subject.addObserver(second);
    subject.data = 1;
    // Without this, first would run again on 2 and add late a second time.
    subject.removeObserver(first);
    subject.data = 2;
    expect(told).toEqual(['first 1', 'second 1', 'late 2']);
  });
});
