/*
 * Gives typed access to a preference store whose entries carry their kind along with their value.
 * The public getters and setters only choose a kind and a failure text; everything runs through
 * `read` and `write`, which call the store inside storageFrame so that its failures are reported
 * in one way. The store is opened on first use and then kept. Mistakes of the caller are thrown
 * outside that frame and stay ordinary errors.
 */
import { ArgumentError } from '../../cross_common';
import { getLogger } from '../../cross_logging';
import { ReadStorageException, WriteStorageException } from '../domain/StorageException';
import { storageFrame, type StorageFailureText } from '../application/storageFrame';
import { LocalStorage } from '../ports/LocalStorage';
import type { PreferenceKind, PreferenceStorePort, PreferenceValue } from '../ports/PreferenceStorePort';

const FROM = "' from local storage: ";
const TO = "' to local storage: ";
/**
 * The key is put between `before` and `after`, so a failed getBool('n') reads: Error reading Bool
 * entry 'n' from local storage, followed by the cause.
 */
const readBool: StorageFailureText = { before: "Error reading Bool entry '", after: FROM, raise: ReadStorageException };
const readInt: StorageFailureText = { before: "Error reading Int entry '", after: FROM, raise: ReadStorageException };
const readString: StorageFailureText = { before: "Error reading String entry '", after: FROM, raise: ReadStorageException };
const readList: StorageFailureText = { before: "Error reading String List entry '", after: FROM, raise: ReadStorageException };
const writeEntry: StorageFailureText = { before: "Error writing entry '", after: TO, raise: WriteStorageException };
const writeString: StorageFailureText = { before: "Error writing String entry '", after: TO, raise: WriteStorageException };
const writeList: StorageFailureText = { before: "Error writing String List entry '", after: TO, raise: WriteStorageException };

/**
 * Picks the value type that belongs to a kind, so that reading with 'int' is typed as a number.
 */
type ValueOf<K extends PreferenceKind> = Extract<PreferenceValue, { kind: K }>['value'];

const KIND_NAMES: Readonly<Record<PreferenceKind, string>> = { bool: 'Bool', int: 'Int', string: 'String', stringList: 'String List' };

/** The user's settings and small records in the platform's preference store. */
export class LocalStorageMobile extends LocalStorage {
  private store?: PreferenceStorePort;
  private readonly logger = getLogger(LocalStorageMobile);

  /** `open` gives the platform store; it is called on the first operation only. */
  constructor(private readonly open: () => PreferenceStorePort) {
    super();
  }

  async getBool(key: string): Promise<boolean> {
    return (await this.tryGetBool(key)) ?? false;
  }

  async tryGetBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'bool', readBool);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: 'bool', value }, writeEntry);
  }

  tryGetInt(key: string): Promise<number | undefined> {
    return this.read(key, 'int', readInt);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Refuses fractions, NaN and anything beyond ±(2^53 - 1), where neighbouring integers can no
    // longer be told apart. Thrown before `write`, it is not reported as a storage failure.
    if (!Number.isSafeInteger(value)) throw new ArgumentError(`${value} is not a 64-bit integer this store can keep`);
    return this.write(key, { kind: 'int', value }, writeEntry);
  }

  tryGetString(key: string): Promise<string | undefined> {
    return this.read(key, 'string', readString);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'string', value }, writeString);
  }

  async getStringList(key: string): Promise<string[]> {
    // Hands out a copy, so changing the result cannot touch an array that the store may still
    // hold; an absent entry gives a new empty list.
    return [...((await this.read(key, 'stringList', readList)) ?? [])];
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { kind: 'stringList', value: [...value] }, writeList);
  }

  private obtain(): PreferenceStorePort {
    // Runs inside the frame's callback, so a failing `open` is handled like any other failure of
    // the store. `store` then stays unset and the next operation tries again.
    this.store ??= this.open();
    return this.store;
  }

  private async read<K extends PreferenceKind>(key: string, kind: K, text: StorageFailureText): Promise<ValueOf<K> | undefined> {
    const value: unknown = await this.readValue(key, kind, text);
    // The cast holds because readValue has already compared the stored kind with `kind`.
    return value as ValueOf<K> | undefined;
  }

  private async readValue(key: string, kind: PreferenceKind, text: StorageFailureText): Promise<PreferenceValue['value'] | undefined> {
    // A store behind the channel may answer a missing entry with nothing at all.
    const stored = (await storageFrame(this.logger, key, text, () => this.obtain().read(key))) as PreferenceValue | null | undefined;
    if (stored === null || stored === undefined) return undefined;
    // Reading a key as another kind than it was written with is a mistake of the caller.
    if (stored.kind !== kind) throw new TypeError(`Entry '${key}' holds a ${KIND_NAMES[stored.kind]}, not a ${KIND_NAMES[kind]}`);
    return stored.value;
  }

  private write(key: string, value: PreferenceValue, text: StorageFailureText): Promise<void> {
    return storageFrame(this.logger, key, text, () => this.obtain().write(key, value));
  }
}
