/*
 * Pins down the written form of an analytics event: key order, nulls, time offsets, durations and
 * the payload line. Events are made through the builder, written to JSON text and parsed again, so
 * the expectations cover the builder and the event class together. Further groups read stored
 * events back, including damaged ones, and check the factories that turn texts or operation pairs
 * into identifiers. Tests whose result depends on the time zone set it themselves before they
 * build the event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CorrelationId, CorvanException, Duration, LogSearchErrorId, UncategorizedError } from '../../../cross_common';
import {
  DeviceChipType,
  DeviceVersion,
  FirmwareVersion,
  NfcBleDeviceMetadata,
  ProfileAssetOrigin,
  SerialNumber,
  UsbDeviceMetadata,
  type DeviceMetadataFields,
} from '../../../core_field_device';
import { LogSearchEventBuilder } from './LogSearchEventBuilder';
import { LOG_SEARCH_EVENT_KEYS, LogSearchEventDto, LogSearchEventFormatException } from './LogSearchEventDto';
import { LogSearchEventTime } from './LogSearchEventTime';
import { LogSearchEventIdFactory } from './LogSearchEventId';
import { LogSearchErrorIdFactory } from './LogSearchErrorIdFactory';
import { NuboTunnelStateFactory } from './NuboTunnelStateFactory';

const originalZone = process.env.TZ;
/**
 * Changes the zone of the whole process, not of one date, so it has to run before the local times
 * under test are made and written.
 */
function inZone(zone: string): void {
  process.env.TZ = zone;
}
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * Header 31 and data version 0x2a0 (672) have hexadecimal texts that differ from their decimal
 * ones, so a wrong number base would show.
 */
const base: DeviceMetadataFields = {
  deviceType: 'LMV-D3',
  serialNumber: SerialNumber.fromString('12345-60789-160-007'),
  isPowered: false,
  deviceProfileOrigin: ProfileAssetOrigin.externalStorage,
  deviceVersion: new DeviceVersion(31, 0x2a0),
  firmwareVersion: new FirmwareVersion(2, 5, 13, 17),
};

/**
 * `isPowered` comes after the spread, so it replaces the false from `base`.
 */
const nfcMetadata = (isPowered: boolean) =>
  new NfcBleDeviceMetadata({ ...base, isPowered, chipType: DeviceChipType.panasonic, nfcProtocolVersion: 3, nfcTagId: '04A1' });

/**
 * Goes through the JSON text rather than `toJson`, so the tests see what is really written,
 * escapes and nulls included.
 */
function parse(dto: LogSearchEventDto): Record<string, unknown> {
  return JSON.parse(dto.toJsonString()) as Record<string, unknown>;
}

describe('LogSearchEventDto line and JSON', () => {
  it('writes all 33 keys in their order, absent values as null, and nothing after the JSON', () => {
    const dto = new LogSearchEventBuilder('LOGS').setLogMessage('a\n').build();
    const text = dto.toJsonString();
    // `JSON.parse` adds these keys in the order of the text and `Object.keys` lists them in that
    // order, so this checks the sequence as well as the set.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([...LOG_SEARCH_EVENT_KEYS]);
    expect(LOG_SEARCH_EVENT_KEYS).toHaveLength(33);
    expect(text).toMatch(/^\{"appVersion":null,"osVersion":null,"debugMode":null,"eventId":"LOGS",/);
    // The line break in the message must appear as a backslash and an "n"; a raw one would split
    // the log line.
    expect(text.endsWith('"httpStatus":null,"logMessage":"a\\n"}')).toBe(true);
  });

  it.each([
    ['Europe/Berlin', '2024-05-17T14:03:59+0200'],
    ['Asia/Kolkata', '2024-05-17T17:33:59+0530'],
    ['America/St_Johns', '2024-05-17T09:33:59-0230'],
    ['UTC', '2024-05-17T12:03:59+0000'],
  ])('in %s the moment 12:03:59.750 UTC reads %s, as line prefix and eventTimestamp', (zone, expected) => {
    inZone(zone);
    // Months count from 0, so 4 is May. The 750 milliseconds are cut, not rounded: 59.750 reads
    // 59. In Kolkata 12:03:59 plus 5:30 gives 17:33:59.
    const dto = new LogSearchEventBuilder('X').setEventTimestamp(new Date(Date.UTC(2024, 4, 17, 12, 3, 59, 750))).build();
    expect(dto.toPayload().startsWith(`${expected}\t{`)).toBe(true);
    expect(parse(dto).eventTimestamp).toBe(expected);
  });

  it('writes -0330 for a zone three and a half hours west (Newfoundland in winter)', () => {
    inZone('America/St_Johns');
    // 12:00 minus 3:30 is 08:30. The negative half hour matters: rounding -3.5 hours down would
    // give -04 instead of -03.
    const dto = new LogSearchEventBuilder('X').setEventTimestamp(new Date(Date.UTC(2024, 0, 17, 12, 0, 0))).build();
    expect(parse(dto).eventTimestamp).toBe('2024-01-17T08:30:00-0330');
  });

  it('begins the line of an event without timestamp with the current local time', () => {
    inZone('Europe/Berlin');
    const dto = new LogSearchEventBuilder('LOGS').build();
    // The fallback to the clock affects only the line prefix; the field inside the JSON stays
    // null.
    expect(parse(dto).eventTimestamp).toBeNull();
    // The clock is passed in to make the result fixed: 08:00 UTC in December is 09:00 in Berlin,
    // at +0100.
    expect(dto.toPayload(() => new Date(Date.UTC(2024, 11, 24, 8, 0, 0)))).toMatch(/^2024-12-24T09:00:00\+0100\t\{"appVersion"/);
  });

  it.each([
    [1_999, 1],
    [1_500_000, 1500],
    [999, 0],
  ])('writes a duration of %i µs as %i ms, and reads it back unchanged', (micros, ms) => {
    const dto = new LogSearchEventBuilder('X').setDuration(Duration.fromMicroseconds(micros)).build();
    // Durations are truncated: 1,999 / 1000 is 1.999 and becomes 1. 999 µs becomes 0 rather than
    // null, because a duration is present.
    expect(parse(dto).eventDuration).toBe(ms);
    // Precision is lost only on the first write: 1 ms reads back as 1,000 µs, which is written as
    // 1 again.
    expect(parse(LogSearchEventDto.fromJson(parse(dto))).eventDuration).toBe(ms);
  });

  it('refuses a UTC time and names the fault', () => {
    expect(() => new LogSearchEventBuilder('X').setEventTimestamp(LogSearchEventTime.utc(new Date()))).toThrow(
      'Log search event timestamp must not be in UTC.',
    );
  });
});

describe('LogSearchEventBuilder fields', () => {
  it('takes the device fields of NFC metadata, with "0x1f" for header 31 and OFFLINE when unpowered', () => {
    const json = parse(new LogSearchEventBuilder('X').addDeviceMetadata(nfcMetadata(false)).build());
    // Firmware (2, 5, 13, 17) reads "13 V02.05-0017": the third number leads, the first two are
    // padded to two digits and the last to four.
    expect(json).toMatchObject({
      deviceType: 'LMV-D3',
      serialNumber: '12345-60789-160-007',
      deviceProfileSource: 'EXTERNAL',
      deviceHeaderVersion: '0x1f',
      deviceDataVersion: '0x2a0',
      deviceFirmware: '13 V02.05-0017',
      nfcType: 'PANASONIC',
      nuboTunnelState: 'OFFLINE',
      nfcProtocolVersion: 3,
    });
    expect(parse(new LogSearchEventBuilder('X').addDeviceMetadata(nfcMetadata(true)).build()).nuboTunnelState).toBe('OPEN');
  });

  it('leaves the NFC fields of USB metadata and the versions of metadata without one null', () => {
    // The undefined placed after the spread removes the version from `base`, which empties both
    // the header and the data version.
    const json = parse(new LogSearchEventBuilder('X').addDeviceMetadata(new UsbDeviceMetadata({ ...base, deviceVersion: undefined })).build());
    for (const key of ['nuboTunnelState', 'nfcType', 'nfcProtocolVersion', 'deviceHeaderVersion', 'deviceDataVersion']) expect(json[key]).toBeNull();
    expect(json.deviceProfileSource).toBe('EXTERNAL');
  });

  it('fills the platform fields, with "" for a missing OS version', () => {
    const infos = new Map([
      ['brand', 'Corvan'],
      ['model', 'FT-9'],
    ] as const);
    // The map lacks the OS version, `device` and `sdkVersion` alike, yet only the OS version has a
    // fallback text; the other two come out as null.
    const json = parse(new LogSearchEventBuilder('X').setPlatformInfo(infos).build());
    expect(json).toMatchObject({ brand: 'Corvan', model: 'FT-9', osVersion: '', device: null, sdkVersion: null });
  });

  it('takes the exception and its root cause, or nulls without a root cause', () => {
    const root = new RangeError('bad byte');
    const withRoot = parse(new LogSearchEventBuilder('X').setException(new CorvanException('failed', root), 'at x').build());
    // The exception's own message is written bare, while the root's text carries its class name in
    // front, since it comes from `describe`.
    expect(withRoot).toMatchObject({
      exceptionClass: 'CorvanException',
      exceptionMessage: 'failed',
      rootExceptionClassName: 'RangeError',
      rootExceptionMessage: 'RangeError: bad byte',
      rootExceptionStackTrace: 'at x',
    });
    const without = parse(new LogSearchEventBuilder('X').setException(new CorvanException('failed')).build());
    expect([without.rootExceptionClassName, without.rootExceptionMessage, without.rootExceptionStackTrace]).toEqual([null, null, null]);
  });

  it('takes an error with the given message and, for a CorvanError, its previous error', () => {
    // The caller's message wins: "shown" is written where the error's own text is "inner".
    const json = parse(new LogSearchEventBuilder('X').setError(new UncategorizedError('inner', new TypeError('t')), 'shown', 's').build());
    expect(json).toMatchObject({
      exceptionClass: 'UncategorizedError',
      exceptionMessage: 'shown',
      rootExceptionClassName: 'TypeError',
      rootExceptionStackTrace: 's',
    });
    // Values that are not error objects can be thrown too; a plain string is reported under the
    // type name "String" and has no root.
    const plain = parse(new LogSearchEventBuilder('X').setError('text', 'm').build());
    expect(plain).toMatchObject({ exceptionClass: 'String', rootExceptionClassName: null });
  });

  it('writes the correlation id as its text', () => {
    const id = CorrelationId.random();
    // The id is random, so the expected text has to come from the id itself.
    expect(parse(new LogSearchEventBuilder('X').setCorrelationId(id).build()).correlationId).toBe(id.toString());
    expect(parse(new LogSearchEventBuilder('X').setCorrelationId(undefined).build()).correlationId).toBeNull();
  });
});

describe('LogSearchEventDto.fromJson', () => {
  it('reproduces a stored event when written again', () => {
    inZone('Europe/Berlin');
    const dto = new LogSearchEventBuilder('NFC_READ')
      .setEventTimestamp(new Date(Date.UTC(2024, 4, 17, 12, 3, 59)))
      .addDeviceMetadata(nfcMetadata(true))
      .setErrorId(LogSearchErrorId.tagLost)
      .setSuccess(false)
      .setDebugMode(true)
      .setHttpStatus(503)
      .build();
    // Compares the written texts. The moment has no milliseconds and the zone stays the same
    // between both writes, so the timestamp returns unchanged.
    expect(LogSearchEventDto.fromJsonString(dto.toJsonString()).toJsonString()).toBe(dto.toJsonString());
  });

  // Unknown error ids and tunnel states become "UNKNOWN", and case counts, as "tag_lost" shows.
  // Unknown origins and unreadable firmware texts become null instead, and 503.7 is cut to 503.
  it.each([
    ['errorId', 'NOT_AN_ID', 'UNKNOWN'],
    ['errorId', 'tag_lost', 'UNKNOWN'],
    ['nuboTunnelState', 'AJAR', 'UNKNOWN'],
    ['deviceProfileSource', 'GENERATED', null],
    ['deviceProfileSource', 'BUILT_IN', 'BUILT_IN'],
    ['deviceFirmware', 'no version', null],
    ['httpStatus', 503.7, 503],
  ])('reads a stored %s of %j back as %j', (key, stored, expected) => {
    // One key is enough, because a missing key reads as absent rather than failing.
    expect(parse(LogSearchEventDto.fromJson({ [key]: stored }))[key]).toBe(expected);
  });

  it('writes a timestamp again with the offset of the current zone', () => {
    inZone('Asia/Kolkata');
    // 14:03:59+0200 is 12:03:59 UTC, which is 17:33:59 at +0530: the moment survives, the stored
    // offset does not.
    expect(parse(LogSearchEventDto.fromJson({ eventTimestamp: '2024-05-17T14:03:59+0200' })).eventTimestamp).toBe('2024-05-17T17:33:59+0530');
  });

  // Wrong types are refused, not converted: "500" is not taken as 500. An unknown chip type fails
  // as well, unlike an unknown error id, which has a fallback.
  it.each([
    [{ eventId: 7 }, '"eventId" is not a text'],
    [{ success: 'yes' }, '"success" is not a truth value'],
    [{ httpStatus: '500' }, '"httpStatus" is not a number'],
    [{ nfcType: 'SONY' }, '"nfcType" is no chip type: SONY'],
    [{ eventTimestamp: 'yesterday' }, '"eventTimestamp" is not a date-time: yesterday'],
  ])('refuses %j', (json, message) => {
    expect(() => LogSearchEventDto.fromJson(json)).toThrow(new LogSearchEventFormatException(message));
  });
});

describe('identifier factories', () => {
  it('match id texts exactly', () => {
    // `toBe` compares identity, so the factory must return the enumeration's own member and not an
    // equal copy.
    expect(LogSearchErrorIdFactory.withName('CLOUD_DOWN')).toBe(LogSearchErrorId.cloudDown);
    expect(LogSearchErrorIdFactory.withName('cloud_down')).toBe(LogSearchErrorId.unknown);
    expect(NuboTunnelStateFactory.withName('LOCKED').text).toBe('LOCKED');
    expect(NuboTunnelStateFactory.withName('locked').text).toBe('UNKNOWN');
  });

  // The table lookup under test gets by with a `name`, so a bare object will do; `never` is
  // assignable to both parameter types.
  const member = (name: string) => ({ name }) as never;
  it.each([
    ['connect', 'wired', 'WIRED_CONNECT'],
    ['connect', 'nfc', 'NFC_CONNECT'],
    ['read', 'wired', 'WIRED_READ'],
    ['read', 'nfc', 'NFC_READ'],
    ['write', 'wired', 'WIRED_WRITE'],
    ['write', 'nfc', 'NFC_WRITE'],
  ])('%s over %s is %s', (operation, transfer, id) => {
    expect(LogSearchEventIdFactory.fromOperationAndTransferType(member(operation), member(transfer)).id).toBe(id);
  });

  it('refuses a pair outside the table', () => {
    // Unknown operation with a known transfer type here, the reverse in the next check, so each
    // half of the pair is shown to matter.
    expect(() => LogSearchEventIdFactory.fromOperationAndTransferType(member('scan'), member('nfc'))).toThrow(
      'Unknown operation and transfer type combination',
    );
    expect(() => LogSearchEventIdFactory.fromOperationAndTransferType(member('read'), member('ble'))).toThrow(
      'Unknown operation and transfer type combination',
    );
  });
});
