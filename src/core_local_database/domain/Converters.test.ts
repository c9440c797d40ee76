/*
 * Pins the stored forms of dates, channels, JSON columns and job statuses, since existing database
 * files depend on them. Most cases go through the converters in both directions or compare exact
 * text, and the rest make sure that unreadable values throw instead of turning into a default.
 */
import { describe, expect, it } from 'vitest';
import { PhysicalInterface } from '../../core_field_device';
import { ChannelDatabaseTypeConverter } from './ChannelDatabaseTypeConverter';
import { CloudJobStatus } from './CloudJobStatus';
import { dateTimeFromSql, dateTimeToSql } from './DateTimeConverter';
import { PayloadJsonConverter, PayloadListJsonConverter } from './PayloadJsonConverter';

describe('stored values', () => {
  // All six texts name the same instant. Without a zone the text counts as UTC, where plain
  // JavaScript parsing would take local time. Offsets are removed: 13:00 at +01:00 is 12:00, and
  // 10:30 at -0130 is 12:00 as well.
  it.each([
    ['2024-03-01 12:00:00', '2024-03-01T12:00:00.000Z'],
    ['2024-03-01T12:00:00.000Z', '2024-03-01T12:00:00.000Z'],
    ['2024-03-01T12:00:00.000', '2024-03-01T12:00:00.000Z'],
    ['2024-03-01T13:00:00.000 +01:00', '2024-03-01T12:00:00.000Z'],
    ['2024-03-01T10:30:00.000-0130', '2024-03-01T12:00:00.000Z'],
    ['2024-03-01T14:00:00.000 +02', '2024-03-01T12:00:00.000Z'],
  ])('reads the date-time %j as the instant %s', (text, instant) => {
    expect(dateTimeFromSql(text).toISOString()).toBe(instant);
  });

  it('writes a date-time as UTC text with milliseconds and "Z", and reads it back', () => {
    // Five milliseconds show that the fraction is padded to three digits, as .005.
    const time = new Date(Date.UTC(2024, 2, 1, 12, 0, 0, 5));
    expect(dateTimeToSql(time)).toBe('2024-03-01T12:00:00.005Z');
    expect(dateTimeFromSql(dateTimeToSql(time)).getTime()).toBe(time.getTime());
    expect(() => dateTimeFromSql('yesterday')).toThrow(/Invalid date-time/);
  });

  // These pairs are fixed by stored rows; reordering the converter's list would change what old
  // backups mean.
  it.each([
    [0, PhysicalInterface.nfcPowered],
    [1, PhysicalInterface.nfcPowerless],
    [2, PhysicalInterface.servicePlug],
    [3, PhysicalInterface.u5],
  ])('reads channel %i as %s and writes it back', (code, member) => {
    expect(ChannelDatabaseTypeConverter.fromSql(code)).toBe(member);
    expect(ChannelDatabaseTypeConverter.toSql(member)).toBe(code);
  });

  it('refuses a stored channel of 4 with the channel message', () => {
    // Codes end at 3, so 4 is the first one past the list.
    expect(() => ChannelDatabaseTypeConverter.fromSql(4)).toThrow(
      'Invalid value for channel from database: 4. Cannot convert value to PhysicalInterface enum.',
    );
  });

  it('writes JSON columns without whitespace and refuses what is not an object or a list of objects', () => {
    expect(PayloadJsonConverter.toSql({ a: 1, b: [true, 'x'] })).toBe('{"a":1,"b":[true,"x"]}');
    expect(PayloadListJsonConverter.fromSql('[{"a":1},{}]')).toEqual([{ a: 1 }, {}]);
    // These are all valid JSON, so the TypeError comes from the shape check and not from parsing.
    for (const text of ['[1]', 'null', '"x"']) expect(() => PayloadJsonConverter.fromSql(text)).toThrow(TypeError);
    // One bad element, such as the null after {}, refuses the whole list.
    for (const text of ['{}', '[1]', '[{}, null]']) expect(() => PayloadListJsonConverter.fromSql(text)).toThrow(TypeError);
  });

  it('reads a status by member name only', () => {
    expect(CloudJobStatus.fromName('httpError')).toBe(CloudJobStatus.httpError);
    expect(String(CloudJobStatus.sent)).toBe('CloudJobStatus.sent');
    // Matching is case-sensitive.
    expect(() => CloudJobStatus.fromName('Sent')).toThrow(RangeError);
  });
});
