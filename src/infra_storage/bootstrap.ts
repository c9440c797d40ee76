import type { ServiceCollection } from '../cross_ioc';
import { LocalStorageMobile } from './adapters/LocalStorageMobile';
import { SecureStorageMobile } from './adapters/SecureStorageMobile';
import { FileAssetLoaderImpl } from './application/FileAssetLoaderImpl';
import { FileNameSanitizerImpl } from './application/FileNameSanitizerImpl';
import { FileSystemImpl } from './application/FileSystemImpl';
import { RootBundleAssetLoaderImpl } from './application/RootBundleAssetLoaderImpl';
import { AssetBundlePort } from './ports/AssetBundlePort';
import { AssetLoader, FileAssetLoader, RootBundleAssetLoader } from './ports/AssetLoader';
import { FileDialogsPort } from './ports/FileDialogsPort';
import { FileNameSanitizer } from './ports/FileNameSanitizer';
import { FileSystem } from './ports/FileSystem';
import { HostFileSystemPort } from './ports/HostFileSystemPort';
import { LocalStorage } from './ports/LocalStorage';
import { PreferenceStorePort } from './ports/PreferenceStorePort';
import { SecureStorage } from './ports/SecureStorage';
import { SecureStorePort } from './ports/SecureStorePort';

/**
 * Registers the storage services over the platform ports that the platform layer registers
 * (`PreferenceStorePort`, `SecureStorePort`, `HostFileSystemPort`, `AssetBundlePort`, `FileDialogsPort`).
 */
export function addStorage(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(AssetLoader, (p) => new RootBundleAssetLoaderImpl(p.get(AssetBundlePort)));
  services.addSingletonFactoryWithDependencies(FileAssetLoader, (p) => new FileAssetLoaderImpl(p.get(HostFileSystemPort)));
  services.addSingletonFactoryWithDependencies(RootBundleAssetLoader, (p) => new RootBundleAssetLoaderImpl(p.get(AssetBundlePort)));
  services.addSingletonFactoryWithDependencies(FileSystem, (p) => new FileSystemImpl(p.get(HostFileSystemPort), p.get(FileDialogsPort)));
  services.addSingletonFactory(FileNameSanitizer, () => new FileNameSanitizerImpl());
  // The preference store is opened on the first operation, not when the adapter is made.
  services.addSingletonFactoryWithDependencies(LocalStorage, (p) => new LocalStorageMobile(() => p.get(PreferenceStorePort)));
  services.addSingletonFactoryWithDependencies(SecureStorage, (p) => new SecureStorageMobile(p.get(SecureStorePort)));
}
