// The job queue on the encrypted database: storing, reading and cleaning jobs through our stack,
// in the host process and through the platform channel, against the SQLCipher library alone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageChannel } from 'node:worker_threads';
import { sql } from 'kysely';
import {
  CLEANUP_MESSAGES,
  cleanupJobs,
  CloudJobDao,
  DatabaseGenerationService,
  jobCleanupRules,
  NINETY_DAYS_MS,
  SharedAppDatabase,
  Value,
} from '../../src/core_local_database/index';
import { Duration } from '../../src/cross_common/index';
import { databasePort, DatabasePort } from '../../src/infra_database/index';
import { PlatformChannel, PortRegistry } from '../../src/platform/channel/index';
import { MessagePortSocket, messagePortConnection, NodeDatabase, servePorts } from '../../src/platform/node/index';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import { median, timeOnce, type Benchmark, type BenchResult } from './Bench';
import { openBareDatabase, type BareStatement } from './bareDatabase';

const JOBS = 1000;
const ROUNDS = 3;
const READ = 500;
const EVENT = JSON.stringify({ eventType: 'LOGS', message: 'x'.repeat(200) });

interface Figures {
  readonly store: number;
  readonly read: number;
  readonly clean: number;
}

async function ourStack(port: DatabasePort): Promise<Figures> {
  const storage = new MemorySecureStorage();
  const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
  const generation = new DatabaseGenerationService(port, storage, () => shared);
  await sql`SELECT 1`.execute(shared.instance.db);
  const store = await timeOnce(async () => {
    for (let i = 0; i < JOBS; i++) {
      await shared.withRetry((db) => CloudJobDao.insertJob(db, 'log_search_job', { event_json_string: Value.of(EVENT) }), 3, true);
    }
  });
  await sql`UPDATE cloud_job SET status = 'error' WHERE id <= ${READ}`.execute(shared.instance.db);
  const read = await timeOnce(async () => {
    const { rows } = await sql`SELECT c.*, k.event_json_string FROM cloud_job c JOIN log_search_job k ON k.id = c.id
      WHERE c.status NOT IN ('sent', 'pending')`.execute(shared.instance.db);
    if (rows.length !== READ) throw new Error(`read ${rows.length} jobs`);
  });
  await sql`UPDATE cloud_job SET status = 'sent'`.execute(shared.instance.db);
  const clean = await timeOnce(async () => {
    const result = await cleanupJobs(
      shared,
      'log_search_job',
      jobCleanupRules(Duration.fromMilliseconds(NINETY_DAYS_MS)),
      CLEANUP_MESSAGES.log_search_job,
    );
    if (result.deletedCount !== JOBS) throw new Error(`cleaned ${result.deletedCount} jobs`);
  });
  await shared.closeAndClearInstance();
  return { store, read, clean };
}

/** The same rows with the library's prepared statements on a file of the same layout. */
async function bareLibrary(file: string): Promise<Figures> {
  const db = await openBareDatabase(file);
  const { exec, run } = db;
  const insertJob = db.prepare('INSERT INTO cloud_job DEFAULT VALUES');
  const insertKind = db.prepare('INSERT INTO log_search_job VALUES (last_insert_rowid(), ?)');
  const store = await timeOnce(async () => {
    for (let i = 0; i < JOBS; i++) {
      await exec('BEGIN IMMEDIATE');
      await run(insertJob);
      await run(insertKind, EVENT);
      await exec('COMMIT');
    }
  });
  await exec(`UPDATE cloud_job SET status = 'error' WHERE id <= ${READ}`);
  const select = db.prepare(
    "SELECT c.*, k.event_json_string FROM cloud_job c JOIN log_search_job k ON k.id = c.id WHERE c.status NOT IN ('sent', 'pending')",
  );
  const read = await timeOnce(() => db.all(select));
  await exec("UPDATE cloud_job SET status = 'sent'");
  // The cleanup reads the kind's jobs before it deletes them; so does its floor.
  const all = db.prepare('SELECT c.*, k.event_json_string FROM cloud_job c JOIN log_search_job k ON k.id = c.id ORDER BY c.id');
  const remove = db.prepare(
    "DELETE FROM cloud_job WHERE id IN (SELECT id FROM log_search_job) AND (status = 'sent' OR julianday(created_on) < julianday(?) " +
      'OR retry_count > 20 OR http_error_code IN (400, 404, 405, 413, 410)) RETURNING id',
    new Date(Date.now() - NINETY_DAYS_MS).toISOString(),
  );
  const rowsOf = (statement: BareStatement) => db.all(statement);
  const clean = await timeOnce(async () => {
    await exec('BEGIN IMMEDIATE');
    await rowsOf(all);
    await rowsOf(remove);
    await exec('COMMIT');
  });
  await db.close();
  return { store, read, clean };
}

async function throughChannel(directory: string): Promise<{ port: DatabasePort; close: () => void }> {
  const registry = new PortRegistry();
  const served = new NodeDatabase(directory);
  registry.register(databasePort, served);
  const { port1, port2 } = new MessageChannel();
  servePorts(registry, messagePortConnection(port1));
  const channel = await PlatformChannel.open(new MessagePortSocket(port2));
  return {
    port: channel.port(databasePort),
    close: () => {
      channel.close();
      void served.closeAll();
    },
  };
}

/** Each figure's target as a multiple of its floor: directly, and through the channel. */
const TARGETS: Readonly<Record<keyof Figures, { readonly direct: number; readonly channel: number }>> = {
  store: { direct: 1.5, channel: 2 },
  read: { direct: 1.5, channel: 2 },
  clean: { direct: 1.5, channel: 2 },
};

function medians(runs: readonly Figures[]): Figures {
  return { store: median(runs.map((r) => r.store)), read: median(runs.map((r) => r.read)), clean: median(runs.map((r) => r.clean)) };
}

/** The ratio of each round against the floor of that same round, and their median: the figures move together within a round. */
function results(kind: 'direct' | 'channel', ours: readonly Figures[], floors: readonly Figures[]): BenchResult[] {
  const figures = medians(ours);
  const floor = medians(floors);
  const where = kind === 'direct' ? 'directly' : 'through the channel';
  const rows: [keyof Figures, string, string][] = [
    ['store', `store ${JOBS} jobs, a transaction each, ${where}`, `${JOBS} bare prepared inserts`],
    ['read', `read ${READ} unsent joined jobs, ${where}`, 'a bare prepared select'],
    ['clean', `clean up ${JOBS} jobs, ${where}`, 'the same select and delete, bare'],
  ];
  return rows.flatMap(([figure, name, floorName]): BenchResult[] => [
    { name, value: figures[figure], unit: 'ms', floor: { name: floorName, value: floor[figure] } },
    {
      name: `${name}, over its floor`,
      value: median(ours.map((round, i) => round[figure] / floors[i][figure])),
      unit: '×',
      target: { kind: 'max', value: TARGETS[figure][kind] },
    },
  ]);
}

const bench: Benchmark = {
  title: 'Encrypted job queue',
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'corvan-bench-db-'));
    try {
      // The disk's flushes dominate the stores and vary from one moment to the next on a shared machine:
      // each round measures the floor and both stacks side by side, and the figures are the rounds' medians.
      const floors: Figures[] = [];
      const direct: Figures[] = [];
      const channel: Figures[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const dir = await mkdtemp(join(work, `round-${round}-`));
        floors.push(await bareLibrary(join(dir, 'bare.sqlite')));
        direct.push(await ourStack(new NodeDatabase(await mkdtemp(join(dir, 'direct-')))));
        const remote = await throughChannel(await mkdtemp(join(dir, 'channel-')));
        channel.push(await ourStack(remote.port));
        remote.close();
      }
      return [...results('direct', direct, floors), ...results('channel', channel, floors)];
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  },
};

export default bench;
