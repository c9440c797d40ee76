import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../ports/LocalStorage';
import { WriteStorageException } from '../../domain/StorageException';
import { Setting } from './Setting';
import { boolCodec, intCodec, mappedTextCodec, notConfiguredTextCodec, textCodec, type TextStore } from './SettingCodec';
import { SettingBroadcast } from './SettingBroadcast';
import { SettingsStore } from './SettingsStore';

type Entry = { kind: 'bool' | 'int' | 'string' | 'list'; value: unknown };

/** Keeps each entry with the kind it was written as, so a test sees the stored format. */
class MemoryStorage extends LocalStorage {
  readonly entries = new Map<string, Entry>();
  heldReads?: Promise<void>;
  failWrites = false;

  private async get(key: string, kind: Entry['kind']): Promise<unknown> {
    await this.heldReads;
    const entry = this.entries.get(key);
    return entry?.kind === kind ? entry.value : undefined;
  }
  private async put(key: string, kind: Entry['kind'], value: unknown): Promise<void> {
    if (this.failWrites) throw new WriteStorageException('store full');
    this.entries.set(key, { kind, value });
  }
  async getBool(key: string) {
    return ((await this.get(key, 'bool')) as boolean | undefined) ?? false;
  }
  tryGetBool = (key: string) => this.get(key, 'bool') as Promise<boolean | undefined>;
  setBool = (key: string, value: boolean) => this.put(key, 'bool', value);
  tryGetInt = (key: string) => this.get(key, 'int') as Promise<number | undefined>;
  setInt = (key: string, value: number) => this.put(key, 'int', value);
  tryGetString = (key: string) => this.get(key, 'string') as Promise<string | undefined>;
  setString = (key: string, value: string) => this.put(key, 'string', value);
  async getStringList(key: string) {
    return ((await this.get(key, 'list')) as string[] | undefined) ?? [];
  }
  setStringList = (key: string, value: readonly string[]) => this.put(key, 'list', [...value]);
}

const settled = () => new Promise((done) => setTimeout(done, 0));

type Color = 'red' | 'green';
const colorCodec = mappedTextCodec<Color>(
  (text) => (text === 'RED' ? 'red' : text === 'GREEN' ? 'green' : undefined),
  (color) => color.toUpperCase(),
);

describe('settings store reads and writes', () => {
  it.each([
    ['a truth value', Setting.withDefault('FLAG', boolCodec, false), true, { kind: 'bool', value: true }],
    ['an integer', Setting.withDefault('WAIT', intCodec, 10), 42, { kind: 'int', value: 42 }],
    ['a text', Setting.withDefault('NAME', textCodec, 'none'), 'gateway 7', { kind: 'string', value: 'gateway 7' }],
    ['a mapped text', Setting.withDefault('COLOR', colorCodec, 'green' as Color), 'red', { kind: 'string', value: 'RED' }],
  ] as const)('stores %s in its own format and reads it back', async (_, setting, value, stored) => {
    const storage = new MemoryStorage();
    const store = new SettingsStore(storage);
    expect(await store.tryRead(setting as Setting<unknown>)).toBeUndefined();
    expect(await store.read(setting as Setting<unknown>)).toBe(setting.defaultValue);
    await store.write(setting as Setting<unknown>, value);
    expect(storage.entries.get(setting.key)).toEqual(stored);
    expect(await store.read(setting as Setting<unknown>)).toBe(value);
  });

  it('reads a text its codec does not know like a missing key', async () => {
    const storage = new MemoryStorage();
    storage.entries.set('COLOR', { kind: 'string', value: 'purple' });
    const store = new SettingsStore(storage);
    expect(await store.tryRead(Setting.optional('COLOR', colorCodec))).toBeUndefined();
    expect(await store.read(Setting.withDefault('COLOR', colorCodec, 'green'))).toBe('green');
  });

  it('writes the sentinel instead of deleting a key, and reads it as not configured', async () => {
    const storage = new MemoryStorage();
    const store = new SettingsStore(storage);
    const color = Setting.optional(
      'COLOR',
      notConfiguredTextCodec<Color>(
        'NOT_CONFIGURED',
        (text) => (text === 'RED' ? 'red' : undefined),
        (c) => c.toUpperCase(),
      ),
    );
    await store.write(color, 'red');
    expect(await store.tryRead(color)).toBe('red');
    await store.write(color, undefined);
    expect(storage.entries.get('COLOR')).toEqual({ kind: 'string', value: 'NOT_CONFIGURED' });
    expect(await store.tryRead(color)).toBeUndefined();
  });

  it('works over a store that only keeps texts, such as secure storage', async () => {
    const texts = new Map<string, string>();
    const secure: TextStore = {
      tryGetString: async (key) => texts.get(key),
      setString: async (key, value) => void texts.set(key, value),
    };
    const store = new SettingsStore(secure);
    const password = Setting.optional('PASSWORD', textCodec);
    await store.write(password, '3a116003');
    expect(texts.get('PASSWORD')).toBe('3a116003');
    expect(await store.tryRead(password)).toBe('3a116003');
  });
});

describe('settings store change stream', () => {
  const flag = Setting.withDefault('FLAG', boolCodec, false);

  it('starts every listener with the stored value, then sends each write once', async () => {
    const storage = new MemoryStorage();
    const store = new SettingsStore(storage);
    await store.write(flag, true);
    const first: boolean[] = [];
    const second: boolean[] = [];
    store.changes(flag).subscribe((v) => first.push(v));
    await settled();
    store.changes(flag).subscribe((v) => second.push(v));
    await settled();
    await store.write(flag, false);
    expect(first).toEqual([true, false]);
    expect(second).toEqual([true, false]);
  });

  it('starts with the default when nothing is stored, and with a rule value when one is given', async () => {
    const store = new SettingsStore(new MemoryStorage());
    const byDefault: boolean[] = [];
    const byRule: boolean[] = [];
    store.changes(flag).subscribe((v) => byDefault.push(v));
    store.changes(flag, async () => true).subscribe((v) => byRule.push(v));
    await settled();
    expect(byDefault).toEqual([false]);
    expect(byRule).toEqual([true]);
  });

  it('replaces a stale initial read by a write that overtakes it', async () => {
    const storage = new MemoryStorage();
    const store = new SettingsStore(storage);
    let release = () => {};
    storage.heldReads = new Promise((resolve) => (release = resolve));
    const seen: boolean[] = [];
    store.changes(flag).subscribe((v) => seen.push(v));
    storage.heldReads = undefined;
    await store.write(flag, true);
    expect(seen).toEqual([]);
    release();
    await settled();
    expect(seen).toEqual([true]);
  });

  it('sends nothing for a failed write, and keeps the settings of other keys apart', async () => {
    const storage = new MemoryStorage();
    const store = new SettingsStore(storage);
    const other = Setting.withDefault('OTHER', boolCodec, false);
    const seen: boolean[] = [];
    store.changes(flag).subscribe((v) => seen.push(v));
    await settled();
    await store.write(other, true);
    storage.failWrites = true;
    await expect(store.write(flag, true)).rejects.toThrow(WriteStorageException);
    expect(seen).toEqual([false]);
  });
});

describe('setting broadcast', () => {
  it('reads on every new listener and gives the value to all listeners', async () => {
    let stored = 1;
    const broadcast = new SettingBroadcast(async () => stored);
    const first: number[] = [];
    const second: number[] = [];
    broadcast.stream.subscribe((v) => first.push(v));
    await settled();
    stored = 2;
    broadcast.stream.subscribe((v) => second.push(v));
    await settled();
    broadcast.broadcast(3);
    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([2, 3]);
  });

  it('broadcasts nothing for a read that gives none', async () => {
    const broadcast = new SettingBroadcast<string>(async () => undefined);
    const seen: string[] = [];
    broadcast.stream.subscribe((v) => seen.push(v));
    await settled();
    broadcast.broadcast('de');
    expect(seen).toEqual(['de']);
  });

  it.each([
    ['error', true],
    ['ignore', false],
  ] as const)('on a failing read with readFailure %s ends the new listener: %s', async (readFailure, ends) => {
    const broadcast = new SettingBroadcast<boolean>(() => Promise.reject(new Error('unreadable')), { readFailure });
    const errors: unknown[] = [];
    const seen: boolean[] = [];
    broadcast.stream.subscribe({ next: (v) => seen.push(v), error: (e: unknown) => errors.push(e) });
    await settled();
    broadcast.broadcast(true);
    expect(errors.length).toBe(ends ? 1 : 0);
    expect(seen).toEqual(ends ? [] : [true]);
  });
});
