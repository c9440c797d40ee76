// The job queue on the encrypted database: storing, reading and cleaning jobs through our stack,
// in the host process and through the platform channel, against the SQLCipher library alone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
import type { DatabasePort } from '../../src/infra_database/index';
import { NodeDatabase } from '../../src/platform/node/index';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import { median, timeOnce, type Benchmark, type BenchResult } from './Bench';
import { openBareDatabase, type BareStatement } from './bareDatabase';
import { databaseThroughChannel } from './channelDatabase';

const JOBS = 1000;
const ROUNDS = 3;
/** The stores of a round go in slices, the floor's and both stacks' taking turns, so that the disk's moods fall on all three alike. */
const SLICES = 10;
const READ = 500;
/** The read and the cleanup are each a few milliseconds: each is taken this many times a round, and the round's figure is their median. */
const REPEATS = 5;
const EVENT = JSON.stringify({ eventType: 'LOGS', message: 'x'.repeat(200) });
const UNSENT = `UPDATE cloud_job SET status = 'error' WHERE id IN (SELECT id FROM cloud_job ORDER BY id LIMIT ${READ})`;
const ALL_SENT = "UPDATE cloud_job SET status = 'sent'";
/** Fills the store with sent jobs for the next cleanup, in one commit. */
const REFILL = [
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${JOBS}) INSERT INTO cloud_job (status) SELECT 'sent' FROM n`,
  `INSERT INTO log_search_job (id, event_json_string) SELECT id, '${EVENT}' FROM cloud_job WHERE id NOT IN (SELECT id FROM log_search_job)`,
];

interface Figures {
  readonly store: number;
  readonly read: number;
  readonly clean: number;
}

/** One side of the comparison: the same steps, on its own file. */
interface JobStore {
  /** Stores `count` jobs, a transaction each; the time it took. */
  store(count: number): Promise<number>;
  /** Marks the oldest jobs unsent, the rest left as they are. */
  markUnsent(): Promise<void>;
  read(): Promise<number>;
  markAllSent(): Promise<void>;
  clean(): Promise<number>;
  refill(): Promise<void>;
  close(): Promise<void>;
}

async function ourStack(port: DatabasePort): Promise<JobStore> {
  const storage = new MemorySecureStorage();
  const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
  const generation = new DatabaseGenerationService(port, storage, () => shared);
  const db = () => shared.instance.db;
  await sql`SELECT 1`.execute(db());
  return {
    store: (count) =>
      timeOnce(async () => {
        for (let i = 0; i < count; i++) {
          await shared.withRetry((trx) => CloudJobDao.insertJob(trx, 'log_search_job', { event_json_string: Value.of(EVENT) }), 3, true);
        }
      }),
    markUnsent: async () => void (await sql.raw(UNSENT).execute(db())),
    read: () =>
      timeOnce(async () => {
        const { rows } = await sql`SELECT c.*, k.event_json_string FROM cloud_job c JOIN log_search_job k ON k.id = c.id
          WHERE c.status NOT IN ('sent', 'pending')`.execute(db());
        if (rows.length !== READ) throw new Error(`read ${rows.length} jobs`);
      }),
    markAllSent: async () => void (await sql.raw(ALL_SENT).execute(db())),
    clean: () =>
      timeOnce(async () => {
        const result = await cleanupJobs(
          shared,
          'log_search_job',
          jobCleanupRules(Duration.fromMilliseconds(NINETY_DAYS_MS)),
          CLEANUP_MESSAGES.log_search_job,
        );
        if (result.deletedCount !== JOBS) throw new Error(`cleaned ${result.deletedCount} jobs`);
      }),
    refill: () =>
      db()
        .transaction()
        .execute(async (trx) => {
          for (const text of REFILL) await sql.raw(text).execute(trx);
        }),
    close: () => shared.closeAndClearInstance(),
  };
}

/** The same rows with the library's prepared statements on a file of the same layout. */
async function bareLibrary(file: string): Promise<JobStore> {
  const db = await openBareDatabase(file);
  const { exec, run } = db;
  const insertJob = db.prepare('INSERT INTO cloud_job DEFAULT VALUES');
  const insertKind = db.prepare('INSERT INTO log_search_job VALUES (last_insert_rowid(), ?)');
  const select = db.prepare(
    "SELECT c.*, k.event_json_string FROM cloud_job c JOIN log_search_job k ON k.id = c.id WHERE c.status NOT IN ('sent', 'pending')",
  );
  // The cleanup finds the kind's jobs by their keys before it deletes them; so does its floor.
  const all = db.prepare('SELECT c.id, c.status FROM cloud_job c JOIN log_search_job k ON k.id = c.id ORDER BY c.id');
  const remove = db.prepare(
    "DELETE FROM cloud_job WHERE id IN (SELECT id FROM log_search_job) AND (status = 'sent' OR julianday(created_on) < julianday(?) " +
      'OR retry_count > 20 OR http_error_code IN (400, 404, 405, 413, 410)) RETURNING id',
    new Date(Date.now() - NINETY_DAYS_MS).toISOString(),
  );
  const rowsOf = (statement: BareStatement) => db.all(statement);
  return {
    store: (count) =>
      timeOnce(async () => {
        for (let i = 0; i < count; i++) {
          await exec('BEGIN IMMEDIATE');
          await run(insertJob);
          await run(insertKind, EVENT);
          await exec('COMMIT');
        }
      }),
    markUnsent: () => exec(UNSENT),
    read: () => timeOnce(() => db.all(select)),
    markAllSent: () => exec(ALL_SENT),
    clean: () =>
      timeOnce(async () => {
        await exec('BEGIN IMMEDIATE');
        await rowsOf(all);
        await rowsOf(remove);
        await exec('COMMIT');
      }),
    refill: () => exec(`BEGIN IMMEDIATE; ${REFILL.join('; ')}; COMMIT`),
    close: () => db.close(),
  };
}

/** Runs `step` on each side in turn, starting one further each time; the time of each side, in the sides' order. */
async function inTurn(sides: readonly JobStore[], turn: number, step: (side: JobStore) => Promise<number>): Promise<number[]> {
  const times = new Array<number>(sides.length).fill(0);
  for (let k = 0; k < sides.length; k++) {
    const i = (turn + k) % sides.length;
    times[i] = await step(sides[i]);
  }
  return times;
}

/** One round: the floor and both stacks side by side on fresh files, each figure taken in turns. */
async function round(sides: readonly JobStore[]): Promise<Figures[]> {
  const store = new Array<number>(sides.length).fill(0);
  for (let slice = 0; slice < SLICES; slice++) {
    const times = await inTurn(sides, slice, (side) => side.store(JOBS / SLICES));
    times.forEach((t, i) => (store[i] += t));
  }
  for (const side of sides) await side.markUnsent();
  const reads: number[][] = [];
  for (let r = 0; r < REPEATS; r++) reads.push(await inTurn(sides, r, (side) => side.read()));
  for (const side of sides) await side.markAllSent();
  const cleans: number[][] = [];
  for (let r = 0; r < REPEATS; r++) {
    if (r > 0) for (const side of sides) await side.refill();
    cleans.push(await inTurn(sides, r, (side) => side.clean()));
  }
  return sides.map((_, i) => ({ store: store[i], read: median(reads.map((t) => t[i])), clean: median(cleans.map((t) => t[i])) }));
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
    ['read', `read ${READ} unsent joined jobs, ${where} (median of ${REPEATS})`, 'a bare prepared select'],
    ['clean', `clean up ${JOBS} jobs, ${where} (median of ${REPEATS})`, 'the same select and delete, bare'],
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
      // each round measures the floor and both stacks in turns, and the figures are the rounds' medians.
      const floors: Figures[] = [];
      const direct: Figures[] = [];
      const channel: Figures[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        const dir = await mkdtemp(join(work, `round-${r}-`));
        const remote = await databaseThroughChannel(await mkdtemp(join(dir, 'channel-')));
        const sides = [
          await bareLibrary(join(dir, 'bare.sqlite')),
          await ourStack(new NodeDatabase(await mkdtemp(join(dir, 'direct-')))),
          await ourStack(remote.port),
        ];
        const [floor, ours, theirs] = await round(sides);
        floors.push(floor);
        direct.push(ours);
        channel.push(theirs);
        for (const side of sides) await side.close();
        remote.close();
      }
      return [...results('direct', direct, floors), ...results('channel', channel, floors)];
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  },
};

export default bench;
