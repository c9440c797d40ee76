import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { caughtAsync } from '../../../test/support/caught';
import { SqliteException } from '../../infra_database';
import { createDatabaseWorld, type DatabaseWorld } from '../test_support/databaseWorld';
import { DATABASE_FILE, DB_KEY, DB_SALT } from './DatabaseGenerationService';
import { runOpeningSequence } from './DatabaseOpening';
import { liveTables } from './liveTables';
import { Schema2 } from './Schema2';
import type { RunStatement } from './SqlConnection';

let world: DatabaseWorld;
beforeEach(async () => {
  world = await createDatabaseWorld();
});
afterEach(() => world.dispose());

async function rows(query: string): Promise<Record<string, unknown>[]> {
  return (await sql<Record<string, unknown>>`${sql.raw(query)}`.execute(world.shared.instance.db)).rows;
}

/** Writes a file with the thread's credentials through a short connection of its own, then forgets the database. */
async function writeFile(statements: readonly string[]): Promise<void> {
  await world.generation.resolveDbCredentials();
  const connection = await world.port.open(DATABASE_FILE, 0);
  await world.port.setKey(connection, world.storage.one(DB_KEY)!);
  await world.port.setPlaintextHeaderSize(connection, 32);
  await world.port.setCipherSalt(connection, world.storage.one(DB_SALT)!);
  for (const statement of statements) await world.port.execute(connection, statement, []);
  await world.port.close(connection);
}

describe('opening sequence', () => {
  it('gives a new file the nine tables in creation order, version 2, and enforced foreign keys', async () => {
    const tables = await rows("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(liveTables.map((t) => t.name));
    expect(await rows('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await rows('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await rows('PRAGMA busy_timeout')).toEqual([{ timeout: 2000 }]);
  });

  it('keeps the frozen schema of version 2 equal to the live tables, column for column', () => {
    const strip = (tables: typeof liveTables) => tables.map((t) => ({ ...t, columns: t.columns.map(({ field: _field, ...c }) => c) }));
    expect(strip(liveTables)).toEqual(Schema2);
  });

  it('upgrades a version-1 file: backup created, cloud_job rebuilt with its rows, version 2, foreign keys on', async () => {
    await writeFile([
      "CREATE TABLE cloud_job (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, retry_count INTEGER NOT NULL DEFAULT 0, created_on TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP, status TEXT NOT NULL DEFAULT 'pending', http_error_code INTEGER NULL)",
      'CREATE INDEX cloud_job_status ON cloud_job (status)',
      "INSERT INTO cloud_job (id, retry_count, created_on, status, http_error_code) VALUES (4, 2, '2024-03-01 12:00:00', 'httpError', 503), (9, 0, '2024-03-02 08:30:00', 'sent', NULL)",
      'PRAGMA user_version = 1',
    ]);
    expect(await rows('SELECT * FROM cloud_job ORDER BY id')).toEqual([
      { id: 4, retry_count: 2, created_on: '2024-03-01 12:00:00', status: 'httpError', http_error_code: 503 },
      { id: 9, retry_count: 0, created_on: '2024-03-02 08:30:00', status: 'sent', http_error_code: null },
    ]);
    expect(await rows("SELECT name FROM sqlite_master WHERE name IN ('backup', 'cloud_job_status', 'tmp_for_copy_cloud_job') ORDER BY name")).toEqual(
      [{ name: 'backup' }, { name: 'cloud_job_status' }],
    );
    expect(await rows('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await rows('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    // Identifiers are not reused after the rebuild either.
    await rows('DELETE FROM cloud_job WHERE id = 9');
    await rows('INSERT INTO cloud_job DEFAULT VALUES');
    expect((await rows('SELECT max(id) AS id FROM cloud_job'))[0].id).toBe(10);
  });

  it('refuses a file of a newer schema, naming both versions, and leaves it unchanged', async () => {
    await writeFile(['CREATE TABLE newer (a)', 'PRAGMA user_version = 3']);
    const error = await caughtAsync(() => rows('SELECT 1'));
    expect(String(error)).toMatch(/version 3.*version 2/);
    await world.shared.closeAndClearInstance().catch(() => undefined);
    const connection = await world.port.open(DATABASE_FILE, 0);
    await world.port.setKey(connection, world.storage.one(DB_KEY)!);
    await world.port.setPlaintextHeaderSize(connection, 32);
    await world.port.setCipherSalt(connection, world.storage.one(DB_SALT)!);
    expect((await world.port.execute(connection, 'PRAGMA user_version', [])).rows).toEqual([{ user_version: 3 }]);
    await world.port.close(connection);
  });

  it('refuses a negative version as an unknown migration', async () => {
    await writeFile(['CREATE TABLE t (a)', 'PRAGMA user_version = -1']);
    expect(String(await caughtAsync(() => rows('SELECT 1')))).toContain('Unknown migration from -1');
  });

  it.each([
    ['PRAGMA foreign_keys = ON', 2],
    ['PRAGMA busy_timeout = 2000', 2],
    ['PRAGMA foreign_keys = ON', 0],
    ['PRAGMA busy_timeout = 2000', 0],
  ])('fails the opening with the failure of "%s" on a file of version %i, which then keeps its version', async (failing, version) => {
    const refused = new SqliteException('disk I/O error', 10);
    const ran: string[] = [];
    const run: RunStatement = async (statement) => {
      ran.push(statement);
      if (statement === failing) throw refused;
      return { rows: statement === 'PRAGMA user_version;' ? [{ user_version: version }] : [], changes: 0, lastInsertRowid: 0 };
    };
    expect(await caughtAsync(() => runOpeningSequence(run))).toBe(refused);
    expect(ran.filter((s) => s.startsWith('PRAGMA user_version ='))).toEqual([]);
  });

  it('keeps the failure of a failed opening for every later statement, until a new instance', async () => {
    await writeFile(['CREATE TABLE t (a)', 'PRAGMA user_version = 3']);
    const first = await caughtAsync(() => rows('SELECT 1'));
    expect(await caughtAsync(() => rows('SELECT 1'))).toBe(first);
    expect(await caughtAsync(() => world.shared.closeAndClearInstance())).toBe(first);
  });
});
