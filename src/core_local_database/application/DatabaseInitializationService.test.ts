import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/support/captureLogs';
import { caughtAsync } from '../../../test/support/caught';
import { DatabaseCredentialsUnavailableException } from '../domain/DatabaseCredentialsUnavailableException';
import { createDatabaseWorld, runWithTimers, type DatabaseWorld } from '../test_support/databaseWorld';
import { DATABASE_FILE, DB_KEY, DB_SALT } from './DatabaseGenerationService';
import { DB_ACCESS_FAILED_BEFORE, DB_DEBUG_STRING } from './DatabaseInitializationService';
import { UserDao } from './UserDao';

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

async function userCount(): Promise<number> {
  const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM user`.execute(world.shared.instance.db);
  return Number(rows[0].n);
}

/** A file with one user row, closed again. */
async function fileWithUser(): Promise<void> {
  await new UserDao(world.shared).storeUser({ id: 'u1', email: 'a@b.c' });
  await world.shared.closeAndClearInstance();
}

const initialize = () => runWithTimers(world.initializer().initialize(), 250);

describe('DatabaseInitializationService', () => {
  it('creates credentials and an empty database on a fresh installation and writes no setting', async () => {
    await initialize();
    expect(await userCount()).toBe(0);
    expect(world.settings.values.size).toBe(0);
    expect(world.events.calls).toEqual([]);
  });

  it('recreates a file whose key and salt are gone, reporting the diagnosis, and stores built before reach the new file', async () => {
    const users = new UserDao(world.shared);
    await fileWithUser();
    world.storage.values.delete(DB_KEY);
    world.storage.values.delete(DB_SALT);
    await initialize();
    expect(world.settings.values.get(DB_ACCESS_FAILED_BEFORE)).toBe(true);
    const diagnosis = world.settings.values.get(DB_DEBUG_STRING) as string;
    expect(diagnosis).toMatch(/^AppVersion: 2\.0\.0-17, DB access failed before: false, KeyEnding: null, /);
    expect(diagnosis).toContain('Unrecoverable: Database file exists but encryption key could not be read from secure storage after 5 retries');
    expect(world.terminated.count).toBe(1);
    expect(world.events.calls[0]?.slice(0, 1)).toEqual([diagnosis]);
    expect(world.events.calls[0]?.[3]).toBe('Database is unrecoverable due to missing credentials. Deleting the database and trying again.');
    expect(await users.storeUser({ id: 'u2', email: 'x@y.z' })).toBeDefined();
    expect(await userCount()).toBe(1);
  });

  it('recreates a file whose key alone was removed, naming the lost key', async () => {
    await fileWithUser();
    world.storage.values.delete(DB_KEY);
    await initialize();
    expect(world.settings.values.get(DB_DEBUG_STRING)).toContain(
      'Unrecoverable: Database file exists with plaintext header and cipher salt was found in secure storage, but the encryption key is missing. The database cannot be decrypted.',
    );
    expect(await userCount()).toBe(0);
  });

  it('chains the diagnoses of two recreations within 512 characters, with the key marker "***"', async () => {
    await fileWithUser();
    world.storage.values.set(DB_SALT, ['f'.repeat(32)]);
    await initialize();
    const first = world.settings.values.get(DB_DEBUG_STRING) as string;
    expect(first).toContain('KeyEnding: ***');
    await world.shared.closeAndClearInstance();
    world.storage.values.set(DB_SALT, ['e'.repeat(32)]);
    await initialize();
    const second = world.settings.values.get(DB_DEBUG_STRING) as string;
    expect(second).toContain('DB access failed before: true');
    expect(second).toContain(`; ${first.slice(0, 100)}`);
    expect(first.length).toBeLessThanOrEqual(512);
    expect(second.length).toBeLessThanOrEqual(512);
    expect(second).not.toContain(world.storage.one(DB_KEY)!);
  });

  it('keeps file, key and salt and ends with the credentials report when secure storage throws on every read', async () => {
    await fileWithUser();
    const key = world.storage.one(DB_KEY);
    const salt = world.storage.one(DB_SALT);
    world.storage.failReads = true;
    const error = await runWithTimers(
      caughtAsync(() => world.initializer().initialize()),
      250,
    );
    expect(error).toBeInstanceOf(DatabaseCredentialsUnavailableException);
    expect(world.events.calls[0]?.[3]).toBe(
      'Database encryption credentials unavailable. Secure storage may be inaccessible. Database and credentials were NOT deleted.',
    );
    expect(world.events.calls[0]?.[0]).toContain('KeyEnding: read_error: ');
    expect([world.storage.one(DB_KEY), world.storage.one(DB_SALT), await world.generation.databaseFileExists()]).toEqual([key, salt, true]);
    expect(world.settings.values.size).toBe(0);
    expect(logs).toContain(
      'error: Database initialization aborted: encryption credentials unavailable. Database and credentials were NOT deleted to prevent data loss.',
    );
  });

  it('recreates a file that is no database at all', async () => {
    await fileWithUser();
    await writeFile(join(world.directory, DATABASE_FILE), 'SQLite format 3\0' + 'garbage'.repeat(1000));
    await initialize();
    expect(await userCount()).toBe(0);
    expect(world.settings.values.get(DB_ACCESS_FAILED_BEFORE)).toBe(true);
  });

  it('passes a refused downgrade on and keeps everything', async () => {
    await fileWithUser();
    await sql`PRAGMA user_version = 3`.execute(world.shared.instance.db);
    await world.shared.closeAndClearInstance();
    const error = await runWithTimers(
      caughtAsync(() => world.initializer().initialize()),
      250,
    );
    expect(String(error)).toMatch(/version 3/);
    expect(await world.generation.databaseFileExists()).toBe(true);
    expect(world.settings.values.size).toBe(0);
    expect(world.terminated.count).toBe(0);
  });
});
