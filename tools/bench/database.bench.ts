// The job queue on the encrypted database: storing, reading and cleaning jobs through our stack,
// in the host process and through the platform channel, against the SQLCipher library alone.
import sqlcipher from '@journeyapps/sqlcipher';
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
import { timeOnce, type Benchmark, type BenchResult } from './Bench';

const JOBS = 1000;
const READ = 500;
const KEY = 'Q'.repeat(43) + '=';
const SALT = 'ab'.repeat(16);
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
  const db = new sqlcipher.Database(file);
  const run = (statement: { run(...a: unknown[]): unknown }, ...args: unknown[]) =>
    new Promise<void>((done, fail) => statement.run(...args, (e: Error | null) => (e ? fail(e) : done())));
  const exec = (text: string) => new Promise<void>((done, fail) => db.exec(text, (e: Error | null) => (e ? fail(e) : done())));
  await exec(`PRAGMA key = '${KEY}'; PRAGMA cipher_plaintext_header_size = 32; PRAGMA cipher_salt = "x'${SALT}'";`);
  await exec(
    "CREATE TABLE cloud_job (id INTEGER PRIMARY KEY AUTOINCREMENT, retry_count INTEGER NOT NULL DEFAULT 0, created_on TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP, status TEXT NOT NULL DEFAULT 'pending', http_error_code INTEGER); " +
      'CREATE TABLE log_search_job (id INTEGER NOT NULL REFERENCES cloud_job (id) ON DELETE CASCADE, event_json_string TEXT NOT NULL, PRIMARY KEY (id)); PRAGMA foreign_keys = ON;',
  );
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
  const read = await timeOnce(() => new Promise<void>((done, fail) => select.all((e: Error | null) => (e ? fail(e) : done()))));
  await exec("UPDATE cloud_job SET status = 'sent'");
  // The cleanup reads the kind's jobs before it deletes them; so does its floor.
  const all = db.prepare('SELECT c.*, k.event_json_string FROM cloud_job c JOIN log_search_job k ON k.id = c.id ORDER BY c.id');
  const remove = db.prepare(
    "DELETE FROM cloud_job WHERE id IN (SELECT id FROM log_search_job) AND (status = 'sent' OR julianday(created_on) < julianday(?) " +
      'OR retry_count > 20 OR http_error_code IN (400, 404, 405, 413, 410)) RETURNING id',
    new Date(Date.now() - NINETY_DAYS_MS).toISOString(),
  );
  const rowsOf = (statement: { all(cb: (e: Error | null) => void): unknown }) =>
    new Promise<void>((done, fail) => statement.all((e: Error | null) => (e ? fail(e) : done())));
  const clean = await timeOnce(async () => {
    await exec('BEGIN IMMEDIATE');
    await rowsOf(all);
    await rowsOf(remove);
    await exec('COMMIT');
  });
  await new Promise((done) => db.close(done));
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

function results(kind: string, ours: Figures, floor: Figures, target: boolean): BenchResult[] {
  const rows: [keyof Figures, string, string][] = [
    ['store', `store ${JOBS} jobs, a transaction each, ${kind}`, `${JOBS} bare prepared inserts`],
    ['read', `read ${READ} unsent joined jobs, ${kind}`, 'a bare prepared select'],
    ['clean', `clean up ${JOBS} jobs, ${kind}`, 'the same select and delete, bare'],
  ];
  return rows.map(([figure, name, floorName]) => ({
    name,
    value: ours[figure],
    unit: 'ms',
    ...(target ? { target: { kind: 'max' as const, value: Math.ceil(2 * floor[figure]) } } : {}),
    floor: { name: floorName, value: floor[figure] },
  }));
}

const bench: Benchmark = {
  title: 'Encrypted job queue',
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'corvan-bench-db-'));
    try {
      const floor = await bareLibrary(join(work, 'bare.sqlite'));
      const direct = await ourStack(new NodeDatabase(await mkdtemp(join(work, 'direct-'))));
      const remote = await throughChannel(await mkdtemp(join(work, 'channel-')));
      const channel = await ourStack(remote.port);
      remote.close();
      return [...results('directly', direct, floor, true), ...results('through the channel', channel, floor, false)];
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  },
};

export default bench;
