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
} from './domain/FileException';
export { LocalStorage } from './ports/LocalStorage';
export { SecureStorage } from './ports/SecureStorage';
export { FileSystem, type FileOpenMode } from './ports/FileSystem';
export { FileNameSanitizer } from './ports/FileNameSanitizer';
export { AssetLoader, RootBundleAssetLoader, FileAssetLoader } from './ports/AssetLoader';
