import { mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caughtAsync } from '../../../test/support/caught';
import { StateError } from '../../cross_common';
import { SqliteException } from '../../infra_database';
import { PathNotAllowedException } from '../../infra_storage';
import { databaseThread, NodeDatabase, NodeDatabases } from './NodeDatabase';
import type { StatementTimers } from './SqliteConnection';

// The host under statements that run away, answers without end and pages that open file after file.
const KEY = 'L'.repeat(43) + '=';
const RUNAWAY = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT count(*) FROM c';
const ENDLESS_ROWS = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT x FROM c';
const rowsUpTo = (n: number) => `WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ${n}) SELECT x FROM c`;
const SQLITE_NOMEM = 7;
const SQLITE_INTERRUPT = 9;
const SQLITE_TOOBIG = 18;

let directory: string;
const closing: { closeAll(): Promise<void> }[] = [];

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'corvan-db-limits-'));
});
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(closing.splice(0).map((opener) => opener.closeAll()));
  await rm(directory, { recursive: true, force: true });
});

function opener(options: ConstructorParameters<typeof NodeDatabase>[1] = {}): NodeDatabase {
  const database = new NodeDatabase(directory, options);
  closing.push(database);
  return database;
}

async function opened(database: NodeDatabase, fileName = 'db.sqlite'): Promise<number> {
  const connection = await database.open(fileName, 0);
  await database.setKey(connection, KEY);
  return connection;
}

/** The timers of the moment: vitest's fake ones while a test keeps them. */
const testTimers: StatementTimers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};

function code(failure: unknown): [string, number] | unknown {
  return failure instanceof SqliteException ? [failure.message, failure.primaryCode] : failure;
}

describe('a statement that runs away', () => {
  it('is interrupted after 30 s of its own with a clear error, and its connection goes on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const database = opener({ thread: databaseThread({ timers: testTimers }) });
    const connection = await opened(database);
    // An earlier statement's time does not count for it.
    await database.execute(connection, 'SELECT 1', []);
    await vi.advanceTimersByTimeAsync(20_000);
    const outcome = { settled: false };
    const failure = caughtAsync(() => database.execute(connection, RUNAWAY, [])).finally(() => (outcome.settled = true));
    // Lets the timers run while SQLite works for real.
    for (let passed = 0; !outcome.settled && passed < 40_000; passed += 50) {
      await vi.advanceTimersByTimeAsync(50);
      await stat(directory);
      if (passed < 29_900) expect(outcome.settled).toBe(false);
    }
    // Not stopped by now, it would never be: the test says so rather than wait for its own time-out.
    expect(outcome.settled, 'the runaway statement was stopped within 40 s of its clock').toBe(true);
    expect(code(await failure)).toEqual(['The statement ran longer than 30 s and was stopped', SQLITE_INTERRUPT]);
    expect((await database.execute(connection, 'SELECT 1 AS one', [])).rows).toEqual([{ one: 1 }]);
  });

  it('leaves the files a thread of the pool while four of them run', async () => {
    const database = opener();
    const connections = await Promise.all(['a', 'b', 'c', 'd'].map((name) => opened(database, `${name}.sqlite`)));
    const runaways = connections.map((connection) => database.execute(connection, RUNAWAY, []).catch((e: unknown) => e));
    await new Promise((next) => setImmediate(next));
    // Each statement holds a thread of the pool for as long as it runs; a file call needs one too.
    await stat(directory);
    await database.closeAll();
    const closed = new StateError('The database connections of this opener are closed for good');
    expect(await Promise.all(runaways)).toEqual([closed, closed, closed, closed]);
  });
});

describe("a statement's answer", () => {
  it.each([
    ['endless rows', ENDLESS_ROWS, {}, "The statement's answer is larger than a statement may give: 100000 rows, 64 MiB", SQLITE_TOOBIG],
    ['rows past a bound of 1000', rowsUpTo(1001), { answerRows: 1000 }, expect.any(String), SQLITE_TOOBIG],
    [
      'texts past a bound of 6000 characters',
      "SELECT printf('%.*c', 6000, 'x') AS a UNION ALL SELECT 'b'",
      { answerBytes: 6000 },
      expect.any(String),
      SQLITE_TOOBIG,
    ],
    // SQLite's own heap is bounded for the process: the blob fails as SQLite makes it.
    ['a blob of a gigabyte', 'SELECT zeroblob(999999999) AS z', {}, 'SQLITE_NOMEM: out of memory', SQLITE_NOMEM],
    ['a text of a gigabyte', "SELECT printf('%.*c', 999999999, 'x') AS t", {}, 'SQLITE_NOMEM: out of memory', SQLITE_NOMEM],
  ])('of %s fails with a clear error, and the connection goes on', async (_name, sql, limits, message, primary) => {
    // Without the bound the statement would run on: its time limit then ends it with a message of its own, before the test's time-out.
    const database = opener({ thread: databaseThread({ limits: { statementTimeMs: 10_000, ...limits } }) });
    const connection = await opened(database);
    expect(code(await caughtAsync(() => database.query(connection, sql, [])))).toEqual([message, primary]);
    expect((await database.execute(connection, 'SELECT 1 AS one', [])).rows).toEqual([{ one: 1 }]);
  });

  it('stopped at its bound after an explained statement leaves the statements after it to run', async () => {
    const database = opener({ thread: databaseThread({ limits: { answerRows: 1000 } }) });
    const connection = await opened(database);
    expect((await database.execute(connection, 'EXPLAIN QUERY PLAN SELECT 1', [])).rows).toHaveLength(1);
    expect(code(await caughtAsync(() => database.query(connection, ENDLESS_ROWS, [])))).toEqual([expect.any(String), SQLITE_TOOBIG]);
    for (const sql of ['SELECT 1 AS one', 'SELECT 1 AS one', 'EXPLAIN QUERY PLAN SELECT 1']) {
      expect((await database.execute(connection, sql, [])).rows).toHaveLength(1);
    }
  });

  it('is whole up to its bounds, in both forms', async () => {
    const database = opener({ thread: databaseThread({ limits: { answerRows: 1000, answerBytes: 1000 * 8 } }) });
    const connection = await opened(database);
    const sql = rowsUpTo(1000);
    expect((await database.execute(connection, sql, [])).rows).toHaveLength(1000);
    expect((await database.query(connection, sql, [])).values).toHaveLength(1000);
  });

  it('of a text longer than a statement may be is refused before SQLite reads it', async () => {
    const database = opener({ thread: databaseThread({ limits: { sqlLength: 100 } }) });
    const connection = await opened(database);
    const text = (length: number) => 'SELECT 1 AS one -- '.padEnd(length, 'x');
    expect((await database.execute(connection, text(100), [])).rows).toEqual([{ one: 1 }]);
    expect(code(await caughtAsync(() => database.execute(connection, text(101), [])))).toEqual([
      'A statement is at most 100 characters long',
      SQLITE_TOOBIG,
    ]);
  });
});

describe('open databases', () => {
  it('are bounded for each opener and for the thread, with a clear error past the bound', async () => {
    const databases = new NodeDatabases(directory, { limits: { openPerOpener: 2, openPerThread: 3 } });
    closing.push(databases);
    const first = databases.create();
    const second = databases.create();
    const [a] = [await first.open('a.sqlite', 0), await first.open('b.sqlite', 0)];
    expect(await caughtAsync(() => first.open('c.sqlite', 0))).toEqual(new StateError('A connection to the host may keep at most 2 databases open'));
    await second.open('c.sqlite', 0);
    expect(await caughtAsync(() => second.open('d.sqlite', 0))).toEqual(new StateError('The host keeps at most 3 databases open at once'));
    // A closed one, and one that failed to open, give their places back.
    await first.close(a);
    await mkdir(join(directory, 'folder.sqlite'));
    expect(await caughtAsync(() => second.open('folder.sqlite', 0))).toBeInstanceOf(PathNotAllowedException);
    await second.open('d.sqlite', 0);
    await first.closeAll();
    await databases.create().open('e.sqlite', 0);
  });
});
