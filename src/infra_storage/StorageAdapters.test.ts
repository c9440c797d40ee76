/*
 * Runs the local and the secure storage adapters over the file-based stores of the Node platform,
 * and tests the preference store on its own as well. Each test has its own temporary directory,
 * and log events are collected in `events` through the current LoggingRuntime. A restart is played
 * by building a second store over the same files, so whatever it reads must have come from disk.
 * Failures are injected below the adapters to check the exception, its text and the log entry that
 * come out at the top.
 */
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingRuntime, LogLevel, type LogEvent } from '../cross_logging';
import { EncryptedFileSecureStore, JsonPreferenceStore, KeyFileSecretKeySource } from '../platform/node';
import { LocalStorageMobile, ReadStorageException, SecureStorageMobile, WriteStorageException, type LocalStorage, type SecureStorage } from './index';

let dir: string;
let events: LogEvent[];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-storage-'));
  events = [];
  LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
});

afterEach(async () => {
  LoggingRuntime.reset();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Each call of these three builds a new object over the same paths. Nothing is carried over in
 * memory from one to the next, so a second call acts as a restart of the application.
 */
const preferences = () => new JsonPreferenceStore(join(dir, 'preferences.json'));
const keys = () => new KeyFileSecretKeySource(join(dir, 'keys'), join(dir, 'data'));
const secrets = () => new EncryptedFileSecureStore(join(dir, 'secure.json'), keys());

describe('local storage', () => {
  it('gives the defaults of absent keys', async () => {
    // The factory itself is handed over, not its result; the adapter calls it when it first needs
    // the store.
    const storage: LocalStorage = new LocalStorageMobile(preferences);
    expect(await storage.getBool('show_all_kpis')).toBe(false);
    expect(await storage.tryGetBool('show_all_kpis')).toBeUndefined();
    expect(await storage.tryGetInt('n')).toBeUndefined();
    expect(await storage.tryGetString('s')).toBeUndefined();
    expect(await storage.getStringList('l')).toEqual([]);
  });

  it('keeps every kind of value across a restart, each write replacing the last', async () => {
    const first = new LocalStorageMobile(preferences);
    await first.setBool('b', true);
    // The lowest integer that a JavaScript number holds exactly, and so the lower limit of what
    // setInt accepts.
    await first.setInt('i', -9_007_199_254_740_991);
    await first.setString('s', 'größe "quoted"');
    await first.setStringList('l', ['a', '', 'c']);
    await first.setString('s', 'replaced');

    const second = new LocalStorageMobile(preferences);
    expect(await second.getBool('b')).toBe(true);
    expect(await second.tryGetInt('i')).toBe(-9_007_199_254_740_991);
    expect(await second.tryGetString('s')).toBe('replaced');
    expect(await second.getStringList('l')).toEqual(['a', '', 'c']);
    // No temporary file of a write may be left behind in the directory.
    expect((await readdir(dir)).filter((f) => f.includes('.tmp-'))).toEqual([]);
  });

  it('opens the platform store on the first operation only', async () => {
    let opened = 0;
    const store = preferences();
    // The comma expression counts the call and then gives the store, so `opened` shows how often
    // the adapter asked for it.
    const storage = new LocalStorageMobile(() => (opened++, store));
    expect(opened).toBe(0);
    await storage.setBool('a', true);
    await storage.getBool('a');
    expect(opened).toBe(1);
  });

  // Each row gives the method's name, the store operation to break, the call, the expected
  // exception and the start of its message. The wording differs between methods: setBool and
  // setInt say only `entry`, while the two string setters name the kind.
  it.each([
    [
      'getBool',
      'read',
      (s: LocalStorage) => s.getBool('show_all_kpis'),
      ReadStorageException,
      "Error reading Bool entry 'show_all_kpis' from local storage: ",
    ],
    [
      'tryGetInt',
      'read',
      (s: LocalStorage) => s.tryGetInt('show_all_kpis'),
      ReadStorageException,
      "Error reading Int entry 'show_all_kpis' from local storage: ",
    ],
    [
      'tryGetString',
      'read',
      (s: LocalStorage) => s.tryGetString('show_all_kpis'),
      ReadStorageException,
      "Error reading String entry 'show_all_kpis' from local storage: ",
    ],
    [
      'getStringList',
      'read',
      (s: LocalStorage) => s.getStringList('show_all_kpis'),
      ReadStorageException,
      "Error reading String List entry 'show_all_kpis' from local storage: ",
    ],
    [
      'setBool',
      'write',
      (s: LocalStorage) => s.setBool('show_all_kpis', true),
      WriteStorageException,
      "Error writing entry 'show_all_kpis' to local storage: ",
    ],
    [
      'setInt',
      'write',
      (s: LocalStorage) => s.setInt('show_all_kpis', 1),
      WriteStorageException,
      "Error writing entry 'show_all_kpis' to local storage: ",
    ],
    [
      'setString',
      'write',
      (s: LocalStorage) => s.setString('selected_app_language', 'de'),
      WriteStorageException,
      "Error writing String entry 'selected_app_language' to local storage: ",
    ],
    [
      'setStringList',
      'write',
      (s: LocalStorage) => s.setStringList('show_all_kpis', []),
      WriteStorageException,
      "Error writing String List entry 'show_all_kpis' to local storage: ",
    ],
  ] as const)('%s turns a platform failure into its exception and logs it', async (_name, operation, call, kind, prefix) => {
    // One store is kept and returned by the factory, because the injected failure belongs to that
    // instance; a new one from `preferences` would work normally.
    const store = preferences();
    const cause = new Error('disk gone');
    store.injectFailure(operation, cause);
    const failure = await call(new LocalStorageMobile(() => store)).catch((e: unknown) => e);

    const message = `${prefix}Error: disk gone`;
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toMatchObject({ message, rootCause: cause });
    expect((failure as Error).stack).toContain(cause.stack!.split('\n')[1]);
    expect(events.map((e) => [e.level, e.source, e.message.render(), e.e?.e])).toEqual([[LogLevel.error, 'LocalStorageMobile', message, cause]]);
  });

  it('lets reading a key as another kind fail as the mistake it is', async () => {
    const storage = new LocalStorageMobile(preferences);
    await storage.setInt('n', 3);
    // Both mistakes lie with the caller, so they stay plain errors: they are not wrapped in a
    // storage exception, and nothing is logged for them.
    await expect(storage.getBool('n')).rejects.toThrow(TypeError);
    await expect(storage.setInt('n', 1.5)).rejects.toThrow('is not a 64-bit integer');
    expect(events).toEqual([]);
  });
});

describe('the preference store', () => {
  it('notifies a key: the stored value first, then each change', async () => {
    const store = preferences();
    await store.write('k', { kind: 'bool', value: true });
    // firstValueFrom subscribes at once, before the writes below, and `take(3)` ends the stream
    // after three values. If the write to `other` were notified too, it would take one of the
    // three places and the comparison would fail.
    const seen = firstValueFrom(store.watch('k').pipe(take(3), toArray()));
    await store.write('other', { kind: 'int', value: 1 });
    await store.write('k', { kind: 'bool', value: false });
    // Removing the key is notified as null, the same answer that a read of an absent key gives.
    await store.remove('k');
    expect(await seen).toEqual([{ kind: 'bool', value: true }, { kind: 'bool', value: false }, null]);
  });

  it('keeps every one of many writes made at once', async () => {
    const store = preferences();
    await Promise.all(Array.from({ length: 25 }, (_, i) => store.write(`k${i}`, { kind: 'int', value: i })));
    // Reads through a second store, so the 25 values must have reached the file; a write that
    // replaced another's result would leave a key missing.
    const reread = preferences();
    expect(await Promise.all(Array.from({ length: 25 }, (_, i) => reread.read(`k${i}`)))).toEqual(
      Array.from({ length: 25 }, (_, i) => ({ kind: 'int', value: i })),
    );
  });

  it('refuses values that are not of their kind', async () => {
    const store = preferences();
    await expect(store.write('k', { kind: 'int', value: 0.5 })).rejects.toThrow(TypeError);
    // The cast gets the wrong element type past the compiler, so the check at run time is what
    // refuses it.
    await expect(store.write('k', { kind: 'stringList', value: [1] } as never)).rejects.toThrow(TypeError);
  });

  it('sets a damaged file aside and starts empty', async () => {
    const { writeFile } = await import('node:fs/promises');
    // JSON that breaks off in the middle, as a partly written file would.
    await writeFile(join(dir, 'preferences.json'), '{"format": "corvan-pref');
    const store = preferences();
    // The damage does not reach the reader: the key simply counts as absent. The damaged file is
    // kept under a new name, and the store goes on to accept writes.
    expect(await store.read('k')).toBeNull();
    await store.write('k', { kind: 'string', value: 'v' });
    expect((await readdir(dir)).some((f) => f.startsWith('preferences.json.unreadable-'))).toBe(true);
  });
});

describe('secure storage', () => {
  it('keeps texts across a restart, one value per key', async () => {
    const first: SecureStorage = new SecureStorageMobile(secrets());
    await first.setString('db_key', 'first');
    await first.setString('db_key', 'S3cr3t-value');
    const second = new SecureStorageMobile(secrets());
    expect(await second.tryGetString('db_key')).toBe('S3cr3t-value');
    expect(await second.getAllStrings('db_key')).toEqual(['S3cr3t-value']);
    expect(await second.getAllStrings('db_salt')).toEqual([]);
    // Deleting a key that was never stored is not an error.
    await second.delete('db_salt');
    await second.delete('db_key');
    expect(await new SecureStorageMobile(secrets()).tryGetString('db_key')).toBeUndefined();
    await expect(second.migrateAccessibility()).resolves.toBeUndefined();
  });

  it('writes no secret and no key name in the clear, and keeps file and key private', async () => {
    const storage = new SecureStorageMobile(secrets());
    await storage.setString('cloud_refresh_token', 'S3cr3t-value');
    const file = await readFile(join(dir, 'secure.json'));
    // The value is also looked for in its Base64 form, because merely encoding it would pass a
    // search for the plain text.
    for (const clear of ['S3cr3t-value', 'cloud_refresh_token', Buffer.from('S3cr3t-value').toString('base64')]) {
      expect(file.includes(clear)).toBe(false);
    }
    // The mode also carries the file type; the mask keeps only the permission bits, for example
    // 0o100600 & 0o777 = 0o600, which is read and write for the owner alone.
    expect((await stat(join(dir, 'secure.json'))).mode & 0o777).toBe(0o600);
    expect((await stat(keys().file)).mode & 0o777).toBe(0o600);
    expect(keys().file.startsWith(join(dir, 'data'))).toBe(false);
  });

  it('leaves the file as it is when a write or a delete changes no entry, and writes every real change', async () => {
    const storage = new SecureStorageMobile(secrets());
    await storage.setString('db_key', 'k1');
    // Every sealing draws a fresh nonce, so equal bytes mean the file was not written again.
    const sealed = await readFile(join(dir, 'secure.json'), 'utf8');
    await storage.setString('db_key', 'k1');
    await storage.delete('db_salt');
    expect(await readFile(join(dir, 'secure.json'), 'utf8')).toBe(sealed);
    // The counterpart to the two calls above: a different value must change the file, so skipping
    // needless writes may not swallow a real one.
    await storage.setString('db_key', 'k2');
    expect(await readFile(join(dir, 'secure.json'), 'utf8')).not.toBe(sealed);
    expect(await new SecureStorageMobile(secrets()).tryGetString('db_key')).toBe('k2');
  });

  it('starts empty when its key is lost, instead of failing', async () => {
    await new SecureStorageMobile(secrets()).setString('db_key', 'v');
    // Without its key the existing file can no longer be opened. The entry then counts as absent,
    // and the next write must work again and survive a restart.
    await rm(keys().file);
    const storage = new SecureStorageMobile(secrets());
    expect(await storage.tryGetString('db_key')).toBeUndefined();
    await storage.setString('db_key', 'w');
    expect(await new SecureStorageMobile(secrets()).tryGetString('db_key')).toBe('w');
  });

  it.each([
    [
      'tryGetString',
      (s: SecureStorage) => s.tryGetString('db_key'),
      ReadStorageException,
      "Error reading String entry 'db_key' from secure storage: ",
    ],
    [
      'getAllStrings',
      (s: SecureStorage) => s.getAllStrings('db_key'),
      ReadStorageException,
      "Error reading all String entries 'db_key' from secure storage: ",
    ],
    [
      'setString',
      (s: SecureStorage) => s.setString('db_key', 'never logged'),
      WriteStorageException,
      "Error writing entry 'db_key' to secure storage: ",
    ],
    ['delete', (s: SecureStorage) => s.delete('db_key'), WriteStorageException, "Error deleting entry 'db_key' from secure storage: "],
  ] as const)('%s turns a platform failure into its exception without the value', async (_name, call, kind, prefix) => {
    // Stores an entry with a working key first, so the broken store below meets a real file and
    // has to ask for its key.
    await new SecureStorageMobile(secrets()).setString('db_key', 'x');
    // The key is there, but the keyring cannot be reached now.
    const broken = new EncryptedFileSecureStore(join(dir, 'secure.json'), {
      description: 'a locked keyring',
      // Rejects on every request, so each of the four operations fails at the same point.
      getKey: () => Promise.reject(new Error('keyring locked')),
    });
    const failure = await call(new SecureStorageMobile(broken)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toBe(`${prefix}Error: keyring locked`);
    expect(events.map((e) => e.source)).toEqual(['SecureStorageMobile']);
    // This matters for the setString row, whose value is that very text: neither the message nor
    // the logged cause may carry the value to be stored.
    expect(events.some((e) => e.toLine().includes('never logged'))).toBe(false);
  });
});
