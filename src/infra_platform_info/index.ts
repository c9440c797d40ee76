export {
  HostPlatformInfoPort,
  hostPlatformInfoPort,
  type HostPlatformInfo,
  type HostDeviceAttributes,
  type BehavesAs,
} from './ports/HostPlatformInfoPort';
export { HostStoragePathsPort, hostStoragePathsPort } from './ports/HostStoragePathsPort';
export { NfcAdapterPort, nfcAdapterPort, type NfcAvailabilityName, type NfcMethodAnswer } from './ports/NfcAdapterPort';
export { BluetoothAdapterPort, bluetoothAdapterPort } from './ports/BluetoothAdapterPort';
export { StoragePathProvider } from './ports/StoragePathProvider';
export {
  platformAttributes,
  bleStatusValues,
  nfcAvailabilityValues,
  type SupportedOs,
  type PlatformAttribute,
  type BleStatus,
  type NfcAvailability,
} from './domain/PlatformEnums';
export { PlatformInfoProvider, PlatformInfoProviderAndroid } from './application/PlatformInfoProvider';
export { OsIdentifierService, OsIdentifierServiceImpl } from './application/OsIdentifierService';
export { OsApi, OsApiImpl, type OsApiSources } from './application/OsApi';
export { osApiSourcesOf } from './application/osApiSources';
export { EnvironmentVariableProviderImpl } from './application/EnvironmentVariableProvider';
export { UserLocaleSettingsProvider, UserLocaleSettingsProviderImpl } from './application/UserLocaleSettingsProvider';
export { StoragePathProviderAndroid } from './application/StoragePathProviderAndroid';
export { addPlatformInfo, initializePlatformInfo } from './bootstrap';
