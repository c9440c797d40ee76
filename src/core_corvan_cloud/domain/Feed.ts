/*
 * Value records for device-transfer events: identifiers, the event's data and the event that joins
 * them. Each record gives the shared helper a kind for its fields and, where it wants its own text
 * form, a `text` function. The event's text embeds the texts of its identifiers and data by
 * interpolation, so a change to one of those shows up in the event's text too.
 */
import { declaredRecord } from '../../cross_common';

export interface CorvanIdentifierFields {
  readonly idStr: string;
  readonly identifier: string;
  readonly dbSynced?: boolean;
}

export class CorvanIdentifier extends declaredRecord<CorvanIdentifierFields>('CorvanIdentifier', {
  idStr: 'value',
  identifier: 'value',
  dbSynced: 'value',
}) {}

export interface FeedDataFields {
  readonly data: string;
}

export class FeedData extends declaredRecord<FeedDataFields>(
  'FeedData',
  { data: 'value' },
  { text: (d: FeedDataFields) => `FeedDataUiModel{data: ${d.data}}` },
) {}

export interface FeedFields {
  readonly oldOwner?: CorvanIdentifier;
  readonly newOwner?: CorvanIdentifier;
  readonly eventId: CorvanIdentifier;
  readonly deviceId: CorvanIdentifier;
  /** Local date and time. */
  readonly timestamp: Date;
  /** As the cloud sends it; the feed screen reads it. */
  readonly feedEventType: string;
  readonly data: FeedData;
}

/**
 * Interpolating an absent owner directly would print "undefined"; this prints "null" for it.
 */
const text = (v: unknown) => (v === undefined ? 'null' : String(v));

/** One device-transfer event of the signed-in user. */
export class Feed extends declaredRecord<FeedFields>(
  'Feed',
  {
    oldOwner: 'value',
    newOwner: 'value',
    eventId: 'value',
    deviceId: 'value',
    timestamp: 'content',
    feedEventType: 'value',
    data: 'value',
  },
  {
    // `toISOString` writes UTC, so a local 14:00 at +02:00 reads 12:00Z here, and an invalid date
    // makes it throw.
    text: (f: FeedFields) =>
      `FeedUiModel{oldOwner: ${text(f.oldOwner)}, newOwner: ${text(f.newOwner)}, eventId: ${f.eventId}, deviceId: ${f.deviceId}, ` +
      `timestamp: ${f.timestamp.toISOString()}, feedEventType: ${f.feedEventType}, data: ${f.data}}`,
  },
) {}
