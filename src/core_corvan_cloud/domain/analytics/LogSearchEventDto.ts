import { declaredRecord, Duration, toIso8601StringWithTimezone, type FieldKinds, type LogSearchErrorId } from '../../../cross_common';
import { DeviceChipTypeFactory, FirmwareVersion, ProfileAssetOrigin, type DeviceChipType } from '../../../core_field_device';
import type { NuboTunnelState } from '../../../core_nfc';
import { LogSearchErrorIdFactory } from './LogSearchErrorIdFactory';
import { LogSearchEventTime } from './LogSearchEventTime';
import { NuboTunnelStateFactory } from './NuboTunnelStateFactory';

/** The keys of an event's JSON object, in the order the log intake expects them. */
export const LOG_SEARCH_EVENT_KEYS = [
  'appVersion',
  'osVersion',
  'debugMode',
  'eventId',
  'eventTimestamp',
  'bluetoothConverterAddress',
  'model',
  'brand',
  'device',
  'sdkVersion',
  'installationSource',
  'manufacturer',
  'success',
  'errorId',
  'eventDuration',
  'serialNumber',
  'deviceHeaderVersion',
  'deviceDataVersion',
  'deviceFirmware',
  'deviceType',
  'nuboTunnelState',
  'nfcProtocolVersion',
  'nfcType',
  'deviceProfileSource',
  'exceptionClass',
  'exceptionMessage',
  'rootExceptionClassName',
  'rootExceptionMessage',
  'rootExceptionStackTrace',
  'correlationId',
  'context',
  'httpStatus',
  'logMessage',
] as const;

export type LogSearchEventKey = (typeof LOG_SEARCH_EVENT_KEYS)[number];

/** The 33 fields of one analytics event; every one may be absent. */
export interface LogSearchEventFields {
  readonly appVersion?: string;
  readonly osVersion?: string;
  readonly debugMode?: boolean;
  readonly eventId?: string;
  readonly eventTimestamp?: LogSearchEventTime;
  readonly bluetoothConverterAddress?: string;
  readonly model?: string;
  readonly brand?: string;
  readonly device?: string;
  readonly sdkVersion?: string;
  readonly installationSource?: string;
  readonly manufacturer?: string;
  readonly success?: boolean;
  readonly errorId?: LogSearchErrorId;
  readonly eventDuration?: Duration;
  readonly serialNumber?: string;
  readonly deviceHeaderVersion?: string;
  readonly deviceDataVersion?: string;
  readonly deviceFirmware?: FirmwareVersion;
  readonly deviceType?: string;
  readonly nuboTunnelState?: NuboTunnelState;
  readonly nfcProtocolVersion?: number;
  readonly nfcType?: DeviceChipType;
  readonly deviceProfileSource?: ProfileAssetOrigin;
  readonly exceptionClass?: string;
  readonly exceptionMessage?: string;
  readonly rootExceptionClassName?: string;
  readonly rootExceptionMessage?: string;
  readonly rootExceptionStackTrace?: string;
  readonly correlationId?: string;
  readonly context?: string;
  readonly httpStatus?: number;
  readonly logMessage?: string;
}

type JsonScalar = string | number | boolean | null;

/** A stored event that cannot be read back: a value of the wrong type, or an unknown chip type. */
// Extends Error, not CorvanException: a text that cannot be read is a fault of the data, which callers of domain calls let through.
export class LogSearchEventFormatException extends Error {
  constructor(message: string, options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'LogSearchEventFormatException';
  }
}

function text(json: Readonly<Record<string, unknown>>, key: LogSearchEventKey): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new LogSearchEventFormatException(`"${key}" is not a text`);
  return value;
}

function truth(json: Readonly<Record<string, unknown>>, key: LogSearchEventKey): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new LogSearchEventFormatException(`"${key}" is not a truth value`);
  return value;
}

function integer(json: Readonly<Record<string, unknown>>, key: LogSearchEventKey): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new LogSearchEventFormatException(`"${key}" is not a number`);
  return Math.trunc(value);
}

const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO-8601 date-time with or without its offset (none is local time), as local time. */
function timestamp(json: Readonly<Record<string, unknown>>, key: LogSearchEventKey): LogSearchEventTime | undefined {
  const value = text(json, key);
  if (value === undefined) return undefined;
  const match = TIMESTAMP.exec(value);
  if (!match) throw new LogSearchEventFormatException(`"${key}" is not a date-time: ${value}`);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const zone = match.at(7);
  let instant: number;
  if (zone === undefined) {
    instant = new Date(year, month - 1, day, hour, minute, second).getTime();
  } else {
    const digits = zone === 'Z' ? '+0000' : zone.replace(':', '');
    const offset = (digits.startsWith('-') ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    instant = Date.UTC(year, month - 1, day, hour, minute, second) - offset * 60_000;
  }
  return LogSearchEventTime.local(new Date(instant));
}

const KINDS = Object.fromEntries(LOG_SEARCH_EVENT_KEYS.map((key) => [key, 'value'])) as FieldKinds<LogSearchEventFields>;

/** One analytics event: the record the reporter builds, the job store keeps and the upload sends; equal with the same wire form. */
export class LogSearchEventDto extends declaredRecord<LogSearchEventFields>('LogSearchEventDto', KINDS, { equality: { wireForm: 'value' } }) {
  /** What equality compares: the event as it is sent. */
  get wireForm(): string {
    return this.toJsonString();
  }

  override toString(): string {
    return `LogSearchEventDto(${this.toJsonString()})`;
  }

  /** The wire value of each key: id texts for the enumerations, whole milliseconds, null when absent. */
  private jsonValue(key: LogSearchEventKey): JsonScalar {
    switch (key) {
      case 'eventTimestamp':
        return this.eventTimestamp ? toIso8601StringWithTimezone(this.eventTimestamp) : null;
      case 'errorId':
        return this.errorId?.id ?? null;
      case 'eventDuration':
        return this.eventDuration ? Math.trunc(this.eventDuration.inMicroseconds / 1000) : null;
      case 'deviceFirmware':
        return this.deviceFirmware?.toString() ?? null;
      case 'nuboTunnelState':
        return this.nuboTunnelState?.text ?? null;
      case 'nfcType':
        return this.nfcType?.identifier ?? null;
      case 'deviceProfileSource':
        return this.deviceProfileSource?.identifier ?? null;
      default:
        return (this[key] as JsonScalar | undefined) ?? null;
    }
  }

  /** The JSON object's values, key by key in the wire order. */
  toJson(): Record<LogSearchEventKey, JsonScalar> {
    const json = {} as Record<LogSearchEventKey, JsonScalar>;
    for (const key of LOG_SEARCH_EVENT_KEYS) json[key] = this.jsonValue(key);
    return json;
  }

  /**
   * The JSON text, written key by key so the order never depends on how an object was built;
   * every key is present, absent values as null.
   */
  toJsonString(): string {
    return `{${LOG_SEARCH_EVENT_KEYS.map((key) => `${JSON.stringify(key)}:${JSON.stringify(this.jsonValue(key))}`).join(',')}}`;
  }

  /** The line the log intake takes: the event's local time (now when it has none), a TAB, the JSON. */
  toPayload(now: () => Date = () => new Date()): string {
    const time = this.eventTimestamp ?? LogSearchEventTime.local(now());
    return `${toIso8601StringWithTimezone(time)}\t${this.toJsonString()}`;
  }

  /**
   * Reads a stored event; a missing key is absent. Unknown error ids and tunnel states read as
   * "UNKNOWN", firmware texts that do not parse and origins other than built-in and external as
   * absent; a value of the wrong type or an unknown chip type fails.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): LogSearchEventDto {
    const errorId = text(json, 'errorId');
    const tunnel = text(json, 'nuboTunnelState');
    const chip = text(json, 'nfcType');
    const nfcType = chip === undefined ? undefined : DeviceChipTypeFactory.withName(chip);
    if (chip !== undefined && nfcType === undefined) throw new LogSearchEventFormatException(`"nfcType" is no chip type: ${chip}`);
    const duration = integer(json, 'eventDuration');
    const origin = text(json, 'deviceProfileSource');
    return new LogSearchEventDto({
      appVersion: text(json, 'appVersion'),
      osVersion: text(json, 'osVersion'),
      debugMode: truth(json, 'debugMode'),
      eventId: text(json, 'eventId'),
      eventTimestamp: timestamp(json, 'eventTimestamp'),
      bluetoothConverterAddress: text(json, 'bluetoothConverterAddress'),
      model: text(json, 'model'),
      brand: text(json, 'brand'),
      device: text(json, 'device'),
      sdkVersion: text(json, 'sdkVersion'),
      installationSource: text(json, 'installationSource'),
      manufacturer: text(json, 'manufacturer'),
      success: truth(json, 'success'),
      errorId: errorId === undefined ? undefined : LogSearchErrorIdFactory.withName(errorId),
      eventDuration: duration === undefined ? undefined : Duration.fromMilliseconds(duration),
      serialNumber: text(json, 'serialNumber'),
      deviceHeaderVersion: text(json, 'deviceHeaderVersion'),
      deviceDataVersion: text(json, 'deviceDataVersion'),
      deviceFirmware: FirmwareVersion.fromString(text(json, 'deviceFirmware')),
      deviceType: text(json, 'deviceType'),
      nuboTunnelState: tunnel === undefined ? undefined : NuboTunnelStateFactory.withName(tunnel),
      nfcProtocolVersion: integer(json, 'nfcProtocolVersion'),
      nfcType,
      deviceProfileSource:
        origin === ProfileAssetOrigin.assets.identifier
          ? ProfileAssetOrigin.assets
          : origin === ProfileAssetOrigin.externalStorage.identifier
            ? ProfileAssetOrigin.externalStorage
            : undefined,
      exceptionClass: text(json, 'exceptionClass'),
      exceptionMessage: text(json, 'exceptionMessage'),
      rootExceptionClassName: text(json, 'rootExceptionClassName'),
      rootExceptionMessage: text(json, 'rootExceptionMessage'),
      rootExceptionStackTrace: text(json, 'rootExceptionStackTrace'),
      correlationId: text(json, 'correlationId'),
      context: text(json, 'context'),
      httpStatus: integer(json, 'httpStatus'),
      logMessage: text(json, 'logMessage'),
    });
  }

  /** Reads the stored JSON text of an event. */
  static fromJsonString(stored: string): LogSearchEventDto {
    const json: unknown = JSON.parse(stored);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new LogSearchEventFormatException('A stored event is not a JSON object');
    return LogSearchEventDto.fromJson(json as Record<string, unknown>);
  }
}
