export { StorageException, ReadStorageException, WriteStorageException } from './domain/StorageException';
export {
  FileException,
  FileReadException,
  FileDoesNotExistException,
  FileCouldNotBeDecodedException,
  FileWriteException,
  FileInvalidException,
  FileMissingException,
  MissingDirectoryException,
  PathNotAllowedException,
} from './domain/FileException';
export { LocalStorage } from './ports/LocalStorage';
export { SecureStorage } from './ports/SecureStorage';
export { FileSystem, type FileOpenMode, type PickedDocument } from './ports/FileSystem';
export { FileNameSanitizer } from './ports/FileNameSanitizer';
export { AssetLoader, RootBundleAssetLoader, FileAssetLoader } from './ports/AssetLoader';
export { PreferenceStorePort, preferenceStorePort, type PreferenceValue, type PreferenceKind } from './ports/PreferenceStorePort';
export { SecureStorePort, secureStorePort } from './ports/SecureStorePort';
export {
  HostFileSystemPort,
  hostFileSystemPort,
  type DirectoryChange,
  type DirectoryEntry,
  type HostPickedDocument,
} from './ports/HostFileSystemPort';
export { AssetBundlePort, assetBundlePort } from './ports/AssetBundlePort';
export { FileDialogsPort } from './ports/FileDialogsPort';
export { LocalStorageMobile } from './adapters/LocalStorageMobile';
export { SecureStorageMobile } from './adapters/SecureStorageMobile';
export { FileSystemImpl, withAllowedExtension } from './application/FileSystemImpl';
export { FileNameSanitizerImpl } from './application/FileNameSanitizerImpl';
export { RootBundleAssetLoaderImpl } from './application/RootBundleAssetLoaderImpl';
export { FileAssetLoaderImpl } from './application/FileAssetLoaderImpl';
export { decodeFileText, decodeLatin1 } from './application/decodeFileText';
export { Setting, type DefaultedSetting } from './application/settings/Setting';
export {
  type SettingCodec,
  type TextStore,
  boolCodec,
  intCodec,
  textCodec,
  mappedTextCodec,
  notConfiguredTextCodec,
} from './application/settings/SettingCodec';
export { SettingsStore, storedThenChanges } from './application/settings/SettingsStore';
export { SettingBroadcast, type SettingBroadcastOptions } from './application/settings/SettingBroadcast';
export { addStorage } from './bootstrap';
