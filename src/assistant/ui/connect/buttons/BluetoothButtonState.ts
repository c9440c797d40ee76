/*
 * Names the states the Bluetooth cubit emits and its widget compares by identity; value and type
 * share one name and one import.
 */
import { enumeration, type MemberOf } from '../../../../cross_common';

/** The Bluetooth button's states: constants without fields. */
export const BluetoothButtonState = enumeration('BluetoothButtonState', [
  'unknown',
  'checking',
  'loading',
  'close',
  'ready',
  'requestBluetooth',
  'requestLocation',
  'locationServicesDisabled',
  'poweredOff',
  'unsupported',
]);
export type BluetoothButtonState = MemberOf<typeof BluetoothButtonState>;
