/*
 * Fetches the feed of device-transfer events and checks the JSON by hand while turning it into
 * domain objects. `getFeeds` gets and parses the answer, then maps each element through `feedOf`,
 * which relies on the small readers above it. The kind of error decides the outcome: request
 * failures, broken JSON and unreadable timestamps end as an empty list, while the `TypeError` of
 * the readers reaches the caller.
 */
import { CorvanException } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { HttpClient } from '../../../infra_http_client';
import { CorvanIdentifier, Feed, FeedData } from '../../domain/Feed';
import { FeedTimestampFormatException, parseFeedTimestamp } from '../../domain/feedTimestamp';

const FEED_PATH = '/feed/v1/feed?maxEvents=999&topics=INITIATED_DEVICE_TRANSFER,ACCEPTED_DEVICE_TRANSFER,REJECTED_DEVICE_TRANSFER';

type Json = Record<string, unknown>;

/**
 * Checks the kind but not `T`, so the caller must ask for a type that fits it. Null and arrays are
 * ruled out by hand because `typeof` calls both "object". A missing device gives: Feed event:
 * "deviceId" is missing or not an object.
 */
function required<T>(o: Json, key: string, kind: 'string' | 'object', where: string): T {
  const value = o[key];
  if (kind === 'object' ? typeof value !== 'object' || value === null || Array.isArray(value) : typeof value !== kind)
    throw new TypeError(`${where}: "${key}" is missing or not a${kind === 'object' ? 'n object' : ' text'}`);
  return value as T;
}

/**
 * The cast is unchecked: callers pass a value that `required` has already found to be an object. A
 * null `dbSynced` becomes undefined.
 */
function identifier(value: unknown, where: string): CorvanIdentifier {
  const o = value as Json;
  const dbSynced = o.dbSynced;
  if (dbSynced !== undefined && dbSynced !== null && typeof dbSynced !== 'boolean') throw new TypeError(`${where}: "dbSynced" is not a truth value`);
  return new CorvanIdentifier({
    idStr: required(o, 'idStr', 'string', where),
    identifier: required(o, 'identifier', 'string', where),
    dbSynced: dbSynced ?? undefined,
  });
}

/**
 * Only an absent or null member counts as no owner; a text in its place still throws.
 */
function optionalIdentifier(o: Json, key: string): CorvanIdentifier | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  return identifier(required(o, key, 'object', 'Feed event'), key);
}

function feedOf(element: unknown): Feed {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) throw new TypeError('Feed event is not an object');
  const o = element as Json;
  return new Feed({
    oldOwner: optionalIdentifier(o, 'oldOwner'),
    newOwner: optionalIdentifier(o, 'newOwner'),
    eventId: identifier(required(o, 'eventId', 'object', 'Feed event'), 'eventId'),
    deviceId: identifier(required(o, 'deviceId', 'object', 'Feed event'), 'deviceId'),
    timestamp: parseFeedTimestamp(required(o, 'timestamp', 'string', 'Feed event')),
    feedEventType: required(o, 'feedEventType', 'string', 'Feed event'),
    data: new FeedData({ data: required(required<Json>(o, 'data', 'object', 'Feed event'), 'data', 'string', 'Feed data') }),
  });
}

/** The signed-in user's device-transfer events from the backend-for-frontend. */
export class FeedApi {
  private readonly logger = getLogger(FeedApi);

  constructor(private readonly http: HttpClient) {}

  /**
   * An unreachable or refusing cloud, or an unreadable answer, is an empty feed; an answer of the
   * wrong shape is a fault of ours or the cloud's and is raised.
   */
  async getFeeds(): Promise<Feed[]> {
    let json: unknown;
    try {
      const response = await this.http.get(FEED_PATH, { Accept: 'application/json' });
      json = JSON.parse(response.body);
    } catch (e) {
      // `JSON.parse` reports a broken body as `SyntaxError`; an error of any other kind is passed
      // on.
      if (!(e instanceof CorvanException) && !(e instanceof SyntaxError)) throw e;
      this.logger.debug(`No feed: ${e.message}`);
      return [];
    }
    if (!Array.isArray(json)) throw new TypeError('Feed answer is not a list');
    try {
      // One unreadable timestamp stops the mapping, so with three events and a bad second one the
      // result is empty, not two events.
      return json.map(feedOf);
    } catch (e) {
      if (!(e instanceof FeedTimestampFormatException)) throw e;
      this.logger.debug(`No feed: ${e.message}`);
      return [];
    }
  }
}
