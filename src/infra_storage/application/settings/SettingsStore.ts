import { Observable, Subject } from 'rxjs';
import type { LocalStorage } from '../../ports/LocalStorage';
import type { DefaultedSetting, Setting } from './Setting';

/**
 * The stored value, then every change. A change that comes while the stored value is still
 * being read takes its place, so a listener never sees an older value after a newer one.
 */
export function storedThenChanges<T>(read: () => Promise<T>, changes: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let started = false;
    let latest: { value: T } | undefined;
    const subscription = changes.subscribe((value) => {
      if (started) subscriber.next(value);
      else latest = { value };
    });
    read().then(
      (stored) => {
        if (subscriber.closed) return;
        started = true;
        subscriber.next(latest ? latest.value : stored);
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => subscription.unsubscribe();
  });
}

/**
 * Settings over one store (the key-value store or secure storage): one read and one write per
 * setting, and a change stream that starts with the stored value. Nothing is cached; every read
 * goes to the store. A setting is never deleted: "not configured" is a value its codec writes.
 */
export class SettingsStore<S = LocalStorage> {
  private readonly written = new Map<string, Subject<unknown>>();

  constructor(private readonly storage: S) {}

  /** The stored value, none when the key is missing (or its text names nothing the codec knows). */
  tryRead<T>(setting: Setting<T, S>): Promise<T | undefined> {
    return setting.codec.read(this.storage, setting.key);
  }

  /** The stored value, or the setting's default when none is stored. */
  read<T>(setting: Setting<T, S> & DefaultedSetting<T>): Promise<T>;
  read<T>(setting: Setting<T, S>): Promise<T | undefined>;
  async read<T>(setting: Setting<T, S>): Promise<T | undefined> {
    return (await this.tryRead(setting)) ?? setting.defaultValue;
  }

  /** Stores the value; listeners of the setting's change stream hear it once it is stored. */
  async write<T>(setting: Setting<T, S>, value: T): Promise<void> {
    await setting.codec.write(this.storage, setting.key, value);
    this.written.get(setting.key)?.next(value);
  }

  /**
   * For each listener, the value `read` gives (by default the stored value or the default),
   * then every value written through this store.
   */
  changes<T>(setting: Setting<T, S> & DefaultedSetting<T>, read?: () => Promise<T>): Observable<T>;
  changes<T>(setting: Setting<T, S>, read?: () => Promise<T | undefined>): Observable<T | undefined>;
  changes<T>(setting: Setting<T, S>, read: () => Promise<T | undefined> = () => this.read(setting)): Observable<T | undefined> {
    return storedThenChanges(read, this.writes(setting));
  }

  private writes<T>(setting: Setting<T, S>): Observable<T> {
    let subject = this.written.get(setting.key);
    if (!subject) {
      subject = new Subject<unknown>();
      this.written.set(setting.key, subject);
    }
    return subject as Subject<T>;
  }
}
