import sqlcipher from '@journeyapps/sqlcipher';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caughtAsync } from '../../../test/support/caught';
import { ArgumentError } from '../../cross_common';
import { SqliteException } from '../../infra_database';
import { NodeDatabase } from './NodeDatabase';
import { KEPT_STATEMENTS } from './SqliteConnection';

// Kept prepared statements on a real SQLCipher file, watched from a second connection with no busy
// timeout: a lock left behind by a statement shows as SQLITE_BUSY there at once.
const KEY = 'S'.repeat(43) + '=';
const SQLITE_BUSY = 5;
let directory: string;
let database: NodeDatabase;

async function opened(fileName = 'db.sqlite'): Promise<number> {
  const connection = await database.open(fileName, 0);
  await database.setKey(connection, KEY);
  return connection;
}

async function withRows(): Promise<{ reader: number; writer: number }> {
  const reader = await opened();
  await database.execute(reader, 'CREATE TABLE t (a INTEGER PRIMARY KEY, b TEXT)', []);
  for (let a = 1; a <= 5; a++) await database.execute(reader, 'INSERT INTO t VALUES (?, ?)', [a, `row ${a}`]);
  return { reader, writer: await opened() };
}

/** A whole write transaction on the other connection: its commit needs every other lock gone. */
async function writeFromOther(writer: number, a: number): Promise<void> {
  await database.execute(writer, 'BEGIN IMMEDIATE', []);
  await database.execute(writer, 'INSERT INTO t VALUES (?, ?)', [a, 'other']);
  await database.execute(writer, 'COMMIT', []);
}

/** The texts of the statements prepared from now on that were finalized since. */
function watchFinalized(): string[] {
  const finalized: string[] = [];
  const prepare = sqlcipher.Database.prototype.prepare;
  vi.spyOn(sqlcipher.Database.prototype, 'prepare').mockImplementation(function (this: InstanceType<typeof sqlcipher.Database>, ...args: unknown[]) {
    const statement = (prepare as (...a: unknown[]) => InstanceType<typeof sqlcipher.Statement>).apply(this, args);
    const finalize = statement.finalize;
    Object.defineProperty(statement, 'finalize', {
      value: (...rest: unknown[]) => {
        finalized.push(String(args[0]));
        return (finalize as (...a: unknown[]) => unknown).apply(statement, rest);
      },
    });
    return statement;
  });
  return finalized;
}

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'corvan-statements-'));
  database = new NodeDatabase(directory);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await database.closeAll();
  await rm(directory, { recursive: true, force: true });
});

describe('NodeDatabase kept statements', () => {
  it('leaves no lock after a kept read, a kept write or a failed statement', async () => {
    const { reader, writer } = await withRows();
    // One row: a statement stepped only to its first row would still hold the file.
    const read = () => database.execute(reader, 'SELECT b FROM t WHERE a = ?', [3]);
    expect((await read()).rows).toEqual([{ b: 'row 3' }]);
    expect((await read()).rows).toEqual([{ b: 'row 3' }]);
    await writeFromOther(writer, 10);

    // Fails on its third row, after two rows were stepped under a read lock.
    const failing = 'SELECT CASE WHEN a < 3 THEN a ELSE abs(-9223372036854775807 - 1) END AS v FROM t ORDER BY a';
    for (let attempt = 0; attempt < 2; attempt++) {
      const error = await caughtAsync(() => database.execute(reader, failing, []));
      expect([(error as SqliteException).message, (error as SqliteException).primaryCode]).toEqual(['SQLITE_ERROR: integer overflow', 1]);
      await writeFromOther(writer, 20 + attempt);
    }

    const duplicate = await caughtAsync(() => database.execute(reader, 'INSERT INTO t VALUES (?, ?)', [1, 'again']));
    expect((duplicate as SqliteException).primaryCode).toBe(19);
    await writeFromOther(writer, 30);
    // The statement that failed is made anew and works.
    expect((await database.execute(reader, 'INSERT INTO t VALUES (?, ?)', [40, 'new'])).lastInsertRowid).toBe(40);

    // And the reader itself can take the file for writing after all of this.
    await database.execute(reader, 'BEGIN IMMEDIATE', []);
    expect(((await caughtAsync(() => database.execute(writer, 'BEGIN IMMEDIATE', []))) as SqliteException).primaryCode).toBe(SQLITE_BUSY);
    await database.execute(reader, 'COMMIT', []);
    expect((await read()).rows).toEqual([{ b: 'row 3' }]);
    expect((await database.execute(writer, 'SELECT count(*) AS n FROM t', [])).rows).toEqual([{ n: 10 }]);
  });

  it('gives concurrent calls of one text each their own rows, counts and row ids', async () => {
    const { reader } = await withRows();
    const inserts = await Promise.all(Array.from({ length: 20 }, (_, i) => database.execute(reader, 'INSERT INTO t (b) VALUES (?)', [`new ${i}`])));
    expect(inserts.map((r) => [r.changes, r.lastInsertRowid])).toEqual(Array.from({ length: 20 }, (_, i) => [1, 6 + i]));
    const reads = await Promise.all(Array.from({ length: 25 }, (_, i) => database.execute(reader, 'SELECT b FROM t WHERE a = ?', [i + 1])));
    expect(reads.map((r) => r.rows)).toEqual(Array.from({ length: 25 }, (_, i) => [{ b: i < 5 ? `row ${i + 1}` : `new ${i - 5}` }]));
  });

  it('runs no plan of a schema that changed, on its own connection or another', async () => {
    const { reader, writer } = await withRows();
    const all = () => database.execute(reader, 'SELECT * FROM t WHERE a = 1', []);
    expect((await all()).rows).toEqual([{ a: 1, b: 'row 1' }]);
    await database.execute(reader, "ALTER TABLE t ADD COLUMN c TEXT DEFAULT 'c'", []);
    expect((await all()).rows).toEqual([{ a: 1, b: 'row 1', c: 'c' }]);
    await database.execute(writer, 'DROP TABLE t', []);
    await database.execute(writer, 'CREATE TABLE t (a INTEGER PRIMARY KEY, z REAL)', []);
    await database.execute(writer, 'INSERT INTO t VALUES (1, 2.5)', []);
    expect((await all()).rows).toEqual([{ a: 1, z: 2.5 }]);
  });

  it('finalizes the least recently used statement beyond its bound, every kept one on a schema change and on close, and keeps none with a large value', async () => {
    const connection = await opened();
    await database.execute(connection, 'CREATE TABLE t (a)', []);
    const finalized = watchFinalized();
    const select = (n: number) => `SELECT ${n} AS n FROM t`;
    for (let n = 0; n < KEPT_STATEMENTS; n++) await database.execute(connection, select(n), []);
    await database.execute(connection, select(0), []);
    expect(finalized).toEqual([]);
    await database.execute(connection, select(KEPT_STATEMENTS), []);
    expect(finalized).toEqual([select(1)]);
    // A statement given a large value runs on its own rather than keep the value.
    await database.execute(connection, 'INSERT INTO t VALUES (?)', ['x'.repeat(20_000)]);

    await database.execute(connection, 'CREATE INDEX t_a ON t (a)', []);
    expect(finalized.sort()).toEqual(Array.from({ length: KEPT_STATEMENTS + 1 }, (_, n) => select(n)).sort());

    finalized.length = 0;
    await Promise.all([database.execute(connection, select(1), []), database.execute(connection, select(2), []), database.close(connection)]);
    expect(finalized.sort()).toEqual([select(1), select(2)]);
    expect(await caughtAsync(() => database.execute(connection, select(1), []))).toEqual(
      new ArgumentError(`No open database connection ${connection}`),
    );
  });

  it('reads the file that replaced a closed one, not the one its statements were made on', async () => {
    const first = await opened('swap.sqlite');
    await database.execute(first, 'CREATE TABLE t (a)', []);
    await database.execute(first, 'INSERT INTO t VALUES (?)', ['first']);
    expect((await database.execute(first, 'SELECT a FROM t', [])).rows).toEqual([{ a: 'first' }]);
    await database.close(first);
    await database.deleteFile('swap.sqlite');
    const second = await opened('swap.sqlite');
    await database.execute(second, 'CREATE TABLE t (a)', []);
    await database.execute(second, 'INSERT INTO t VALUES (?)', ['second']);
    expect((await database.execute(second, 'SELECT a FROM t', [])).rows).toEqual([{ a: 'second' }]);
  });
});
