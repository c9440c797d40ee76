/*
 * Collects the parts of an analytics event and turns them into a `LogSearchEventDto`. The setters
 * write into one shared `fields` object and return the builder, so calls chain and a later call
 * overwrites what an earlier one put in the same field. Order therefore matters where setters
 * overlap: device metadata and `setSerialNumber` share the serial number, and `setException`,
 * `setError` and `setExceptionMessage` share the message. `build` takes a snapshot, so the builder
 * can still be used afterwards.
 */
import {
  ArgumentError,
  CorvanError,
  describe,
  runtimeTypeName,
  type CorrelationId,
  type CorvanException,
  type Duration,
  type LogSearchErrorId,
} from '../../../cross_common';
import { NfcBleDeviceMetadata, type DeviceMetadata } from '../../../core_field_device';
import { NuboTunnelState } from '../../../core_nfc';
import type { PlatformAttribute } from '../../../infra_platform_info';
import { LOG_SEARCH_EVENT_KEYS, LogSearchEventDto, type LogSearchEventFields } from './LogSearchEventDto';
import { LogSearchEventTime } from './LogSearchEventTime';

/**
 * Strips `readonly` at the type level, so the builder may assign fields that the event exposes as
 * read-only.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The mutable twin of `LogSearchEventDto`: each setter fills some fields and returns the builder. */
export class LogSearchEventBuilder {
  /**
   * A field that no setter has filled stays undefined, and the event's JSON writes it as null.
   */
  private readonly fields: Mutable<LogSearchEventFields> = {};

  constructor(eventId?: string) {
    if (eventId !== undefined) this.fields.eventId = eventId;
  }

  setAppVersion(appVersion: string): this {
    this.fields.appVersion = appVersion;
    return this;
  }

  /** The platform attributes as the platform information gives them; a missing OS version is "". */
  setPlatformInfo(infos: ReadonlyMap<PlatformAttribute, string>): this {
    this.fields.installationSource = infos.get('installationSource');
    this.fields.brand = infos.get('brand');
    this.fields.model = infos.get('model');
    this.fields.device = infos.get('device');
    this.fields.manufacturer = infos.get('manufacturer');
    this.fields.sdkVersion = infos.get('sdkVersion');
    this.fields.osVersion = infos.get('operatingSystemVersion') ?? '';
    return this;
  }

  /** A `Date` is local time; a time marked as UTC is refused. */
  setEventTimestamp(time: Date | LogSearchEventTime): this {
    // Thrown before the assignment, so a refused time leaves an earlier timestamp in place.
    if (time instanceof LogSearchEventTime && time.isUtc) throw new ArgumentError('Log search event timestamp must not be in UTC.');
    this.fields.eventTimestamp = time instanceof LogSearchEventTime ? time : LogSearchEventTime.local(time);
    return this;
  }

  /**
   * Without a device version both version texts become undefined. The three NFC fields are written
   * only for NFC/BLE metadata; other metadata leaves them as they were.
   */
  addDeviceMetadata(metadata: DeviceMetadata): this {
    const f = this.fields;
    f.deviceType = metadata.deviceType;
    f.serialNumber = metadata.serialNumber.representation;
    f.deviceProfileSource = metadata.deviceProfileOrigin;
    f.deviceHeaderVersion = metadata.deviceVersion?.headerVersionHex;
    f.deviceDataVersion = metadata.deviceVersion?.dataVersionHex;
    f.deviceFirmware = metadata.firmwareVersion;
    if (metadata instanceof NfcBleDeviceMetadata) {
      f.nfcType = metadata.chipType;
      // Derived from the power state alone, so only open or offline can result here.
      f.nuboTunnelState = metadata.isPowered ? NuboTunnelState.open : NuboTunnelState.offline;
      f.nfcProtocolVersion = metadata.nfcProtocolVersion;
    }
    return this;
  }

  setCorrelationId(correlationId: CorrelationId | undefined): this {
    // Passing undefined clears the field, as in the other setters that accept it.
    this.fields.correlationId = correlationId?.toString();
    return this;
  }

  /**
   * Assigns all five exception fields on each call, so a missing root cause or stack trace clears
   * what an earlier call left. The stack trace is stored even when there is no root cause.
   */
  setException(exception: CorvanException, stackTrace?: string): this {
    const f = this.fields;
    f.exceptionClass = runtimeTypeName(exception);
    f.exceptionMessage = exception.message;
    const root = exception.rootCause;
    f.rootExceptionClassName = root === undefined ? undefined : runtimeTypeName(root);
    f.rootExceptionMessage = root === undefined ? undefined : describe(root);
    f.rootExceptionStackTrace = stackTrace;
    return this;
  }

  /** Any thrown value with the caller's message; a `CorvanError` adds its previous error as the root. */
  setError(error: unknown, message: string, stackTrace?: string): this {
    const f = this.fields;
    f.exceptionClass = runtimeTypeName(error);
    f.exceptionMessage = message;
    f.rootExceptionStackTrace = stackTrace;
    // For a value that is not a `CorvanError`, the root class and message keep what they held
    // before; for a `CorvanError` without a previous error they are cleared.
    if (error instanceof CorvanError) {
      const previous = error.previousError;
      f.rootExceptionClassName = previous === undefined ? undefined : runtimeTypeName(previous);
      f.rootExceptionMessage = previous === undefined ? undefined : describe(previous);
    }
    return this;
  }

  setEventId(eventId: string): this {
    this.fields.eventId = eventId;
    return this;
  }

  setSuccess(success: boolean | undefined): this {
    this.fields.success = success;
    return this;
  }

  setErrorId(errorId: LogSearchErrorId | undefined): this {
    this.fields.errorId = errorId;
    return this;
  }

  setDuration(duration: Duration | undefined): this {
    this.fields.eventDuration = duration;
    return this;
  }

  setSerialNumber(serialNumber: string | undefined): this {
    this.fields.serialNumber = serialNumber;
    return this;
  }

  setContext(context: string | undefined): this {
    this.fields.context = context;
    return this;
  }

  setHttpStatus(httpStatus: number | undefined): this {
    this.fields.httpStatus = httpStatus;
    return this;
  }

  setLogMessage(logMessage: string | undefined): this {
    this.fields.logMessage = logMessage;
    return this;
  }

  /**
   * Replaces only the message. It has to follow `setException` or `setError` to take effect, since
   * both write the same field.
   */
  setExceptionMessage(message: string | undefined): this {
    this.fields.exceptionMessage = message;
    return this;
  }

  setBluetoothConverterAddress(address: string | undefined): this {
    this.fields.bluetoothConverterAddress = address;
    return this;
  }

  setDebugMode(debugMode: boolean | undefined): this {
    this.fields.debugMode = debugMode;
    return this;
  }

  /**
   * Copies the fields into a new object, so later setter calls do not reach an event already
   * built.
   */
  build(): LogSearchEventDto {
    const copy: Mutable<LogSearchEventFields> = {};
    // Only listed keys are copied: a field missing from `LOG_SEARCH_EVENT_KEYS` would be lost here
    // without an error. The cast is needed because TypeScript cannot match the value's type to the
    // target's for a key known only as a union.
    for (const key of LOG_SEARCH_EVENT_KEYS) (copy as Record<string, unknown>)[key] = this.fields[key];
    return new LogSearchEventDto(copy);
  }
}
