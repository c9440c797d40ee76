import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import { createJobDatabase } from '../../test_support/analyticsWorld';
import { deviceDataConfiguration } from '../../test_support/deviceDataConfigurations';
import { DeviceDataJobDao } from './DeviceDataJobDao';
import { DeviceDataJobRepository } from './DeviceDataJobRepository';
import { DeviceNetworkJobRepository } from './DeviceNetworkJobRepository';
import { DeviceDataRequestMapper } from './DeviceDataRequestMapper';
import { DeviceDataRequestFactory } from './DeviceDataRequestFactory';
import { successOf } from '../../../../test/support/results';

const logs = captureLogs();
const CREATED = new Date(Date.UTC(2024, 0, 5, 14, 0, 0, 250));

const user = (id: string) =>
  new CorvanCloudUser({ id, firstName: 'A', lastName: 'B', accountActivated: true, locale: 'en', email: `${id}@corvan.example`, roles: [] });

async function storeWorld() {
  const database = await createJobDatabase();
  let now = new Date(Date.UTC(2024, 0, 6));
  const samples = new DeviceDataJobRepository(
    new DeviceDataJobDao(database.shared, 'device_sample_request', () => now),
    new DeviceDataRequestMapper(() => now),
  );
  const networks = new DeviceNetworkJobRepository(new DeviceDataJobDao(database.shared, 'device_network_job', () => now));
  const factory = new DeviceDataRequestFactory(() => CREATED);
  const sampleRequest = () => successOf(factory.createMainDeviceSamplesRequest(deviceDataConfiguration()));
  const networkRequest = () => successOf(factory.createNetworkOfDevicesRequest(deviceDataConfiguration({ brokered: true })));
  return { database, samples, networks, sampleRequest, networkRequest, setNow: (d: Date) => (now = d) };
}

describe('the device-data job stores', () => {
  it('load the unsent jobs of the user and of no user, never another user’s', async () => {
    const world = await storeWorld();
    const none = await world.samples.store(world.sampleRequest());
    const ofA = await world.samples.store(world.sampleRequest(), user('a'));
    await world.samples.store(world.sampleRequest(), user('b'));
    await world.samples.store(world.sampleRequest(), user('a'));
    const ids = async (u?: CorvanCloudUser) => (await world.samples.loadUnsent(u)).map((r) => r.cloudJob.id).sort();
    expect(await ids()).toEqual([none.id]);
    expect(await ids(user('a'))).toEqual([none.id, ofA.id, ofA.id! + 2].sort());
    expect(await world.database.query("SELECT id FROM user WHERE id = 'a'")).toHaveLength(1);
  });

  it('give back pending and failed jobs but not sent ones, with their job fields and the time of reading as send time', async () => {
    const world = await storeWorld();
    const stored = [];
    for (let i = 0; i < 4; i++) stored.push(await world.samples.store(world.sampleRequest()));
    await world.database.query(`UPDATE cloud_job SET status = 'httpError', retry_count = 3, http_error_code = 503 WHERE id = ${stored[0]!.id}`);
    await world.database.query(`UPDATE cloud_job SET status = 'authenticationError' WHERE id = ${stored[1]!.id}`);
    await world.database.query(`UPDATE cloud_job SET status = 'sent' WHERE id = ${stored[3]!.id}`);
    const loaded = (await world.samples.loadUnsent()).sort((a, b) => a.cloudJob.id! - b.cloudJob.id!);
    expect(loaded.map((r) => [r.cloudJob.status.name, r.cloudJob.retryCount, r.cloudJob.httpErrorCode ?? null])).toEqual([
      ['httpError', 3, 503],
      ['authenticationError', 0, null],
      ['pending', 0, null],
    ]);
    const [first] = loaded;
    expect(first!.payload.sendtime).toBe(Date.UTC(2024, 0, 6));
    expect(first!.payload.samples.map((s) => s.timestamp.getTime())).toEqual([CREATED.getTime()]);
    expect(JSON.stringify(first!.deviceInfo.toJson())).toBe(JSON.stringify(world.sampleRequest().deviceInfo.toJson()));
    expect(first!.payload.sampleProperties.map((p) => p.cloudId)).toEqual(world.sampleRequest().payload.sampleProperties.map((p) => p.cloudId));
    world.setNow(new Date(Date.UTC(2024, 0, 6, 0, 0, 1)));
    expect((await world.samples.loadUnsent())[0]!.payload.sendtime).toBe(Date.UTC(2024, 0, 6, 0, 0, 1));
  });

  it('read a network job back as it was stored', async () => {
    const world = await storeWorld();
    const request = world.networkRequest();
    await world.networks.store(request, user('a'));
    const [loaded] = await world.networks.loadUnsent(user('a'));
    expect(loaded!.payload.toJson()).toEqual(request.payload.toJson());
    expect(loaded!.networkOfDevicesPayload).toBe(request.networkOfDevicesPayload);
  });

  it('skip a stored row that does not read, naming its job, and load the others', async () => {
    const world = await storeWorld();
    const broken = await world.samples.store(world.sampleRequest());
    await world.samples.store(world.sampleRequest());
    await world.database.query(`UPDATE device_sample_request SET device_info = '{"nfcId":1}' WHERE cloud_job_id = ${broken.id}`);
    expect(await world.samples.loadUnsent()).toHaveLength(1);
    expect(logs.some((l) => l.startsWith(`error: Skipping device sample job ${broken.id}: its stored request cannot be read`))).toBe(true);
  });

  it('clean up by the rules and give one deleted request per unsent job removed', async () => {
    const world = await storeWorld();
    const [gone, sent, kept] = [
      await world.samples.store(world.sampleRequest()),
      await world.samples.store(world.sampleRequest()),
      await world.samples.store(world.sampleRequest()),
    ];
    await world.database.query(`UPDATE cloud_job SET status = 'httpError', http_error_code = 404 WHERE id = ${gone.id}`);
    await world.database.query(`UPDATE cloud_job SET status = 'sent' WHERE id = ${sent.id}`);
    const deleted = await world.samples.cleanup();
    expect(deleted.map((d) => [d.request.cloudJob.id, d.reason])).toEqual([[gone.id, 'cleanup']]);
    expect((await world.samples.loadUnsent()).map((r) => r.cloudJob.id)).toEqual([kept.id]);
  });

  it('load and clean up a backlog of samples past what one answer may hold, whole and in job order', async () => {
    const world = await storeWorld();
    const template = await world.samples.store(world.sampleRequest(), user('a'));
    await world.samples.store(world.sampleRequest(), user('b'));
    // A large device's values: 2,000 properties to a sample, some 100 KB of JSON.
    const values = Object.fromEntries(
      Array.from({ length: 2000 }, (_, i) => [`DeviceProperty${String(i).padStart(4, '0')}Setpoint`, `value ${i}`.padEnd(20, '.')]),
    );
    // The 800 jobs of the user and of none weigh more than one answer may.
    expect(JSON.stringify(values).length * 800).toBeGreaterThan(64 * 1024 * 1024);
    const db = world.database.shared.instance.db;
    await sql`WITH RECURSIVE n(i) AS (SELECT 3 UNION ALL SELECT i + 1 FROM n WHERE i < 1202)
      INSERT INTO cloud_job (id, status, retry_count, http_error_code) SELECT i, 'httpError', 1, 503 FROM n`.execute(db);
    // The stored job's other columns, bound: a statement that reads the table it fills would first copy what it reads.
    const [t] = await world.database.query(`SELECT * FROM device_sample_request WHERE cloud_job_id = ${template.id}`);
    await sql`INSERT INTO device_sample_request
      SELECT ${t.data_profile}, ${JSON.stringify(values)}, ${t.device_info}, ${t.data_sample_properties}, ${t.timestamp}, c.id,
             CASE c.id % 3 WHEN 0 THEN 'a' WHEN 1 THEN 'b' ELSE NULL END
      FROM cloud_job AS c WHERE c.id > 2`.execute(db);
    const large = Array.from({ length: 1200 }, (_, i) => i + 3);

    const loaded = await world.samples.loadUnsent(user('a'));
    expect(loaded.map((r) => r.cloudJob.id)).toEqual([template.id, ...large.filter((id) => id % 3 !== 1)]);
    expect(loaded.slice(1).every((r) => JSON.stringify(Object.fromEntries(r.payload.samples[0].data)) === JSON.stringify(values))).toBe(true);

    await world.database.query(`UPDATE cloud_job SET created_on = '2020-01-01 00:00:00'`);
    const deleted = await world.samples.cleanup();
    expect(deleted.map((d) => [d.request.cloudJob.id, d.reason])).toEqual([1, 2, ...large].map((id) => [id, 'cleanup']));
    expect(deleted.slice(2).every((d) => d.request.payload.samples[0].data.size === 2000)).toBe(true);
    expect(await world.database.query('SELECT count(*) AS n FROM device_sample_request')).toEqual([{ n: 0 }]);
  }, 120_000);
});
