import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/support/captureLogs';
import { caughtAsync } from '../../../test/support/caught';
import { Duration } from '../../cross_common';
import { CloudJob } from '../domain/CloudJob';
import { CloudJobStatus } from '../domain/CloudJobStatus';
import { jobCleanupRules, NINETY_DAYS_MS, reportCleanupRules } from '../domain/JobCleanupRule';
import { RowCheckException } from '../domain/RowCheckException';
import { Value } from '../domain/Value';
import { createDatabaseWorld, type DatabaseWorld } from '../test_support/databaseWorld';
import { CloudJobDao } from './CloudJobDao';
import { CloudJobRepositoryImpl } from './CloudJobRepository';
import { cloudJobFromRow } from './cloudJobRows';
import { CLEANUP_MESSAGES, cleanupJobs } from './JobCleanup';
import { UserDao } from './UserDao';

const logs = captureLogs();
let world: DatabaseWorld;
beforeEach(async () => {
  world = await createDatabaseWorld();
});
afterEach(() => world.dispose());

const ninetyDays = Duration.fromMilliseconds(NINETY_DAYS_MS);

async function query(text: string): Promise<Record<string, unknown>[]> {
  return (await sql<Record<string, unknown>>`${sql.raw(text)}`.execute(world.shared.instance.db)).rows;
}

/** Stores `count` analytics jobs, a transaction each; their identifiers. */
async function storeJobs(count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const job = await world.shared.withRetry(
      (db) => CloudJobDao.insertJob(db, 'log_search_job', { event_json_string: Value.of(`{"n":${i}}`) }),
      3,
      true,
    );
    ids.push(job.id);
  }
  return ids;
}

describe('cloud jobs', () => {
  it('stores a job with every default and reads it back as the database made it', async () => {
    const before = Date.now() - 1000;
    const [id] = await storeJobs(1);
    const [row] = await query(`SELECT * FROM cloud_job WHERE id = ${id}`);
    const job = cloudJobFromRow(row);
    expect([job.retryCount, job.status, job.httpErrorCode]).toEqual([0, CloudJobStatus.pending, null]);
    expect(row.created_on).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(job.createdOn.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(job.createdOn.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('writes a job state back without touching the creation time, clearing a missing HTTP code', async () => {
    const [id] = await storeJobs(1);
    await query(`UPDATE cloud_job SET http_error_code = 503, created_on = '2024-03-01 12:00:00' WHERE id = ${id}`);
    const repository = new CloudJobRepositoryImpl(new CloudJobDao(world.shared));
    await repository.update(new CloudJob({ id, status: CloudJobStatus.sent, retryCount: 2 }));
    expect(await query(`SELECT retry_count, created_on, status, http_error_code FROM cloud_job WHERE id = ${id}`)).toEqual([
      { retry_count: 2, created_on: '2024-03-01 12:00:00', status: 'sent', http_error_code: null },
    ]);
    const error = await caughtAsync(() => repository.update(new CloudJob({ status: CloudJobStatus.sent })));
    expect(String(error)).toContain('without an identifier');
  });

  it('refuses a kind row without its required column before any statement, leaving no common row', async () => {
    const error = await caughtAsync(() => world.shared.withRetry((db) => CloudJobDao.insertJob(db, 'log_search_job', {}), 1, true));
    expect(error).toBeInstanceOf(RowCheckException);
    expect((error as Error).message).toBe('Missing required column event_json_string of log_search_job.');
    expect(await query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 0 }]);
  });

  it('deletes the kind rows with their common row, and a report with its device info and data profile', async () => {
    await new UserDao(world.shared).storeUser({ id: 'u1', email: 'a@b.c' });
    await query('INSERT INTO cloud_job (id) VALUES (1), (2)');
    await query("INSERT INTO report_job VALUES (1, 't', 'de', 'UTC', '{}', 'u1', 'S1', 'c1')");
    await query("INSERT INTO device_info VALUES (1, 'n', 's', 'sn', '2024-03-01T12:00:00.000Z', 'v')");
    await query("INSERT INTO data_profile VALUES (1, 'dp', '1')");
    await query("INSERT INTO device_network_job VALUES (2, 'nobody', '{}', '{}')");
    await query('DELETE FROM cloud_job');
    const counts = await query(
      'SELECT (SELECT count(*) FROM report_job) + (SELECT count(*) FROM device_info) + (SELECT count(*) FROM data_profile) + (SELECT count(*) FROM device_network_job) AS n, (SELECT count(*) FROM user) AS users',
    );
    expect(counts).toEqual([{ n: 0, users: 1 }]);
    expect(String(await caughtAsync(() => query("INSERT INTO report_job VALUES (1, 't', 'de', 'UTC', '{}', 'nobody', 'S1', 'c1')")))).toMatch(
      /FOREIGN KEY/,
    );
  });
});

describe('users', () => {
  it('stores a user once: a second store with another e-mail keeps the first and gives nothing', async () => {
    const users = new UserDao(world.shared);
    expect(String(await users.storeUser({ id: 'u1', email: 'first@example.com' }))).toBe('UserTableData(id: u1, email: first@example.com)');
    expect(await users.storeUser({ id: 'u1', email: 'second@example.com' })).toBeUndefined();
    expect(await query('SELECT email FROM user')).toEqual([{ email: 'first@example.com' }]);
  });

  it.each([
    [320, true],
    [321, false],
  ])('an e-mail of %i characters is stored: %s', async (length, stored) => {
    const email = 'a'.repeat(length - 12) + '@example.com';
    const storing = new UserDao(world.shared).storeUser({ id: 'u1', email });
    if (stored) expect(await storing).toBeDefined();
    else expect((await caughtAsync(() => storing)) as Error).toMatchObject({ message: 'Must at most be 320 characters long.' });
    expect(await query('SELECT count(*) AS n FROM user')).toEqual([{ n: stored ? 1 : 0 }]);
  });
});

describe('cleanup', () => {
  const messages = CLEANUP_MESSAGES.device_network_job;

  async function networkJob(id: number, columns: string): Promise<void> {
    await query(
      `INSERT INTO cloud_job (id${columns ? ', ' : ''}${columns.split('=')[0]}) VALUES (${id}${columns ? ', ' : ''}${columns.split('=')[1] ?? ''})`,
    );
    await query(`INSERT INTO device_network_job VALUES (${id}, NULL, '{}', '{}')`);
  }

  it('trims 501 jobs to their 400 newest and leaves 500 alone', async () => {
    const ids = await storeJobs(501);
    const rules = jobCleanupRules(ninetyDays);
    await query(`DELETE FROM cloud_job WHERE id = ${ids[500]}`);
    expect((await cleanupJobs(world.shared, 'log_search_job', rules, CLEANUP_MESSAGES.log_search_job)).deletedCount).toBe(0);
    await storeJobs(1);
    const result = await cleanupJobs(world.shared, 'log_search_job', rules, CLEANUP_MESSAGES.log_search_job);
    expect(result.deletedCount).toBe(101);
    expect(result.pairs.map(([, reason]) => reason)).toEqual(Array(101).fill('reduceSize'));
    expect(await query('SELECT min(id) AS low, count(*) AS n FROM log_search_job')).toEqual([{ low: ids[101], n: 400 }]);
    expect(logs).toContain('debug: Cleaned up 101 stale Log Search jobs');
  }, 30_000);

  it('cuts a backlog of 40,000 jobs to its 400 newest, more than one statement can bind', async () => {
    const series = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 40000)';
    await query(`${series} INSERT INTO cloud_job (id) SELECT i FROM n`);
    await query(`${series} INSERT INTO device_network_job SELECT i, NULL, '{}', '{}' FROM n`);
    const result = await cleanupJobs(world.shared, 'device_network_job', jobCleanupRules(ninetyDays), messages);
    expect(result.deletedCount).toBe(39_600);
    expect(await query('SELECT min(id) AS low, max(id) AS high, count(*) AS n FROM cloud_job')).toEqual([{ low: 39_601, high: 40_000, n: 400 }]);
    expect(logs).toContain('debug: Cleaned up 39600 stale Device Network jobs');
  }, 60_000);

  it.each([
    ['retry_count=20', false],
    ['retry_count=21', true],
    ['http_error_code=401', false],
    ['http_error_code=403', false],
    ['http_error_code=500', false],
    ['http_error_code=400', true],
    ['http_error_code=404', true],
    ['http_error_code=405', true],
    ['http_error_code=410', true],
    ['http_error_code=413', true],
    ["created_on='2000-01-01 00:00:00'", true],
    [`created_on='${new Date(Date.now() - NINETY_DAYS_MS + 60_000).toISOString()}'`, false],
  ])('a job with %s is deleted: %s', async (columns, deleted) => {
    await networkJob(7, columns);
    const result = await cleanupJobs(world.shared, 'device_network_job', jobCleanupRules(ninetyDays), messages);
    expect(result.pairs.map(([view, reason]) => [view.cloudJob.id, reason])).toEqual(deleted ? [[7, 'cleanup']] : []);
    expect(await query('SELECT count(*) AS n FROM device_network_job')).toEqual([{ n: deleted ? 0 : 1 }]);
    expect(logs).toContain(`debug: Cleaned up ${deleted ? 1 : 0} Device Network jobs`);
  });

  it('leaves a rule of another kind out of the combination, and without rules deletes by size only', async () => {
    await networkJob(1, "status='sent'");
    const unknown = { kind: 'somethingElse' } as unknown as Parameters<typeof cleanupJobs>[2][number];
    const result = await cleanupJobs(world.shared, 'device_network_job', [unknown], messages);
    expect(result).toEqual({ deletedCount: 0, pairs: [] });
    expect(await query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 1 }]);
  });

  it('deletes sent jobs silently, keeps a much-retried report, and never touches other kinds', async () => {
    await networkJob(1, "status='sent'");
    await networkJob(2, 'retry_count=50');
    await query('INSERT INTO cloud_job (id, retry_count, http_error_code) VALUES (3, 50, 400)');
    await query("INSERT INTO log_search_job VALUES (3, '{}')");
    const network = await cleanupJobs(world.shared, 'device_network_job', jobCleanupRules(ninetyDays), messages);
    expect(network.deletedCount).toBe(2);
    expect(network.pairs.map(([view]) => view.cloudJob.id)).toEqual([2]);
    expect(await query('SELECT id FROM cloud_job')).toEqual([{ id: 3 }]);
    const reports = await cleanupJobs(world.shared, 'report_job', reportCleanupRules(ninetyDays), CLEANUP_MESSAGES.report_job);
    expect(reports).toEqual({ deletedCount: 0, pairs: [] });
    expect(logs.some((l) => l.includes('Report jobs'))).toBe(false);
  });
});
