import { getLogger } from '../../cross_logging';
import { storageFrame, type StorageFailureText } from '../application/storageFrame';
import { ReadStorageException, WriteStorageException } from '../domain/StorageException';
import { SecureStorage } from '../ports/SecureStorage';
import type { SecureStorePort } from '../ports/SecureStorePort';

const FROM = "' from secure storage: ";
const read: StorageFailureText = { before: "Error reading String entry '", after: FROM, raise: ReadStorageException };
const readAll: StorageFailureText = { before: "Error reading all String entries '", after: FROM, raise: ReadStorageException };
const write: StorageFailureText = { before: "Error writing entry '", after: "' to secure storage: ", raise: WriteStorageException };
const remove: StorageFailureText = { before: "Error deleting entry '", after: FROM, raise: WriteStorageException };

/** Secrets in the platform's encrypted store. Values are never logged: failures name only the key. */
export class SecureStorageMobile extends SecureStorage {
  private readonly logger = getLogger(SecureStorageMobile);

  constructor(private readonly store: SecureStorePort) {
    super();
  }

  async tryGetString(key: string): Promise<string | undefined> {
    return (await storageFrame(this.logger, key, read, () => this.store.read(key))) ?? undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return storageFrame(this.logger, key, write, () => this.store.write(key, value));
  }

  delete(key: string): Promise<void> {
    return storageFrame(this.logger, key, remove, () => this.store.delete(key));
  }

  getAllStrings(key: string): Promise<string[]> {
    return storageFrame(this.logger, key, readAll, () => this.store.readAll(key));
  }

  /** Entries of this store carry no access attribute to migrate. */
  async migrateAccessibility(): Promise<void> {}
}
