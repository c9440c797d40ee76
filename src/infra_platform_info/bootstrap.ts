import type { ServiceCollection, ServiceProvider } from '../cross_ioc';
import { EnvironmentVariableProvider } from '../cross_env';
import { EnvironmentVariableProviderImpl } from './application/EnvironmentVariableProvider';
import { OsApi, OsApiImpl } from './application/OsApi';
import { osApiSourcesOf } from './application/osApiSources';
import { OsIdentifierService, OsIdentifierServiceImpl } from './application/OsIdentifierService';
import { PlatformInfoProvider, PlatformInfoProviderAndroid } from './application/PlatformInfoProvider';
import { StoragePathProviderAndroid } from './application/StoragePathProviderAndroid';
import { UserLocaleSettingsProvider, UserLocaleSettingsProviderImpl } from './application/UserLocaleSettingsProvider';
import { BluetoothAdapterPort } from './ports/BluetoothAdapterPort';
import { HostPlatformInfoPort } from './ports/HostPlatformInfoPort';
import { HostStoragePathsPort } from './ports/HostStoragePathsPort';
import { NfcAdapterPort } from './ports/NfcAdapterPort';
import { StoragePathProvider } from './ports/StoragePathProvider';

/** Registers platform information and storage paths over the platform ports of the platform layer. */
export function addPlatformInfo(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    EnvironmentVariableProvider,
    (p) => new EnvironmentVariableProviderImpl(p.get(PlatformInfoProvider), p.get(OsIdentifierService)),
  );
  services.addSingletonFactoryWithDependencies(
    OsApi,
    (p) => new OsApiImpl(osApiSourcesOf(p.get(BluetoothAdapterPort), p.get(NfcAdapterPort)), p.get(PlatformInfoProvider), p.get(OsIdentifierService)),
  );
  services.addSingletonFactoryWithDependencies(OsIdentifierService, (p) => new OsIdentifierServiceImpl(p.get(PlatformInfoProvider)));
  services.addSingletonFactoryWithDependencies(PlatformInfoProvider, (p) => new PlatformInfoProviderAndroid(p.get(HostPlatformInfoPort)));
  services.addSingletonFactoryWithDependencies(StoragePathProvider, (p) => new StoragePathProviderAndroid(p.get(HostStoragePathsPort)));
  services.addSingletonFactory(UserLocaleSettingsProvider, () => new UserLocaleSettingsProviderImpl());
}

/** Reads the device facts; start-up awaits it before anything reads them. */
export function initializePlatformInfo(provider: ServiceProvider): Promise<void> {
  return provider.get(PlatformInfoProvider).initialize();
}
