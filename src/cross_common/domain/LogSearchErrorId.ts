import { enumeration, type MemberOf } from './CodedEnum';

/** The analytics error identifiers; `id` is the text an analytics event carries. */
export const LogSearchErrorId = enumeration('LogSearchErrorId', {
  bleError: { id: 'BLE_ERROR' },
  claimingProtectionActive: { id: 'CLAIMING_PROTECTION_ACTIVE' },
  cloudDown: { id: 'CLOUD_DOWN' },
  crcFailure: { id: 'CRC_FAILURE' },
  devicesIncompatible: { id: 'DEVICES_INCOMPATIBLE' },
  ddvMismatch: { id: 'DDV_MISMATCH' },
  genericError: { id: 'GENERIC_ERROR' },
  invalidLogin: { id: 'INVALID_LOGIN' },
  invalidRequest: { id: 'INVALID_REQUEST' },
  meterAlreadyActivated: { id: 'METER_ALREADY_ACTIVATED' },
  midRoleMissing: { id: 'MID_ROLE_MISSING' },
  noNetwork: { id: 'NO_NETWORK' },
  recoverableError: { id: 'RECOVERABLE_ERROR' },
  settingsNotConfirmedOnTime: { id: 'SETTINGS_NOT_CONFIRMED_ON_TIME' },
  tagLost: { id: 'TAG_LOST' },
  unknown: { id: 'UNKNOWN' },
  unknownDevice: { id: 'UNKNOWN_DEVICE' },
  unknownTemplate: { id: 'UNKNOWN_TEMPLATE' },
  unsupportedDevice: { id: 'UNSUPPORTED_DEVICE' },
  usbError: { id: 'USB_ERROR' },
  valuesNotReadOrWritten: { id: 'VALUES_NOT_READ_OR_WRITTEN' },
  wrongDevice: { id: 'WRONG_DEVICE' },
  wrongPowerState: { id: 'WRONG_POWER_STATE' },
});
export type LogSearchErrorId = MemberOf<typeof LogSearchErrorId>;

/** An exception that names its analytics error identifier; every other exception counts as "UNKNOWN". */
export interface LogSearchException {
  readonly logSearchErrorId: LogSearchErrorId;
}

export function isLogSearchException(value: unknown): value is LogSearchException {
  return typeof value === 'object' && value !== null && LogSearchErrorId.has((value as Partial<LogSearchException>).logSearchErrorId);
}

/** The identifier an analytics event carries for an exception. */
export function logSearchErrorIdOf(value: unknown): LogSearchErrorId {
  return isLogSearchException(value) ? value.logSearchErrorId : LogSearchErrorId.unknown;
}
