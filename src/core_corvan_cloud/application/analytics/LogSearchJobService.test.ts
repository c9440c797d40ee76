import { sql } from 'kysely';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { AppKind } from '../../../cross_env';
import { HttpStatusCode } from '../../../infra_http_client';
import { LogSearchEventBuilder } from '../../domain/analytics/LogSearchEventBuilder';
import type { LogSearchEventDto } from '../../domain/analytics/LogSearchEventDto';
import { runWithTimers } from '../../../../test/support/runWithTimers';
import { startAnalyticsWorld, type AnalyticsWorld } from '../../test_support/analyticsWorld';
import { LogSearchJobDao } from './LogSearchJobDao';
import { LogSearchJobRepository } from './LogSearchJobRepository';
import { LogSearchJobServiceImpl } from './LogSearchJobService';

const logs = captureLogs();
afterEach(() => void vi.useRealTimers());
const INTAKE = '/api/v3/logs/nalvo/development/nalvo-analytics-event-log';

const event = (id: string, context?: string): LogSearchEventDto =>
  new LogSearchEventBuilder(id)
    .setEventTimestamp(new Date(Date.UTC(2024, 4, 17, 12, 0, 0)))
    .setContext(context)
    .build();

async function job(world: AnalyticsWorld, id: number): Promise<Record<string, unknown> | undefined> {
  const [row] = await world.database.query(`SELECT status, retry_count, http_error_code FROM cloud_job WHERE id = ${id}`);
  return row;
}

/** Waits, on real I/O, until a job's status write that the service did not await has landed. */
async function statusOf(world: AnalyticsWorld, id: number, expected: string): Promise<Record<string, unknown> | undefined> {
  for (let i = 0; i < 200; i++) {
    const row = await job(world, id);
    if (row?.status === expected) return row;
    await new Promise((done) => setImmediate(done));
  }
  return job(world, id);
}

describe('LogSearchJobRepository over a real database file', () => {
  it('keeps a stored job pending and in the unsent load, and counts failures as the store says', async () => {
    const world = await startAnalyticsWorld();
    const { repository } = world;
    const id = await repository.store(event('A'));
    expect(await job(world, id)).toEqual({ status: 'pending', retry_count: 0, http_error_code: null });
    expect([...(await repository.loadUnsentJobs()).keys()]).toEqual([id]);

    await repository.updateStatusHTTPError(id, HttpStatusCode.serviceUnavailable);
    await repository.updateStatusHTTPError(id, HttpStatusCode.serviceUnavailable);
    expect(await job(world, id)).toEqual({ status: 'httpError', retry_count: 2, http_error_code: 503 });
    await repository.updateStatusError(id);
    expect(await job(world, id)).toEqual({ status: 'error', retry_count: 3, http_error_code: 503 });
    const loaded = await repository.loadUnsentJobs();
    expect(loaded.get(id)?.toJsonString()).toBe(event('A').toJsonString());

    await repository.updateStatusHTTPError(id);
    expect(await job(world, id)).toMatchObject({ http_error_code: null });
    await repository.updateStatusSuccessful(id);
    expect(await repository.loadUnsentJobs()).toEqual(new Map());
    expect(await repository.cleanup()).toBe(1);
    expect(await job(world, id)).toBeUndefined();
  });

  it('fails a failure setter for a missing job, and leaves nothing for the plain setters', async () => {
    const world = await startAnalyticsWorld();
    await world.repository.store(event('A'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await expect(runWithTimers(world.repository.updateStatusAuthenticationError(99))).rejects.toThrow('No cloud job with id 99');
    vi.useRealTimers();
    await world.repository.updateStatusSuccessful(99);
    expect(await world.database.query('SELECT status, retry_count FROM cloud_job')).toEqual([{ status: 'pending', retry_count: 0 }]);
  });

  it('counts each failure once when writes of the same turn share a commit and one of them fails', async () => {
    const world = await startAnalyticsWorld();
    const a = await world.repository.store(event('A'));
    const b = await world.repository.store(event('B'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const outcomes = runWithTimers(
      Promise.allSettled([world.repository.updateStatusError(a), world.repository.updateStatusError(99), world.repository.updateStatusSuccessful(b)]),
    );
    const [first, missing, second] = await outcomes;
    vi.useRealTimers();
    expect([first.status, second.status]).toEqual(['fulfilled', 'fulfilled']);
    expect(missing.status === 'rejected' && (missing.reason as Error).message).toBe('No cloud job with id 99');
    expect(await world.database.query('SELECT id, status, retry_count FROM cloud_job ORDER BY id')).toEqual([
      { id: a, status: 'error', retry_count: 1 },
      { id: b, status: 'sent', retry_count: 0 },
    ]);
  });

  it('skips a stored event that does not read, naming its job, and loads the others', async () => {
    const world = await startAnalyticsWorld();
    const bad = await world.repository.store(event('A'));
    const good = await world.repository.store(event('B'));
    await world.database.query(`UPDATE log_search_job SET event_json_string = '{"eventId": 7}' WHERE id = ${bad}`);
    await world.database.query(`UPDATE cloud_job SET status = 'error'`);
    expect([...(await world.repository.loadUnsentJobs()).keys()]).toEqual([good]);
    expect(logs).toContain(`error: Skipping log search job ${bad}: its stored event cannot be read ("eventId" is not a text)`);
  });

  it('loads 12,000 waiting events with their action logs, more than one answer may hold, in job order, and trims them to the newest 400', async () => {
    const world = await startAnalyticsWorld();
    // After a long time offline: each event carries the log lines of a whole action.
    const line = (n: number) => `2024-05-17 12:00:00.000 INFO [ReadFlowCubit] read ${n}: ${'x'.repeat(150)}`;
    const logsEvent = new LogSearchEventBuilder('LOGS').setLogMessage(Array.from({ length: 40 }, (_, n) => line(n)).join('\n')).build();
    const text = logsEvent.toJsonString();
    await sql`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 12000)
      INSERT INTO cloud_job (id, status, retry_count) SELECT i, 'error', 1 FROM n`.execute(world.database.shared.instance.db);
    await sql`INSERT INTO log_search_job SELECT id, ${text} FROM cloud_job`.execute(world.database.shared.instance.db);
    expect(12_000 * text.length).toBeGreaterThan(64 * 1024 * 1024);

    const loaded = await world.repository.loadUnsentJobs();
    expect([...loaded.keys()]).toEqual(Array.from({ length: 12_000 }, (_, i) => i + 1));
    expect([...loaded.values()].every((e) => e.toJsonString() === text)).toBe(true);
    expect(await world.repository.cleanup()).toBe(11_600);
    expect(await world.database.query('SELECT min(id) AS low, count(*) AS n FROM log_search_job')).toEqual([{ low: 11_601, n: 400 }]);
  }, 120_000);
});

describe('LogSearchJobService against the stand-in', () => {
  it('stores an event pending, sends its line and marks it sent', async () => {
    const world = await startAnalyticsWorld();
    const dto = event('NFC_READ');
    const id = await world.service.create(dto);
    expect(await job(world, id!)).toMatchObject({ status: 'pending' });
    expect(await world.service.submit(dto, id)).toBe(true);
    expect(await job(world, id!)).toEqual({ status: 'sent', retry_count: 0, http_error_code: null });
    const [accepted] = world.cloud.logIntake.accepted;
    expect(accepted.line).toBe(dto.toPayload());
    const request = world.cloud.received.find((r) => r.path === INTAKE)!;
    expect(request.headers['content-type']).toBe('text/plain;charset=utf-8');
    expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(logs).toContain(`debug: Created Cloud Job with Id: ${id}`);
  });

  it.each([
    [401, 'authenticationError', null, 'warning: Not submitting event unauthorized request'],
    [500, 'httpError', 500, 'warning: Failed to submit NFC_READ event'],
    [503, 'httpError', 503, 'warning: Failed to submit NFC_READ event'],
  ])('records an answer %i as %s with one more retry', async (status, expected, code, line) => {
    const world = await startAnalyticsWorld();
    const dto = event('NFC_READ');
    const id = (await world.service.create(dto))!;
    world.cloud.fault('api', INTAKE, { kind: 'status', status, body: '{}' });
    expect(await world.service.submit(dto, id)).toBe(false);
    expect(await statusOf(world, id, expected)).toEqual({ status: expected, retry_count: 1, http_error_code: code });
    expect(logs.some((l) => l.startsWith(line))).toBe(true);
    expect(world.cloud.logIntake.accepted).toEqual([]);
  });

  it('records a stopped stand-in as error, not httpError', async () => {
    const world = await startAnalyticsWorld();
    const dto = event('NFC_READ');
    const id = (await world.service.create(dto))!;
    await world.cloud.close();
    expect(await world.service.submit(dto, id)).toBe(false);
    expect(await statusOf(world, id, 'error')).toEqual({ status: 'error', retry_count: 1, http_error_code: null });
  });

  it('stops a run at the first job that finds no connection: the others keep their state, and the next run delivers all', async () => {
    const world = await startAnalyticsWorld();
    const ids = [];
    for (const name of ['ONE', 'TWO', 'THREE']) ids.push((await world.service.create(event(name)))!);
    await world.database.query(`UPDATE cloud_job SET status = 'error'`);
    world.cloud.fault('api', INTAKE, { kind: 'closeSocket' });
    expect(await world.service.publishAndSubmitUnsentEvents()).toBe(false);
    expect(world.cloud.received.filter((r) => r.path === INTAKE)).toHaveLength(1);
    expect(logs).toContain('info: No connection to the cloud: 2 log search events wait for the next run.');
    expect(await statusOf(world, ids[0], 'error')).toEqual({ status: 'error', retry_count: 1, http_error_code: null });
    // Neither counted a failed attempt nor left pending, which no run would take up again.
    for (const id of ids.slice(1)) expect(await job(world, id)).toEqual({ status: 'error', retry_count: 0, http_error_code: null });

    expect(await world.service.publishAndSubmitUnsentEvents()).toBe(true);
    expect(world.cloud.logIntake.accepted.map((a) => a.event.eventId)).toEqual(['ONE', 'TWO', 'THREE']);
  });

  it('sends three unsent jobs in order, the second answered 500, gives false and cleans up afterwards', async () => {
    const world = await startAnalyticsWorld();
    const ids = [];
    for (const name of ['ONE', 'TWO', 'THREE']) ids.push((await world.service.create(event(name)))!);
    const sent = (await world.database.query('SELECT id FROM cloud_job')).length;
    await world.database.query(`UPDATE cloud_job SET status = 'error'`);
    // An old sent job that the cleanup must remove.
    const old = await world.repository.store(event('OLD'));
    await world.repository.updateStatusSuccessful(old);
    let n = 0;
    world.cloud.routeFiles.unshift({
      route: (request) => (request.path === INTAKE && ++n === 2 ? [500, '{}'] : undefined),
    });
    expect(await world.service.publishAndSubmitUnsentEvents()).toBe(false);
    expect(world.cloud.received.filter((r) => r.path === INTAKE).map((r) => JSON.parse(r.body.split('\t')[1]).eventId)).toEqual([
      'ONE',
      'TWO',
      'THREE',
    ]);
    expect(await statusOf(world, ids[1], 'httpError')).toMatchObject({ status: 'httpError', http_error_code: 500 });
    expect(sent).toBe(3);
    expect(logs).toContain('info: Found 3 log search events to publish.');
    const cleaning = logs.indexOf('debug: Cleaning up LogSearchEvent jobs');
    expect(cleaning).toBeGreaterThan(logs.indexOf('info: Found 3 log search events to publish.'));
    // The cleanup ran after the sends: the sent jobs (the old one among them) are gone.
    expect(await job(world, old)).toBeUndefined();
    expect(await job(world, ids[0])).toBeUndefined();
  });

  it('marks each delivered job sent in the commit that marks the next one pending, before the next one goes out', async () => {
    const world = await startAnalyticsWorld();
    const ids: number[] = [];
    for (const name of ['ONE', 'TWO', 'THREE']) ids.push((await world.service.create(event(name)))!);
    await world.database.query(`UPDATE cloud_job SET status = 'error'`);
    const timeline: string[] = [];
    const withRetry = world.database.shared.withRetry.bind(world.database.shared);
    // The loading read runs without a transaction: each transaction here is a commit of status writes.
    vi.spyOn(world.database.shared, 'withRetry').mockImplementation(async (action, maxRetries, withTransaction) => {
      const result = await withRetry(action, maxRetries, withTransaction);
      if (withTransaction) timeline.push('commit of a group');
      return result;
    });
    const { setStatusPending, setStatusSent } = LogSearchJobDao.prototype;
    vi.spyOn(world.dao, 'setStatusPending').mockImplementation((id) => {
      timeline.push(`pending ${ids.indexOf(id) + 1}`);
      return setStatusPending.call(world.dao, id);
    });
    vi.spyOn(world.dao, 'setStatusSent').mockImplementation((id) => {
      timeline.push(`sent ${ids.indexOf(id) + 1}`);
      return setStatusSent.call(world.dao, id);
    });
    world.cloud.routeFiles.unshift({
      route: (request) => {
        if (request.path === INTAKE) timeline.push(`POST ${JSON.parse(request.body.split('\t')[1]).eventId}`);
        return undefined;
      },
    });
    expect(await world.service.publishAndSubmitUnsentEvents()).toBe(true);
    expect(timeline).toEqual([
      'pending 1',
      'POST ONE',
      'sent 1',
      'pending 2',
      'commit of a group',
      'POST TWO',
      'sent 2',
      'pending 3',
      'commit of a group',
      'POST THREE',
      'sent 3',
    ]);
    expect(logs.filter((l) => l.startsWith('debug: Updated Cloud Job'))).toEqual([
      `debug: Updated Cloud Job to Pending: ${ids[0]}`,
      `debug: Updated Cloud Job Successfully: ${ids[0]}`,
      `debug: Updated Cloud Job to Pending: ${ids[1]}`,
      `debug: Updated Cloud Job Successfully: ${ids[1]}`,
      `debug: Updated Cloud Job to Pending: ${ids[2]}`,
      `debug: Updated Cloud Job Successfully: ${ids[2]}`,
    ]);
    expect(await world.database.query('SELECT id FROM cloud_job')).toEqual([]);
  });

  it('posts a preview build to the integration log', async () => {
    const world = await startAnalyticsWorld(AppKind.preview);
    expect(await world.service.submit(event('X'))).toBe(true);
    expect(world.cloud.logIntake.accepted.map((a) => a.environment)).toEqual(['integration']);
    expect(world.cloud.received.at(-1)?.path).toBe('/api/v3/logs/nalvo/integration/nalvo-analytics-event-log');
  });

  it('without a store sends once, keeps nothing and publishes nothing', async () => {
    const world = await startAnalyticsWorld();
    const service = new LogSearchJobServiceImpl(world.factory.getLogSearchApi(AppKind.dev), undefined);
    expect(await service.create(event('X'))).toBeUndefined();
    expect(logs).toContain('debug: Created Cloud Job with Id: null');
    expect(await service.submit(event('X'))).toBe(true);
    expect(await service.publishAndSubmitUnsentEvents()).toBe(true);
    expect(world.cloud.logIntake.accepted).toHaveLength(1);
    expect(await world.database.query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 0 }]);
  });

  it('counts a store that cannot be read as not delivered, and still cleans up', async () => {
    const world = await startAnalyticsWorld();
    let cleaned = 0;
    const broken = new (class extends LogSearchJobRepository {
      store = async () => 1;
      updateStatusPending = async () => undefined;
      updateStatusSuccessful = async () => undefined;
      updateStatusError = async () => undefined;
      updateStatusAuthenticationError = async () => undefined;
      updateStatusHTTPError = async () => undefined;
      loadUnsentJobs = async (): Promise<Map<number, LogSearchEventDto>> => {
        throw new Error('file is not a database');
      };
      cleanup = async () => ++cleaned;
    })();
    const service = new LogSearchJobServiceImpl(world.factory.getLogSearchApi(AppKind.dev), broken);
    expect(await service.publishAndSubmitUnsentEvents()).toBe(false);
    expect(cleaned).toBe(1);
    expect(logs).toContain('error: Unable to load unsent Jobs Error: file is not a database');
  });

  it('sends no token, client secret or database key of the run in any accepted line', async () => {
    const world = await startAnalyticsWorld();
    const dto = event('SECRET_CHECK');
    await world.service.submit(dto, await world.service.create(dto));
    const c = world.cloud.clients;
    const tokens = world.cloud.received.map((r) => /^Bearer (\S+)$/.exec(r.headers.authorization ?? '')?.[1]).filter((t) => t !== undefined);
    const secrets = [
      c.clientSecret,
      c.m2mClientSecret,
      ...tokens,
      world.database.storage.values.get('db_key'),
      world.database.storage.values.get('db_salt'),
    ];
    expect(tokens.length).toBeGreaterThan(0);
    for (const accepted of world.cloud.logIntake.accepted) for (const secret of secrets.filter(Boolean)) expect(accepted.line).not.toContain(secret);
  });
});
