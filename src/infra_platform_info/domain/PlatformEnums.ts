/** The operating-system families the system knows. */
export type SupportedOs = 'android' | 'ios' | 'windows';

/** The facts kept about the device. */
export type PlatformAttribute = 'manufacturer' | 'brand' | 'model' | 'operatingSystemVersion' | 'installationSource' | 'sdkVersion' | 'device';
export const platformAttributes: readonly PlatformAttribute[] = [
  'manufacturer',
  'brand',
  'model',
  'operatingSystemVersion',
  'installationSource',
  'sdkVersion',
  'device',
];

/** The state of the device's Bluetooth Low Energy adapter. */
export type BleStatus = 'unknown' | 'unsupported' | 'unauthorized' | 'poweredOff' | 'locationServicesDisabled' | 'ready';
export const bleStatusValues: readonly BleStatus[] = ['unknown', 'unsupported', 'unauthorized', 'poweredOff', 'locationServicesDisabled', 'ready'];

/** The state of the device's NFC reader. */
export type NfcAvailability = 'notSupported' | 'disabled' | 'available';
export const nfcAvailabilityValues: readonly NfcAvailability[] = ['notSupported', 'disabled', 'available'];
