import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CompiledQuery } from 'kysely';
import { ReportJobDao } from '../../src/core_corvan_cloud/index';
import { DatabaseGenerationService, SharedAppDatabase } from '../../src/core_local_database/index';
import { databasePort, type DatabasePort } from '../../src/infra_database/index';
import { hostFileSystemPort } from '../../src/infra_storage/index';
import type { PlatformChannel } from '../../src/platform/channel/index';
import { openHostChannel, startTestHost, type TestHost } from '../../test/e2e/support/host';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import { reportQueueStatements } from '../../test/support/reportQueue';
import { median, timeOnce, type Benchmark, type BenchResult } from './Bench';

const KEY = 'B'.repeat(43) + '=';
const RUNAWAYS = 4;
const ROUNDS = 5;
// Holds the file's read lock as long as it runs, which is as long as the host lets it.
const RUNAWAY = 'SELECT count(*) AS n FROM t a, t b, t c, t d, t e';
const ENDLESS_ROWS = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT x FROM c';

async function keyed(database: DatabasePort, fileName: string): Promise<number> {
  const connection = await database.open(fileName, 0);
  await database.setKey(connection, KEY);
  return connection;
}

/** A page that runs four runaway statements on a file of 100 rows; they hold SQLite until the page goes. */
async function runaways(host: TestHost): Promise<PlatformChannel> {
  const page = await openHostChannel(host);
  const database = page.port(databasePort);
  const setUp = await keyed(database, 'shared.sqlite');
  await database.execute(setUp, 'CREATE TABLE IF NOT EXISTS t (a)', []);
  await database.execute(setUp, 'DELETE FROM t', []);
  await database.execute(setUp, 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 100) INSERT INTO t SELECT i FROM n', []);
  for (let i = 0; i < RUNAWAYS; i++) void database.execute(await keyed(database, 'shared.sqlite'), RUNAWAY, []).catch(() => undefined);
  // The statements reach SQLite before anything is measured.
  await new Promise((settle) => setTimeout(settle, 200));
  return page;
}

const QUEUED_REPORTS = 500;

/** A page that fills its job store with the largest report queue and reads it as the report store does. */
async function readReportQueue(host: TestHost): Promise<PlatformChannel> {
  const page = await openHostChannel(host);
  const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
  const generation = new DatabaseGenerationService(page.port(databasePort), new MemorySecureStorage(), () => shared);
  await shared.instance.db.transaction().execute(async (trx) => {
    for (const [text, parameters] of reportQueueStatements(QUEUED_REPORTS, 'bench-user'))
      await trx.executeQuery(CompiledQuery.raw(text, [...parameters]));
  });
  const read = await new ReportJobDao(shared).loadUnsent('bench-user');
  if (read.length !== QUEUED_REPORTS) throw new Error(`read ${read.length} reports`);
  await shared.closeAndClearInstance();
  return page;
}

async function peakMemoryMb(pid: number): Promise<number> {
  return Number(/VmHWM:\s+(\d+) kB/.exec(await readFile(`/proc/${pid}/status`, 'utf8'))?.[1] ?? Number.NaN) / 1024;
}

const bench: Benchmark = {
  title: 'Host under statements that hold SQLite',
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'corvan-bench-statements-'));
    const start = (name: string) => startTestHost({ dataDirectory: join(work, name), args: ['--key-dir', join(work, 'keys'), '--keyring', 'file'] });
    const pages: PlatformChannel[] = [];
    const hosts: TestHost[] = [];
    try {
      const host = await start('held');
      hosts.push(host);
      pages.push(await runaways(host));
      const reads: number[] = [];
      const opens: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const other = await openHostChannel(host);
        pages.push(other);
        const files = other.port(hostFileSystemPort);
        const file = await files.createFile(new TextEncoder().encode('hello'), join(host.dataDirectory, 'documents'), `small-${round}.txt`);
        reads.push(await timeOnce(() => files.readBytes(file)));
        const database = other.port(databasePort);
        opens.push(
          await timeOnce(async () => {
            const connection = await database.open(`other-${round}.sqlite`, 0);
            await database.execute(connection, 'SELECT 1', []);
          }),
        );
      }

      const answers = (await openHostChannel(host)).port(databasePort);
      const connection = await keyed(answers, 'answers.sqlite');
      for (const sql of [ENDLESS_ROWS, 'SELECT zeroblob(999999999) AS z', `SELECT 1 -- ${'x'.repeat(60 * 1024 * 1024)}`]) {
        await answers.query(connection, sql, []).catch(() => undefined);
      }
      const peak = await peakMemoryMb(host.pid);

      const queue = await start('queue');
      hosts.push(queue);
      pages.push(await readReportQueue(queue));
      const queuePeak = await peakMemoryMb(queue.pid);

      const stopped = await start('stopped');
      hosts.push(stopped);
      pages.push(await runaways(stopped));
      const stopping = await timeOnce(() => stopped.stop());

      const results: BenchResult[] = [
        {
          name: `another page's read of a small file while ${RUNAWAYS} statements run away (median of ${ROUNDS})`,
          value: median(reads),
          unit: 'ms',
          target: { kind: 'max', value: 1000 },
        },
        {
          name: `another page's database opened and read while ${RUNAWAYS} statements run away (median of ${ROUNDS})`,
          value: median(opens),
          unit: 'ms',
          target: { kind: 'max', value: 1000 },
        },
        {
          name: "host's peak memory after endless rows, a blob of a gigabyte and a statement text of 60 MB",
          value: peak,
          unit: 'MB',
          target: { kind: 'max', value: 600 },
        },
        {
          name: `host's peak memory after a page read its ${QUEUED_REPORTS} waiting meter reports of five pictures (200 MB)`,
          value: queuePeak,
          unit: 'MB',
          target: { kind: 'max', value: 600 },
        },
        {
          name: `SIGTERM to the host's end while ${RUNAWAYS} statements run away`,
          value: stopping,
          unit: 'ms',
          target: { kind: 'max', value: 5000 },
        },
      ];
      return results;
    } finally {
      for (const page of pages) page.close();
      for (const host of hosts) await host.kill();
      await rm(work, { recursive: true, force: true });
    }
  },
};

export default bench;
