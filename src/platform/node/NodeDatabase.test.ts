import { chmod, link, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { caughtAsync } from '../../../test/support/caught';
import { ArgumentError, StateError } from '../../cross_common';
import { SqliteException, tableRows } from '../../infra_database';
import { PathNotAllowedException } from '../../infra_storage';
import { NodeDatabase } from './NodeDatabase';

const KEY = 'K'.repeat(43) + '=';
const RUNAWAY = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT count(*) FROM c';
let directory: string;
let database: NodeDatabase;

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'corvan-nodedb-'));
  database = new NodeDatabase(directory);
});
afterEach(async () => {
  await database.closeAll();
  await rm(directory, { recursive: true, force: true });
});

describe('NodeDatabase', () => {
  it.each(['../db.sqlite', '/etc/passwd', 'sub/db.sqlite', '..', ''])('opens no file outside its directory: %j', async (name) => {
    expect(await caughtAsync(() => database.open(name, 0))).toBeInstanceOf(PathNotAllowedException);
  });

  it.each([
    ['a key with a quote', (c: number) => database.setKey(c, "x' OR 1; --")],
    ['a key of 43 characters', (c: number) => database.setKey(c, 'K'.repeat(43))],
    ['an upper-case salt', (c: number) => database.setCipherSalt(c, 'A'.repeat(32))],
    ['a short salt', (c: number) => database.setCipherSalt(c, '0'.repeat(30))],
  ])('refuses %s before SQLCipher sees it', async (_name, run) => {
    const connection = await database.open('db.sqlite', 0);
    const error = await caughtAsync(() => run(connection));
    expect(error).toBeInstanceOf(ArgumentError);
    expect(String(error)).not.toContain('OR 1');
  });

  // Each form reaches SQLite with a statement that names another file or the cipher; `elsewhere`
  // stands for a path outside the database directory.
  const CIPHER = 'Cipher settings are made through the cipher operations only';
  const OTHER_FILE = 'A statement reaches only the file of its connection';
  const PROCESS = 'A statement may not change a setting of the whole process';
  const FILE_SAFETY = "A statement may not loosen SQLite's protection of the file";
  const BUSY_TIMEOUT = 'A busy timeout is a whole number of milliseconds up to 10000';
  it.each([
    ['attaching another file', "ATTACH DATABASE '<elsewhere>' AS o", OTHER_FILE],
    ['an attach behind a block comment', "/* c */ ATTACH DATABASE '<elsewhere>' AS o", OTHER_FILE],
    ['an attach behind a line comment', "-- c\nATTACH '<elsewhere>' AS o", OTHER_FILE],
    ['an attach after a first statement', "SELECT 1; ATTACH '<elsewhere>' AS o", OTHER_FILE],
    ['an attach after an empty statement', ";ATTACH '<elsewhere>' AS o", OTHER_FILE],
    ['an attach after a string holding a semicolon', "SELECT ';' AS s; attach '<elsewhere>' as o", OTHER_FILE],
    ['an attach after a comment holding a semicolon', "SELECT 1 /* ; */ ;\n\t AtTaCh\tdatabase '<elsewhere>' AS o", OTHER_FILE],
    ['detaching', 'DETACH DATABASE o', OTHER_FILE],
    ['a copy written elsewhere', "VACUUM INTO '<elsewhere>'", OTHER_FILE],
    ['a copy of a schema behind a comment', "/**/ vacuum main into '<elsewhere>'", OTHER_FILE],
    ['a copy after a first statement', "SELECT 1; VACUUM INTO '<elsewhere>'", OTHER_FILE],
    ['a folder for temporary files', "PRAGMA temp_store_directory = '<folder>'", OTHER_FILE],
    ['a folder for temporary files of a schema, quoted', 'PRAGMA main."temp_store_directory" = \'<folder>\'', OTHER_FILE],
    ['a folder for the data files', "PRAGMA data_store_directory = '<folder>'", OTHER_FILE],
    ['a cipher pragma', "PRAGMA key = 'x'", CIPHER],
    ['a key behind a comment', "/**/PRAGMA key = 'x'", CIPHER],
    ['a rekey after an empty statement', "; PRAGMA rekey = 'x'", CIPHER],
    ['a rekey of a schema', 'PRAGMA main.rekey = "x"', CIPHER],
    ['a key named in double quotes', 'PRAGMA "key" = \'x\'', CIPHER],
    ['a key named as a string', "PRAGMA 'key' = 'x'", CIPHER],
    ['a key of a bracketed schema with blanks around the dot', "PRAGMA [main] . [hexkey] = 'x'", CIPHER],
    ['a key of a schema in back quotes', "PRAGMA `main`.`KEY` = 'x'", CIPHER],
    ['a log file of the cipher behind a comment', "/**/PRAGMA cipher_log = '<elsewhere>'", CIPHER],
    ['a cipher pragma after a write', "INSERT INTO t VALUES (1); PRAGMA cipher_log = '<elsewhere>'", CIPHER],
    ['an explained key', "EXPLAIN PRAGMA key = 'x'", CIPHER],
    ['a key behind a vertical tab, which SQLite reads as white space there', "PRAGMA \u000bkey = 'x'", CIPHER],
    ['a key behind a byte-order mark', "PRAGMA \ufeffkey = 'x'", CIPHER],
    ['the key derivation under its older name', 'PRAGMA kdf_iter = 1', CIPHER],
    ['the fast key derivation', 'PRAGMA main.fast_kdf_iter = 1', CIPHER],
    ['the key derivation of a rekey', "PRAGMA 'rekey_kdf_iter' = 1", CIPHER],
    ['a lock file of its own', "PRAGMA lock_proxy_file = '<elsewhere>'", OTHER_FILE],
    ['a heap limit for the whole process', 'PRAGMA hard_heap_limit = 4096', PROCESS],
    ['an explained soft heap limit', 'EXPLAIN PRAGMA soft_heap_limit(1)', PROCESS],
    ['a writable schema', 'PRAGMA writable_schema = ON', FILE_SAFETY],
    ['a schema version set by hand', 'PRAGMA schema_version = 99', FILE_SAFETY],
    ['no journal', 'PRAGMA journal_mode = OFF', FILE_SAFETY],
    ['a journal in memory, by the start of its name', "PRAGMA main.journal_mode('mem')", FILE_SAFETY],
    ['a trusted schema', 'PRAGMA trusted_schema = 1', FILE_SAFETY],
    ['a virtual table, whose own tables ordinary writes could damage', 'CREATE VIRTUAL TABLE v USING fts5(a)', FILE_SAFETY],
    ['a wait for locks of a day', 'PRAGMA busy_timeout = 86400000', BUSY_TIMEOUT],
    ['a wait for locks in hexadecimal', 'PRAGMA busy_timeout = 0x7fffffff', BUSY_TIMEOUT],
  ])('refuses %s, and nothing is written outside', async (_name, sql, message) => {
    const outside = await mkdtemp(join(tmpdir(), 'corvan-nodedb-outside-'));
    try {
      const connection = await database.open('db.sqlite', 0);
      await database.setKey(connection, KEY);
      await database.execute(connection, 'CREATE TABLE t (a)', []);
      const text = sql.replace('<elsewhere>', join(outside, 'written.sqlite')).replace('<folder>', outside);
      expect(await caughtAsync(() => database.execute(connection, text, []))).toEqual(new ArgumentError(message));
      await database.execute(connection, 'SELECT count(*) FROM t', []);
      expect(await readdir(outside)).toEqual([]);
    } finally {
      await rm(outside, { recursive: true, force: true });
    }
  });

  it.each([
    ['a string that holds the words', "SELECT 'ATTACH DATABASE x AS o; PRAGMA key = 1' AS a"],
    ['a comment after the statement', "SELECT 1 AS a -- ; ATTACH 'x' AS o"],
    ['a comment before it', '/* PRAGMA key */ SELECT 1 AS a'],
    ['a table and a column with the names', 'SELECT cipher AS a FROM "key"'],
    ['a wait for locks of two seconds', 'PRAGMA busy_timeout = 2000'],
    ['a journal mode that keeps the journal', 'PRAGMA journal_mode = delete'],
    ['a read of the schema version', 'PRAGMA schema_version'],
    // SQLite reads everything up to the ")" as the parameter's name, the quote and the comment mark too.
    ['a write that returns its row, behind a Tcl-style parameter', 'INSERT INTO "key" VALUES ($a(\')) RETURNING cipher --\')'],
  ])('runs %s', async (_name, sql) => {
    const connection = await database.open('db.sqlite', 0);
    await database.setKey(connection, KEY);
    await database.execute(connection, 'CREATE TABLE "key" (cipher)', []);
    await database.execute(connection, 'INSERT INTO "key" VALUES (1)', []);
    expect((await database.execute(connection, sql, [])).rows).toHaveLength(1);
  });

  it('counts the changes of a write behind WITH, and none for a select behind WITH after a write', async () => {
    const connection = await database.open('db.sqlite', 0);
    await database.setKey(connection, KEY);
    await database.execute(connection, 'CREATE TABLE t (a TEXT)', []);
    const inserted = await database.execute(connection, 'WITH n (v) AS (SELECT ?) INSERT INTO t SELECT v FROM n', ['insert']);
    expect([inserted.changes, inserted.lastInsertRowid]).toEqual([1, 1]);
    // Words of a write inside the WITH clause, a string and a function do not make the select one.
    for (const select of [
      "WITH d (deleted) AS (SELECT 'delete') SELECT replace(a, 'x', 'y') AS r FROM t, d",
      'WITH u AS (SELECT a FROM t WHERE a IN (SELECT a FROM t)) SELECT * FROM u',
    ]) {
      const selected = await database.execute(connection, select, []);
      expect([selected.rows.length, selected.changes, selected.lastInsertRowid]).toEqual([1, 0, 0]);
    }
    const deleted = await database.execute(connection, 'WITH gone AS (SELECT ? AS a) DELETE FROM t WHERE a IN (SELECT a FROM gone) RETURNING a', [
      'insert',
    ]);
    expect([deleted.rows, deleted.changes]).toEqual([[{ a: 'insert' }], 1]);
  });

  it('gives the rows of an explained write or transaction, and changes nothing', async () => {
    const connection = await database.open('db.sqlite', 0);
    await database.setKey(connection, KEY);
    await database.execute(connection, 'CREATE TABLE t (a)', []);
    for (const sql of ['EXPLAIN INSERT INTO t VALUES (1)', 'EXPLAIN QUERY PLAN DELETE FROM t WHERE a = 1', 'EXPLAIN BEGIN']) {
      const explained = await database.execute(connection, sql, []);
      expect([explained.rows.length > 0, explained.changes]).toEqual([true, 0]);
    }
    expect((await database.execute(connection, 'SELECT count(*) AS n FROM t', [])).rows).toEqual([{ n: 0 }]);
  });

  describe('a link in its directory', () => {
    let outside: string;
    beforeEach(async () => {
      outside = await mkdtemp(join(tmpdir(), 'corvan-nodedb-outside-'));
      await writeFile(join(outside, 'secret.sqlite'), 'SQLite format 3\0 outside');
      await chmod(join(outside, 'secret.sqlite'), 0o644);
    });
    afterEach(() => rm(outside, { recursive: true, force: true }));

    const untouched = async () => {
      expect(await readdir(outside)).toEqual(['secret.sqlite']);
      expect(await readFile(join(outside, 'secret.sqlite'), 'utf8')).toBe('SQLite format 3\0 outside');
      expect(((await stat(join(outside, 'secret.sqlite'))).mode & 0o777).toString(8)).toBe('644');
    };

    it.each([
      ['a symbolic link to a file outside', () => symlink(join(outside, 'secret.sqlite'), join(directory, 'db.sqlite'))],
      ['a symbolic link to nothing yet', () => symlink(join(outside, 'planted.sqlite'), join(directory, 'db.sqlite'))],
      ['a second name of a file outside', () => link(join(outside, 'secret.sqlite'), join(directory, 'db.sqlite'))],
    ])('refuses %s, and neither reads, creates nor re-modes anything outside', async (_name, plant) => {
      await plant();
      const failures = [
        await caughtAsync(() => database.open('db.sqlite', 0)),
        await caughtAsync(() => database.openWithCipher('db.sqlite', 0, { key: KEY, plaintextHeaderSize: 32, salt: 'ab'.repeat(16) })),
        await caughtAsync(() => database.readFileStart('db.sqlite', 16)),
        await caughtAsync(() => database.setAside('db.sqlite', 'broken')),
        await caughtAsync(() => database.fileExists('db.sqlite')),
      ];
      expect(failures.map((f) => f instanceof PathNotAllowedException && f.message)).toEqual(
        failures.map(() => expect.stringContaining('db.sqlite')),
      );
      await untouched();
      // Deleting takes the link away, never what it leads to.
      await database.deleteFile('db.sqlite');
      await untouched();
    });

    it('writes no journal through a link that takes the journal’s name', async () => {
      const connection = await database.open('db.sqlite', 0);
      await database.setKey(connection, KEY);
      await database.execute(connection, 'CREATE TABLE t (a)', []);
      await symlink(join(outside, 'secret.sqlite'), join(directory, 'db.sqlite-journal'));
      expect(await caughtAsync(() => database.execute(connection, 'INSERT INTO t VALUES (1)', []))).toBeInstanceOf(SqliteException);
      await untouched();
    });
  });

  it('closes for good: the statement under way is stopped, what waits is refused, an opening under way is closed too, and nothing opens after', async () => {
    const first = await database.open('a.sqlite', 0);
    const runaway = database.execute(first, RUNAWAY, []).catch((e: unknown) => e);
    const waiting = database.execute(first, 'SELECT 1 AS one', []).catch((e: unknown) => e);
    // The runaway statement reaches SQLite before the page goes.
    await new Promise((next) => setImmediate(next));
    const opening = database.open('b.sqlite', 0).catch((e: unknown) => e);
    await database.closeAll();
    const closed = new StateError('The database connections of this opener are closed for good');
    expect([await runaway, await waiting, await opening]).toEqual([closed, closed, closed]);
    await expect(database.open('c.sqlite', 0)).rejects.toEqual(closed);
    await expect(database.execute(first, 'SELECT 1', [])).rejects.toEqual(new ArgumentError(`No open database connection ${first}`));
  });

  it('binds parameters, counts changes and gives SQLite failures with their result codes', async () => {
    const connection = await database.open('db.sqlite', 0);
    await database.setKey(connection, KEY);
    await database.execute(connection, 'CREATE TABLE t (a TEXT PRIMARY KEY, b BLOB)', []);
    const inserted = await database.execute(connection, 'INSERT INTO t VALUES (?, ?), (?, ?)', [
      "'; DROP TABLE t; --",
      new Uint8Array([1, 2]),
      'x',
      null,
    ]);
    expect([inserted.changes, inserted.lastInsertRowid]).toEqual([2, 2]);
    expect((await database.execute(connection, 'SELECT * FROM t WHERE a = ?', ["'; DROP TABLE t; --"])).rows).toEqual([
      { a: "'; DROP TABLE t; --", b: new Uint8Array([1, 2]) },
    ]);
    // The table form: the column names once, the values row after row; and its rows keyed again.
    const table = await database.query(connection, 'SELECT a, b, length(a) AS n FROM t ORDER BY a DESC', []);
    expect(table).toEqual({
      columns: ['a', 'b', 'n'],
      values: ['x', null, 1, "'; DROP TABLE t; --", new Uint8Array([1, 2]), 19],
      changes: 0,
      lastInsertRowid: 0,
    });
    expect(tableRows(table)).toEqual([
      { a: 'x', b: null, n: 1 },
      { a: "'; DROP TABLE t; --", b: new Uint8Array([1, 2]), n: 19 },
    ]);
    expect(await database.query(connection, 'SELECT a FROM t WHERE a = ?', ['none'])).toEqual({
      columns: [],
      values: [],
      changes: 0,
      lastInsertRowid: 0,
    });
    const updated = await database.execute(connection, 'UPDATE t SET b = NULL WHERE a = ?', ['x']);
    expect([updated.rows, updated.changes]).toEqual([[], 1]);
    const returned = await database.execute(connection, 'INSERT INTO t VALUES (?, NULL) RETURNING a', ['y']);
    expect([returned.rows, returned.changes, returned.lastInsertRowid]).toEqual([[{ a: 'y' }], 1, 3]);
    const error = await caughtAsync(() => database.execute(connection, 'INSERT INTO t VALUES (?, NULL)', ['x']));
    expect(error).toBeInstanceOf(SqliteException);
    expect((error as SqliteException).primaryCode).toBe(19);
  });

  it('gives "not a database" for a wrong key of the default layout and reads the file start', async () => {
    const connection = await database.open('db.sqlite', 0);
    await database.setKey(connection, KEY);
    await database.execute(connection, 'CREATE TABLE t (a)', []);
    await database.close(connection);
    expect((await database.readFileStart('db.sqlite', 16)).length).toBe(16);
    const other = await database.open('db.sqlite', 0);
    await database.setKey(other, 'L'.repeat(43) + '=');
    const error = await caughtAsync(() => database.execute(other, 'SELECT count(*) FROM sqlite_master', []));
    expect((error as SqliteException).primaryCode).toBe(26);
    expect(await database.deleteFile('db.sqlite')).toBe(true);
    expect(await database.fileExists('db.sqlite')).toBe(false);
  });

  it('opens with the cipher set up in one call to the same effect as step by step, and refuses settings before it makes a file', async () => {
    const cipher = { key: KEY, plaintextHeaderSize: 32, salt: 'ab'.repeat(16) };
    const { connection, cipherVersion } = await database.openWithCipher('db.sqlite', 0, cipher);
    expect(cipherVersion).toMatch(/^\d+\.\d+/);
    await database.execute(connection, 'CREATE TABLE t (a)', []);
    await database.execute(connection, 'INSERT INTO t VALUES (7)', []);
    await database.close(connection);
    const stepwise = await database.open('db.sqlite', 0);
    await database.setKey(stepwise, cipher.key);
    await database.setPlaintextHeaderSize(stepwise, cipher.plaintextHeaderSize);
    await database.setCipherSalt(stepwise, cipher.salt);
    expect((await database.execute(stepwise, 'SELECT a FROM t', [])).rows).toEqual([{ a: 7 }]);

    for (const refused of [{ key: "x' OR 1; --" }, { plaintextHeaderSize: 33 }, { salt: 'AB'.repeat(16) }, { salt: `${'ab'.repeat(15)}'; --` }]) {
      const error = await caughtAsync(() => database.openWithCipher('other.sqlite', 0, { ...cipher, ...refused }));
      expect(error).toBeInstanceOf(ArgumentError);
      expect(String(error)).not.toContain('OR 1');
    }
    expect(await database.fileExists('other.sqlite')).toBe(false);
  });

  it('opens one new file from two openers at once, both on the one file the first made', async () => {
    // A page and a worker at a fresh start: neither finds the file, both make it.
    const second = new NodeDatabase(directory);
    const cipher = { key: KEY, plaintextHeaderSize: 32, salt: 'ab'.repeat(16) };
    try {
      for (let round = 0; round < 10; round++) {
        const name = `new-${round}.sqlite`;
        const [mine, theirs] = await Promise.all([database.openWithCipher(name, 2000, cipher), second.openWithCipher(name, 2000, cipher)]);
        await database.execute(mine.connection, 'CREATE TABLE t (a)', []);
        await database.execute(mine.connection, 'INSERT INTO t VALUES (?)', [round]);
        expect((await second.execute(theirs.connection, 'SELECT a FROM t', [])).rows).toEqual([{ a: round }]);
        expect((await stat(join(directory, name))).mode & 0o777).toBe(0o600);
        await Promise.all([database.close(mine.connection), second.close(theirs.connection)]);
      }
    } finally {
      await second.closeAll();
    }
  });

  it('keeps the file and its journal readable by the user alone, a file left open to others too', async () => {
    await writeFile(join(directory, 'old.sqlite'), '');
    await chmod(join(directory, 'old.sqlite'), 0o644);
    for (const name of ['db.sqlite', 'old.sqlite']) {
      const connection = await database.open(name, 0);
      await database.setKey(connection, KEY);
      await database.execute(connection, 'CREATE TABLE t (a)', []);
      await database.execute(connection, 'BEGIN', []);
      await database.execute(connection, 'INSERT INTO t VALUES (1)', []);
      const files = (await readdir(directory)).filter((f) => f.startsWith(name));
      expect(files).toEqual([name, `${name}-journal`]);
      for (const file of files) expect(((await stat(join(directory, file))).mode & 0o777).toString(8)).toBe('600');
      await database.execute(connection, 'COMMIT', []);
    }
  });
});
