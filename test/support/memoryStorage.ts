import { LocalStorage, SecureStorage } from '../../src/infra_storage/index';

/** A key-value store held in memory. */
export class MemoryLocalStorage extends LocalStorage {
  readonly values = new Map<string, unknown>();

  async getBool(key: string): Promise<boolean> {
    return (await this.tryGetBool(key)) ?? false;
  }
  async tryGetBool(key: string): Promise<boolean | undefined> {
    return this.values.get(key) as boolean | undefined;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async tryGetInt(key: string): Promise<number | undefined> {
    return this.values.get(key) as number | undefined;
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async tryGetString(key: string): Promise<string | undefined> {
    return this.values.get(key) as string | undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getStringList(key: string): Promise<string[]> {
    return (this.values.get(key) as string[] | undefined) ?? [];
  }
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }
}

/** Secure storage held in memory. */
export class MemorySecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();

  async tryGetString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async getAllStrings(key: string): Promise<string[]> {
    const value = this.values.get(key);
    return value === undefined ? [] : [value];
  }
  async migrateAccessibility(): Promise<void> {}
}
