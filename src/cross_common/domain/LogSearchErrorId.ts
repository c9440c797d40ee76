import { EnumMember } from './CodedEnum';

/** The analytics error identifiers; `id` is the text an analytics event carries. */
export class LogSearchErrorId extends EnumMember<'LogSearchErrorId'> {
  static readonly bleError = new LogSearchErrorId('bleError', 'BLE_ERROR');
  static readonly claimingProtectionActive = new LogSearchErrorId('claimingProtectionActive', 'CLAIMING_PROTECTION_ACTIVE');
  static readonly cloudDown = new LogSearchErrorId('cloudDown', 'CLOUD_DOWN');
  static readonly crcFailure = new LogSearchErrorId('crcFailure', 'CRC_FAILURE');
  static readonly devicesIncompatible = new LogSearchErrorId('devicesIncompatible', 'DEVICES_INCOMPATIBLE');
  static readonly ddvMismatch = new LogSearchErrorId('ddvMismatch', 'DDV_MISMATCH');
  static readonly genericError = new LogSearchErrorId('genericError', 'GENERIC_ERROR');
  static readonly invalidLogin = new LogSearchErrorId('invalidLogin', 'INVALID_LOGIN');
  static readonly invalidRequest = new LogSearchErrorId('invalidRequest', 'INVALID_REQUEST');
  static readonly meterAlreadyActivated = new LogSearchErrorId('meterAlreadyActivated', 'METER_ALREADY_ACTIVATED');
  static readonly midRoleMissing = new LogSearchErrorId('midRoleMissing', 'MID_ROLE_MISSING');
  static readonly noNetwork = new LogSearchErrorId('noNetwork', 'NO_NETWORK');
  static readonly recoverableError = new LogSearchErrorId('recoverableError', 'RECOVERABLE_ERROR');
  static readonly settingsNotConfirmedOnTime = new LogSearchErrorId('settingsNotConfirmedOnTime', 'SETTINGS_NOT_CONFIRMED_ON_TIME');
  static readonly tagLost = new LogSearchErrorId('tagLost', 'TAG_LOST');
  static readonly unknown = new LogSearchErrorId('unknown', 'UNKNOWN');
  static readonly unknownDevice = new LogSearchErrorId('unknownDevice', 'UNKNOWN_DEVICE');
  static readonly unknownTemplate = new LogSearchErrorId('unknownTemplate', 'UNKNOWN_TEMPLATE');
  static readonly unsupportedDevice = new LogSearchErrorId('unsupportedDevice', 'UNSUPPORTED_DEVICE');
  static readonly usbError = new LogSearchErrorId('usbError', 'USB_ERROR');
  static readonly valuesNotReadOrWritten = new LogSearchErrorId('valuesNotReadOrWritten', 'VALUES_NOT_READ_OR_WRITTEN');
  static readonly wrongDevice = new LogSearchErrorId('wrongDevice', 'WRONG_DEVICE');
  static readonly wrongPowerState = new LogSearchErrorId('wrongPowerState', 'WRONG_POWER_STATE');

  static readonly values: readonly LogSearchErrorId[] = [
    LogSearchErrorId.bleError,
    LogSearchErrorId.claimingProtectionActive,
    LogSearchErrorId.cloudDown,
    LogSearchErrorId.crcFailure,
    LogSearchErrorId.devicesIncompatible,
    LogSearchErrorId.ddvMismatch,
    LogSearchErrorId.genericError,
    LogSearchErrorId.invalidLogin,
    LogSearchErrorId.invalidRequest,
    LogSearchErrorId.meterAlreadyActivated,
    LogSearchErrorId.midRoleMissing,
    LogSearchErrorId.noNetwork,
    LogSearchErrorId.recoverableError,
    LogSearchErrorId.settingsNotConfirmedOnTime,
    LogSearchErrorId.tagLost,
    LogSearchErrorId.unknown,
    LogSearchErrorId.unknownDevice,
    LogSearchErrorId.unknownTemplate,
    LogSearchErrorId.unsupportedDevice,
    LogSearchErrorId.usbError,
    LogSearchErrorId.valuesNotReadOrWritten,
    LogSearchErrorId.wrongDevice,
    LogSearchErrorId.wrongPowerState,
  ];

  private constructor(
    name: string,
    readonly id: string,
  ) {
    super('LogSearchErrorId', name);
  }
}

/** An exception that names its analytics error identifier; every other exception counts as "UNKNOWN". */
export interface LogSearchException {
  readonly logSearchErrorId: LogSearchErrorId;
}

export function isLogSearchException(value: unknown): value is LogSearchException {
  return typeof value === 'object' && value !== null && (value as Partial<LogSearchException>).logSearchErrorId instanceof LogSearchErrorId;
}

/** The identifier an analytics event carries for an exception. */
export function logSearchErrorIdOf(value: unknown): LogSearchErrorId {
  return isLogSearchException(value) ? value.logSearchErrorId : LogSearchErrorId.unknown;
}
