import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, startCloudWorld } from '../../test_support/cloudWorld';
import { ClientApiFactory } from '../api/ClientApiFactory';
import { parseFeedTimestamp } from '../../domain/feedTimestamp';
import { CorvanIdentifier } from '../../domain/Feed';

/**
 * Leaves the `dbSynced` key out altogether when it is not given, so that absence can be tested.
 */
const id = (n: string, dbSynced?: boolean) => ({ idStr: `id-${n}`, identifier: n, ...(dbSynced === undefined ? {} : { dbSynced }) });
/**
 * Has a new owner but no `oldOwner` key; the tests vary it by spreading over it.
 */
const EVENT = {
  newOwner: id('owner-2', true),
  eventId: id('event-1'),
  deviceId: id('device-1'),
  timestamp: 'Jan 5, 2024, 3:04:05 PM',
  feedEventType: 'INITIATED_DEVICE_TRANSFER',
  data: { data: 'x' },
};

/**
 * Signs in with the demo account and saves both tokens before the feed API is built on the world's
 * clients.
 */
async function feedWorld(signedIn = true) {
  const world = await startCloudWorld();
  if (signedIn) {
    const { accessToken, refreshToken } = await world.auth0Api.authenticateWithUserPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await world.tokens.saveUserAccessToken(accessToken);
    await world.tokens.saveUserRefreshToken(refreshToken);
  }
  return { ...world, feed: new ClientApiFactory(world.clients).getFeedApi() };
}

describe('FeedApi', () => {
  it('reads the events in order, with absent owners and "dbSynced" left absent', async () => {
    const world = await feedWorld();
    // The first event lacks `oldOwner` and the second has it as null; both must read as undefined.
    world.cloud.feedEvents = [EVENT, { ...EVENT, oldOwner: null, eventId: id('event-2') }];
    const feeds = await world.feed.getFeeds();
    expect(feeds.map((f) => f.eventId.identifier)).toEqual(['event-1', 'event-2']);
    expect(feeds[0]!.oldOwner).toBeUndefined();
    expect(feeds[1]!.oldOwner).toBeUndefined();
    expect(feeds[0]!.newOwner).toEqual(new CorvanIdentifier({ idStr: 'id-owner-2', identifier: 'owner-2', dbSynced: true }));
    expect(feeds[0]!.eventId.dbSynced).toBeUndefined();
    expect(feeds[0]!.timestamp).toEqual(new Date(2024, 0, 5, 15, 4, 5));
  });

  // Each fault replaces the answer although an event is waiting, so the empty list comes from the
  // failure. The empty `causes` shows that no remote logout was triggered.
  it.each([
    ['a 401, without remote logout', { kind: 'status', status: 401 } as const],
    ['no connection', { kind: 'closeSocket' } as const],
    ['a body that is not JSON', { kind: 'status', status: 200, body: '<html>' } as const],
  ])('gives an empty list on %s', async (_, fault) => {
    const world = await feedWorld();
    world.cloud.feedEvents = [EVENT];
    world.cloud.fault('bff', '/feed/v1/feed', fault);
    expect(await world.feed.getFeeds()).toEqual([]);
    expect(world.causes).toEqual([]);
  });

  it('gives an empty list for an unreadable timestamp, and raises on a missing required member', async () => {
    const world = await feedWorld();
    world.cloud.feedEvents = [{ ...EVENT, timestamp: '2024-01-05' }];
    expect(await world.feed.getFeeds()).toEqual([]);
    // An undefined member is dropped when the event is written as JSON, so `deviceId` is missing
    // from the answer.
    world.cloud.feedEvents = [{ ...EVENT, deviceId: undefined }];
    await expect(world.feed.getFeeds()).rejects.toThrow(TypeError);
  });

  it('gives an empty list for an empty answer', async () => {
    const world = await feedWorld();
    expect(await world.feed.getFeeds()).toEqual([]);
  });
});

describe('feed timestamps', () => {
  // Covers the 12-hour edges: 12 AM is hour 0 and 12:30:01 PM stays hour 12. The last text has a
  // narrow no-break space before PM.
  it.each([
    ['Jan 5, 2024, 3:04:05 PM', new Date(2024, 0, 5, 15, 4, 5)],
    ['Dec 31, 2023, 12:00:00 AM', new Date(2023, 11, 31, 0, 0, 0)],
    ['Jul 4, 2024, 12:30:01\u202fPM', new Date(2024, 6, 4, 12, 30, 1)],
  ])('reads %s', (text, expected) => {
    expect(parseFeedTimestamp(text)).toEqual(expected);
  });

  // An ISO text, an unknown month name, and hour 13, which a 12-hour clock does not have.
  it.each(['2024-01-05T15:04:05', 'Foo 5, 2024, 3:04:05 PM', 'Jan 5, 2024, 13:04:05 PM'])('refuses %s', (text) => {
    expect(() => parseFeedTimestamp(text)).toThrow('Not a feed timestamp');
  });
});
