/** Secrets as texts under text keys, encrypted at rest; never logged. */
export abstract class SecureStorage {
  abstract tryGetString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<void>;
  /** Deleting an absent key is no error. */
  abstract delete(key: string): Promise<void>;
  /** The text under the key as the only element, or an empty list when absent. */
  abstract getAllStrings(key: string): Promise<string[]>;
  abstract migrateAccessibility(): Promise<void>;
}
