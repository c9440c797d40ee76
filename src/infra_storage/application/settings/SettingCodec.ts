import type { LocalStorage } from '../../ports/LocalStorage';

/** What text codecs need of a store; both the key-value store and secure storage offer it. */
export interface TextStore {
  tryGetString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

/**
 * How one setting's value lies in a store: a raw read (none when the key is missing) and a write.
 * The stored format is the codec's business; the setting's meaning is the service's.
 */
export interface SettingCodec<T, S = LocalStorage> {
  read(storage: S, key: string): Promise<T | undefined>;
  write(storage: S, key: string, value: T): Promise<void>;
}

/** A truth value stored with `setBool`. */
export const boolCodec: SettingCodec<boolean> = {
  read: (storage, key) => storage.tryGetBool(key),
  write: (storage, key, value) => storage.setBool(key, value),
};

/** An integer stored with `setInt`. */
export const intCodec: SettingCodec<number> = {
  read: (storage, key) => storage.tryGetInt(key),
  write: (storage, key, value) => storage.setInt(key, value),
};

/** A text stored as it is. */
export const textCodec: SettingCodec<string, TextStore> = {
  read: (storage, key) => storage.tryGetString(key),
  write: (storage, key, value) => storage.setString(key, value),
};

/**
 * A value stored as text. `parse` answers none for a text it does not know, which then reads
 * like a missing key; it may also throw, and the read fails with it.
 */
export function mappedTextCodec<T>(parse: (text: string) => T | undefined, format: (value: T) => string): SettingCodec<T, TextStore> {
  return {
    read: async (storage, key) => {
      const text = await storage.tryGetString(key);
      return text === undefined ? undefined : parse(text);
    },
    write: (storage, key, value) => storage.setString(key, format(value)),
  };
}

/**
 * A text setting that can be switched off without deleting its key: writing none stores
 * `sentinel`, and reading `sentinel` gives none, exactly like a missing key.
 */
export function notConfiguredTextCodec<T>(
  sentinel: string,
  parse: (text: string) => T | undefined,
  format: (value: T) => string,
): SettingCodec<T | undefined, TextStore> {
  return {
    read: async (storage, key) => {
      const text = await storage.tryGetString(key);
      return text === undefined || text === sentinel ? undefined : parse(text);
    },
    write: (storage, key, value) => storage.setString(key, value === undefined ? sentinel : format(value)),
  };
}
