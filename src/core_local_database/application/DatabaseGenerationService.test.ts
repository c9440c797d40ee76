import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/support/captureLogs';
import { caughtAsync } from '../../../test/support/caught';
import { DatabaseCredentialsUnavailableException } from '../domain/DatabaseCredentialsUnavailableException';
import { DatabaseUnrecoverableException } from '../domain/DatabaseUnrecoverableException';
import { createDatabaseWorld, runWithTimers, until, type DatabaseWorld } from '../test_support/databaseWorld';
import { DATABASE_FILE, DB_KEY, DB_SALT } from './DatabaseGenerationService';

const logs = captureLogs();
let world: DatabaseWorld;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  world = await createDatabaseWorld();
});
afterEach(async () => {
  vi.useRealTimers();
  await world.dispose();
});

async function countJobs(w: DatabaseWorld = world): Promise<number> {
  const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM cloud_job`.execute(w.shared.instance.db);
  return Number(rows[0].n);
}

/** A file of the current layout with one job, then the thread's database closed. */
async function fileWithOneJob(): Promise<void> {
  await sql`INSERT INTO cloud_job DEFAULT VALUES`.execute(world.shared.instance.db);
  await world.shared.closeAndClearInstance();
}

async function fileStart(): Promise<string> {
  return (await readFile(join(world.directory, DATABASE_FILE))).subarray(0, 16).toString('latin1');
}

describe('DatabaseGenerationService', () => {
  it('creates a 44-character key and a 32-digit salt for a first start, and a file with a plaintext header', async () => {
    expect(await countJobs()).toBe(0);
    const key = world.storage.one(DB_KEY)!;
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(world.storage.one(DB_SALT)).toMatch(/^[0-9a-f]{32}$/);
    expect(await fileStart()).toBe('SQLite format 3\0');
    expect(logs.join('\n')).not.toContain(key);
    expect(logs).toContain('info: Generated and stored new encryption credentials for fresh database.');
  });

  it('replaces a key whose file is gone with new credentials and an empty database', async () => {
    world.storage.values.set(DB_KEY, ['A'.repeat(43) + '=']);
    world.storage.values.set(DB_SALT, ['0'.repeat(32)]);
    expect(await countJobs()).toBe(0);
    expect(world.storage.one(DB_KEY)).not.toBe('A'.repeat(43) + '=');
    expect(world.storage.one(DB_SALT)).not.toBe('0'.repeat(32));
    expect(logs.some((l) => l.startsWith('warning: Encryption key exists but database file is missing.') && l.endsWith('hadStaleSalt=true'))).toBe(
      true,
    );
  });

  it('converts a file of the default layout in place, keeps its rows, and opens it again with the same key', async () => {
    const key = 'B'.repeat(43) + '=';
    const connection = await world.port.open(DATABASE_FILE, 0);
    await world.port.setKey(connection, key);
    await world.port.execute(
      connection,
      "CREATE TABLE cloud_job (id INTEGER PRIMARY KEY AUTOINCREMENT, retry_count INTEGER NOT NULL DEFAULT 0, created_on TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP, status TEXT NOT NULL DEFAULT 'pending', http_error_code INTEGER NULL)",
      [],
    );
    await world.port.execute(connection, 'INSERT INTO cloud_job (retry_count) VALUES (3), (4)', []);
    await world.port.execute(connection, 'PRAGMA user_version = 2', []);
    const legacySalt = await world.port.readCipherSalt(connection);
    await world.port.close(connection);
    expect(await fileStart()).not.toBe('SQLite format 3\0');
    world.storage.values.set(DB_KEY, [key]);

    expect(await countJobs()).toBe(2);
    expect(await fileStart()).toBe('SQLite format 3\0');
    expect(world.storage.one(DB_SALT)).toBe(legacySalt);
    await world.shared.closeAndClearInstance();
    expect(await countJobs()).toBe(2);
    expect(world.storage.one(DB_KEY)).toBe(key);
  });

  it('of two key candidates uses the second that opens the file, and stores it over both', async () => {
    await fileWithOneJob();
    const good = world.storage.one(DB_KEY)!;
    world.storage.values.set(DB_KEY, ['C'.repeat(43) + '=', good]);
    expect(await countJobs()).toBe(1);
    expect(world.storage.values.get(DB_KEY)).toEqual([good]);
    expect(logs).toContain('warning: A database key candidate failed verification.');
    expect(logs).toContain('warning: Found duplicate key candidates in secure storage. Persisting valid key and removing duplicate entries.');
  });

  it('opens an existing file on the connection that verified its key, so the key is derived once', async () => {
    await fileWithOneJob();
    const open = vi.spyOn(world.port, 'open');
    const openWithCipher = vi.spyOn(world.port, 'openWithCipher');
    const setKey = vi.spyOn(world.port, 'setKey');
    expect(await countJobs()).toBe(1);
    expect([open.mock.calls.length, openWithCipher.mock.calls.length, setKey.mock.calls.length]).toEqual([0, 1, 0]);
  });

  it('refuses a key of another form like a wrong one, without showing it', async () => {
    await fileWithOneJob();
    const odd = "x'; ATTACH 'evil' AS e; --";
    world.storage.values.set(DB_KEY, [odd]);
    const error = await caughtAsync(() => world.generation.resolveDbCredentials());
    expect(error).toBeInstanceOf(DatabaseUnrecoverableException);
    expect(String(error)).not.toContain(odd);
    expect(logs.join('\n')).not.toContain(odd);
  });

  it.each([
    {
      name: 'the salt is missing',
      change: (w: DatabaseWorld) => w.storage.values.delete(DB_SALT),
      message:
        'Database has a plaintext header and the encryption key was found in secure storage, but the cipher salt is missing. The database cannot be decrypted.',
    },
    {
      name: 'the key is missing while the salt is stored',
      change: (w: DatabaseWorld) => w.storage.values.delete(DB_KEY),
      message:
        'Database file exists with plaintext header and cipher salt was found in secure storage, but the encryption key is missing. The database cannot be decrypted.',
    },
    {
      name: 'key and salt are missing',
      change: (w: DatabaseWorld) => {
        w.storage.values.delete(DB_KEY);
        w.storage.values.delete(DB_SALT);
      },
      message: 'Database file exists but encryption key could not be read from secure storage after 5 retries',
    },
  ])('gives the unrecoverable verdict when $name', async ({ change, message }) => {
    await fileWithOneJob();
    change(world);
    const error = await runWithTimers(caughtAsync(() => world.generation.resolveDbCredentials()));
    expect(error).toBeInstanceOf(DatabaseUnrecoverableException);
    expect((error as Error).message).toBe(message);
  });

  it('tries a missing key five times, 1 s apart, before its verdict', async () => {
    await fileWithOneJob();
    world.storage.values.delete(DB_KEY);
    const resolving = caughtAsync(() => world.generation.resolveDbCredentials());
    await vi.advanceTimersByTimeAsync(0);
    for (let wait = 1; wait <= 4; wait++) {
      await until(() => logs.filter((l) => l.includes('returned no encryption key')).length === wait);
      await vi.advanceTimersByTimeAsync(999);
      expect(logs.filter((l) => l.includes('returned no encryption key'))).toHaveLength(wait);
      await vi.advanceTimersByTimeAsync(1);
    }
    await runWithTimers(resolving);
    expect(logs.filter((l) => l.startsWith('warning: Secure storage returned no encryption key (attempt'))).toHaveLength(5);
    expect(logs).toContain('warning: Secure storage returned no encryption key (attempt 5/5). DB file exists, retrying...');
  });

  it('gives the unrecoverable verdict for a key that opens nothing with the salt', async () => {
    await fileWithOneJob();
    world.storage.values.set(DB_SALT, ['1'.repeat(32)]);
    const error = await caughtAsync(() => world.generation.resolveDbCredentials());
    expect((error as Error).message).toMatch(/^Stored key\/salt do not decrypt the database: SqliteException\(\d+\): SQLITE_\w+: .+\.$/);
  });

  it('keeps file, key and salt when secure storage throws on every read', async () => {
    await fileWithOneJob();
    const key = world.storage.one(DB_KEY);
    world.storage.failReads = true;
    const error = await runWithTimers(
      caughtAsync(() => world.generation.resolveDbCredentials()),
      1000,
    );
    expect(error).toBeInstanceOf(DatabaseCredentialsUnavailableException);
    expect(await world.generation.databaseFileExists()).toBe(true);
    expect(world.storage.one(DB_KEY)).toBe(key);
    expect(logs.filter((l) => l.startsWith('warning: Failed to read encryption key from secure storage (attempt'))).toHaveLength(5);
  });

  it('creates no file when new credentials cannot be stored', async () => {
    world.storage.failWrites = true;
    const error = await caughtAsync(() => world.generation.resolveDbCredentials());
    expect(error).toBeInstanceOf(DatabaseCredentialsUnavailableException);
    expect((error as Error).message).toBe('Failed to store new credentials in secure storage: Error: secure storage refuses writes');
    expect(await world.generation.databaseFileExists()).toBe(false);
  });

  it('keeps the valid key among the candidates when rewriting it fails', async () => {
    await fileWithOneJob();
    const good = world.storage.one(DB_KEY)!;
    world.storage.values.set(DB_KEY, ['D'.repeat(43) + '=', good]);
    world.storage.failWrites = true;
    expect(await countJobs()).toBe(1);
    expect(world.storage.values.get(DB_KEY)).toContain(good);
    expect(logs.some((l) => l.startsWith('warning: Failed to persist valid key after verification:'))).toBe(true);
  });

  it('sets the file aside, removes the credentials, and then starts a fresh database', async () => {
    await fileWithOneJob();
    const kept = await readFile(join(world.directory, DATABASE_FILE));
    await world.generation.deleteDatabase('The stored key does not fit the database file.');
    expect(await world.generation.databaseFileExists()).toBe(false);
    expect(world.storage.values.has(DB_KEY) || world.storage.values.has(DB_SALT)).toBe(false);
    expect(logs).toContain('info: Database deletion complete. fileExisted=true');
    const [set] = await readdir(join(world.directory, 'set-aside'));
    expect(await readFile(join(world.directory, 'set-aside', set, DATABASE_FILE))).toEqual(kept);
    const note = JSON.parse(await readFile(join(world.directory, 'set-aside', set, 'set-aside.json'), 'utf8')) as { reason: string };
    expect(note.reason).toBe('The stored key does not fit the database file.');
    expect(await countJobs()).toBe(0);
  });

  it.each([
    ['a wrong key', 'key', /^warning: The stored key does not fit the database file: all \d+ pages fail their check\.$/],
    [
      'a bit flipped in the first page',
      200,
      /^warning: The database file is damaged: 1 of its \d+ pages fail their check, while the stored key fits the others\.$/,
    ],
    [
      "a header that is no database's",
      0,
      /^warning: The database file has no plaintext header: either it is of the older layout and the stored key does not fit it, or it is damaged\.$/,
    ],
  ] as const)('tells %s apart when the credentials do not open the file', async (_name, fault, finding) => {
    await sql`CREATE TABLE filler (b BLOB)`.execute(world.shared.instance.db);
    for (let i = 0; i < 20; i++) await sql`INSERT INTO filler VALUES (randomblob(1000))`.execute(world.shared.instance.db);
    await world.shared.closeAndClearInstance();
    const path = join(world.directory, DATABASE_FILE);
    if (fault === 'key') world.storage.values.set(DB_KEY, ['W'.repeat(43) + '=']);
    else {
      const bytes = await readFile(path);
      if (fault === 0) bytes.fill(7, 0, 16);
      else bytes[fault] ^= 1;
      await writeFile(path, bytes);
    }
    const error = await caughtAsync(() => world.generation.resolveDbCredentials());
    expect(error).toBeInstanceOf(DatabaseUnrecoverableException);
    expect(logs.filter((l) => finding.test(l))).toHaveLength(1);
  });
});
