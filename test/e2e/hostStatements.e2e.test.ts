import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CompiledQuery, sql } from 'kysely';
import { ReportJobDao } from '../../src/core_corvan_cloud/index';
import { DatabaseGenerationService, SharedAppDatabase } from '../../src/core_local_database/index';
import { databasePort, registerDatabaseErrorsFromChannel, SqliteException, type DatabasePort } from '../../src/infra_database/index';
import { hostPlatformInfoPort } from '../../src/infra_platform_info/index';
import { hostFileSystemPort, preferenceStorePort } from '../../src/infra_storage/index';
import type { PlatformChannel } from '../../src/platform/channel/index';
import { MemorySecureStorage } from '../support/memoryStorage';
import { LARGEST_REPORT_DATA, reportQueueStatements } from '../support/reportQueue';
import { openHostChannel, promptly, startTestHost, type TestHost } from './support/host';

// Statements that never end, wait for locks, answer without end or set what outlives them, from
// one page, while another page goes on working; and the host stopped in the middle of them.
const KEY = 'E'.repeat(43) + '=';
// Counts the rows of a table joined with itself five times over: it holds the file's read lock as long as it runs.
const RUNAWAY = 'SELECT count(*) AS n FROM t a, t b, t c, t d, t e';
const ENDLESS_ROWS = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT x FROM c';
const SQLITE_NOMEM = 7;
const SQLITE_TOOBIG = 18;

let work: string;
const open: PlatformChannel[] = [];

async function connect(host: TestHost): Promise<PlatformChannel> {
  const channel = await openHostChannel(host);
  registerDatabaseErrorsFromChannel(channel.remoteErrors);
  open.push(channel);
  return channel;
}

async function keyed(database: DatabasePort, fileName: string, busyTimeoutMs = 0): Promise<number> {
  const connection = await database.open(fileName, busyTimeoutMs);
  await database.setKey(connection, KEY);
  return connection;
}

/** A file of 100 rows, the table the runaway statements join with itself. */
async function sharedFile(database: DatabasePort): Promise<void> {
  const connection = await keyed(database, 'shared.sqlite');
  await database.execute(connection, 'CREATE TABLE IF NOT EXISTS t (a)', []);
  await database.execute(connection, 'DELETE FROM t', []);
  await database.execute(
    connection,
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 100) INSERT INTO t SELECT i FROM n',
    [],
  );
  await database.close(connection);
}

/** Another page's calls of every kind: a file, a page file, a database opened and read, a preference. */
async function anotherPageIsServed(host: TestHost): Promise<void> {
  const page = await promptly(connect(host));
  const files = page.port(hostFileSystemPort);
  const database = page.port(databasePort);
  await promptly(
    (async () => {
      const file = await files.createFile(new TextEncoder().encode('hello'), join(host.dataDirectory, 'documents'), 'small.txt');
      expect(new TextDecoder().decode(await files.readBytes(file))).toBe('hello');
      const served = await fetch(`${host.origin}/`);
      expect([served.status, (await served.text()).includes('<div id="root"></div>')]).toEqual([200, true]);
      const connection = await database.open('other.sqlite', 0);
      expect((await database.execute(connection, 'SELECT 1 AS one', [])).rows).toEqual([{ one: 1 }]);
      await database.close(connection);
      await page.port(preferenceStorePort).read('absent');
    })(),
  );
  page.close();
}

const startHost = (name: string) => startTestHost({ dataDirectory: join(work, name), args: ['--key-dir', join(work, 'keys'), '--keyring', 'file'] });

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-statements-'));
});

afterEach(() => {
  for (const channel of open.splice(0)) channel.close();
});

afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

describe('the host under statements that hold SQLite', () => {
  let host: TestHost;

  beforeAll(async () => {
    host = await startHost('holding');
  });

  afterAll(async () => {
    await host?.kill();
  });

  /** Four statements of one page that hold SQLite until they are stopped; settled when the page has gone. */
  const pressures: [string, (database: DatabasePort) => Promise<Promise<unknown>[]>][] = [
    [
      'four runaway statements',
      async (database) => {
        const connections = await Promise.all([1, 2, 3, 4].map(() => keyed(database, 'shared.sqlite')));
        return connections.map((connection) => database.execute(connection, RUNAWAY, []).catch(() => undefined));
      },
    ],
    [
      'four statements that wait for a lock again and again',
      async (database) => {
        const holder = await keyed(database, 'shared.sqlite');
        await database.execute(holder, 'BEGIN EXCLUSIVE', []);
        const connections = await Promise.all([1, 2, 3, 4].map(() => keyed(database, 'shared.sqlite', 10_000)));
        return connections.map(async (connection) => {
          // Each waits as long as a page may let it, then waits again, until its page goes.
          let outcome: unknown;
          do outcome = await database.execute(connection, 'SELECT count(*) FROM t', []).catch((e: unknown) => e);
          while (outcome instanceof SqliteException);
        });
      },
    ],
  ];

  it.each(pressures)("serves another page's calls under %s, and stops them when their page goes", async (_name, press) => {
    const pressing = await connect(host);
    const database = pressing.port(databasePort);
    await sharedFile(database);
    const statements = await press(database);
    await anotherPageIsServed(host);

    pressing.close();
    await Promise.all(statements);
    // What held the file's locks is gone: another page takes the file for itself at once.
    const taking = (await connect(host)).port(databasePort);
    const connection = await promptly(keyed(taking, 'shared.sqlite', 10_000));
    await promptly(taking.execute(connection, 'BEGIN EXCLUSIVE', []));
    await taking.execute(connection, 'ROLLBACK', []);
    await taking.close(connection);
  });

  it('answers endless rows, a blob of a gigabyte and a text of 60 MB with clear errors, and stays up', async () => {
    const database = (await connect(host)).port(databasePort);
    const connection = await keyed(database, 'answers.sqlite');
    const failure = async (sql: string) => {
      const error = await promptly(database.query(connection, sql, [])).catch((e: unknown) => e);
      return error instanceof SqliteException ? [error.message, error.primaryCode] : error;
    };
    expect(await failure(ENDLESS_ROWS)).toEqual(["The statement's answer is larger than a statement may give: 100000 rows, 64 MiB", SQLITE_TOOBIG]);
    expect(await failure('SELECT zeroblob(999999999) AS z')).toEqual(['SQLITE_NOMEM: out of memory', SQLITE_NOMEM]);
    expect(await failure(`SELECT 1 -- ${'x'.repeat(60 * 1024 * 1024)}`)).toEqual(['A statement is at most 1048576 characters long', SQLITE_TOOBIG]);
    expect((await database.execute(connection, 'SELECT 1 AS one', [])).rows).toEqual([{ one: 1 }]);
    await anotherPageIsServed(host);
  });

  it('refuses what outlives the statement: a heap limit, the older key derivation, a writable schema; every other page reads and reopens its file', async () => {
    const refusing = (await connect(host)).port(databasePort);
    const connection = await keyed(refusing, 'refused.sqlite');
    await refusing.execute(connection, 'CREATE TABLE t (a)', []);
    for (const [sql, message] of [
      ['PRAGMA hard_heap_limit = 4096', 'A statement may not change a setting of the whole process'],
      ['PRAGMA kdf_iter = 1', 'Cipher settings are made through the cipher operations only'],
      ['PRAGMA writable_schema = ON', "A statement may not loosen SQLite's protection of the file"],
    ]) {
      await expect(refusing.execute(connection, sql, [])).rejects.toThrow(message);
    }
    await refusing.close(connection);

    const reading = (await connect(host)).port(databasePort);
    for (const rows of [1, 2]) {
      const again = await keyed(reading, 'refused.sqlite');
      await reading.execute(again, 'INSERT INTO t VALUES (?)', ['x'.repeat(100_000)]);
      expect((await reading.execute(again, 'SELECT count(*) AS n, sum(length(a)) AS size FROM t', [])).rows).toEqual([
        { n: rows, size: rows * 100_000 },
      ]);
      await reading.close(again);
    }
  });

  it('gives a page the 300 waiting meter reports of five pictures, 120 MB, whole in bounded pages, and still ends a page past its bounds clearly', async () => {
    const page = await connect(host);
    const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
    const generation = new DatabaseGenerationService(page.port(databasePort), new MemorySecureStorage(), () => shared);
    await shared.instance.db.transaction().execute(async (trx) => {
      for (const [text, parameters] of reportQueueStatements(300, 'user-1')) await trx.executeQuery(CompiledQuery.raw(text, [...parameters]));
    });
    const store = new ReportJobDao(shared);
    const waiting = await store.loadUnsent('user-1');
    expect(waiting.map((row) => row.cloudJob.id)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
    expect(waiting.every((row) => row.report.data === LARGEST_REPORT_DATA)).toBe(true);
    expect(await store.cleanup()).toEqual([]);
    expect(await sql`SELECT count(*) AS n FROM report_job`.execute(shared.instance.db)).toMatchObject({ rows: [{ n: 300 }] });
    // What the pages keep the application from: the same rows as one statement.
    await expect(sql`SELECT * FROM report_job`.execute(shared.instance.db)).rejects.toThrow(
      "The statement's answer is larger than a statement may give: 100000 rows, 64 MiB",
    );
    expect(await sql`SELECT count(*) AS n FROM cloud_job`.execute(shared.instance.db)).toMatchObject({ rows: [{ n: 300 }] });
    await shared.closeAndClearInstance();
    await anotherPageIsServed(host);
  });

  it('keeps a page to 16 open databases and the host to 64, with a clear error past each, and opens again once some close', async () => {
    const openAll = async (database: DatabasePort, page: number) => {
      for (let i = 0; i < 16; i++) await database.open(`page-${page}-${i}.sqlite`, 0);
    };
    const first = await connect(host);
    const firstDatabase = first.port(databasePort);
    await openAll(firstDatabase, 1);
    await expect(firstDatabase.open('page-1-16.sqlite', 0)).rejects.toThrow('A connection to the host may keep at most 16 databases open');
    for (const page of [2, 3, 4]) await openAll((await connect(host)).port(databasePort), page);
    const last = (await connect(host)).port(databasePort);
    await expect(last.open('page-5.sqlite', 0)).rejects.toThrow('The host keeps at most 64 databases open at once');
    await promptly(first.port(hostPlatformInfoPort).getHostPlatformInfo());
    first.close();
    await expect
      .poll(
        () =>
          last.open('page-5.sqlite', 0).then(
            () => true,
            () => false,
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
  });
});

describe('the host stopped while statements hold SQLite', () => {
  let host: TestHost;

  afterAll(async () => {
    await host?.kill();
  });

  it('ends on SIGTERM within a few seconds', async () => {
    host = await startHost('stopped');
    const database = (await connect(host)).port(databasePort);
    await sharedFile(database);
    const holder = await keyed(database, 'shared.sqlite');
    const runaways = await Promise.all([1, 2, 3].map(() => keyed(database, 'shared.sqlite')));
    for (const connection of runaways) void database.execute(connection, RUNAWAY, []).catch(() => undefined);
    await database.execute(holder, 'BEGIN IMMEDIATE', []);
    const waiting = await keyed(database, 'shared.sqlite', 10_000);
    void database.execute(waiting, 'BEGIN IMMEDIATE', []).catch(() => undefined);
    await promptly(host.stop());
  });
});
