/*
 * Checks how row records and change sets move between typed objects and stored SQLite text. Change
 * sets wrap each column in a Value, their columns method turns present ones into stored form, and
 * fromRow decodes a row again. One test sends a samples job through a real insert and compares the
 * row it reads back; the others work on objects alone. The last covers the property map of a
 * backup, where a serial number needs its own JSON shape.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NumberPropertyValue, SerialNumber, type DevicePropertyValue, SerialNumberPropertyValue, StringPropertyValue } from '../../core_field_device';
import { CloudJobStatus } from '../domain/CloudJobStatus';
import { CloudJobTableCompanion, CloudJobTableData } from '../domain/CloudJobTableData';
import { DevicePropertyTypeConverter } from '../domain/DevicePropertyTypeConverter';
import { DeviceSampleRequestTableCompanion, DeviceSampleRequestTableData } from '../domain/DeviceSampleRequestTableData';
import { LogSearchJobTableCompanion } from '../domain/LogSearchJobTableData';
import { UserTableCompanion } from '../domain/UserTableData';
import { Value } from '../domain/Value';
import { createDatabaseWorld, type DatabaseWorld } from '../test_support/databaseWorld';
import { CloudJobDao } from './CloudJobDao';

let world: DatabaseWorld;
// A new world for each test keeps inserted rows and generated job ids from leaking into the next
// one.
beforeEach(async () => {
  world = await createDatabaseWorld();
});
afterEach(() => world.dispose());

describe('row records and change sets', () => {
  it('print their quoted text forms', () => {
    // Months count from zero, so 2 is March. Date.UTC keeps the expected text the same in every
    // time zone.
    const created = new Date(Date.UTC(2024, 2, 1, 12));
    expect(String(new CloudJobTableData(7, 0, created, CloudJobStatus.pending, null))).toBe(
      'CloudJobTableData(id: 7, retryCount: 0, createdOn: 2024-03-01T12:00:00.000Z, status: CloudJobStatus.pending, httpErrorCode: null)',
    );
    expect(String(LogSearchJobTableCompanion.insert('{}'))).toBe('LogSearchJobTableCompanion(id: Value.absent(), eventJsonString: Value({}))');
    expect(String(UserTableCompanion.insert('u1', 'a@b.c'))).toBe('UserTableCompanion(id: Value(u1), email: Value(a@b.c), rowid: Value.absent())');
    expect(String(new CloudJobTableCompanion(Value.absent(), Value.of(1)))).toBe(
      'CloudJobTableCompanion(id: Value.absent(), retryCount: Value(1), status: Value.absent(), httpErrorCode: Value.absent())',
    );
  });

  it('store a samples job through its change set and read it back equal, with JSON and time decoded', async () => {
    // The 250 milliseconds matter: a store that dropped the fraction would fail the equality
    // below.
    const timestamp = new Date(Date.UTC(2024, 2, 1, 12, 0, 0, 250));
    const companion = DeviceSampleRequestTableCompanion.insert({ t: 21.5 }, { serial: 'S1' }, [{ name: 't' }], timestamp);
    // The change set names no job id. The insert supplies it, and job.id then stands in the
    // expected row.
    const job = await world.shared.withRetry((db) => CloudJobDao.insertJob(db, 'device_sample_request', companion.columns()), 3, true);
    const { rows } = await sql<Record<string, unknown>>`SELECT * FROM device_sample_request`.execute(world.shared.instance.db);
    // The raw column is checked before decoding, so an encoder and a decoder that are wrong in the
    // same way cannot hide each other.
    expect(rows[0].request_payload).toBe('{"t":21.5}');
    const read = DeviceSampleRequestTableData.fromRow(rows[0]);
    const expected = new DeviceSampleRequestTableData(null, { t: 21.5 }, { serial: 'S1' }, [{ name: 't' }], timestamp, job.id, null);
    // Payload and dates are new objects after decoding, so this holds only if equals compares
    // content and not references.
    expect(read.equals(expected)).toBe(true);
    expect(read.toJson().timestamp).toBe(timestamp.getTime());
    expect(companion.copyWith({ cloudJobId: Value.of(job.id) }).cloudJobId.value).toBe(job.id);
  });

  it('write the present columns of a change set in their stored form and leave the absent ones absent', () => {
    const timestamp = new Date(Date.UTC(2024, 2, 1, 12, 0, 0, 250));
    const columns = new DeviceSampleRequestTableCompanion(
      Value.absent(),
      Value.of({ t: 21.5 }),
      Value.absent(),
      Value.absent(),
      Value.of(timestamp),
    ).columns();
    expect(columns.request_payload).toEqual(Value.of('{"t":21.5}'));
    expect(columns.timestamp).toEqual(Value.of('2024-03-01T12:00:00.250Z'));
    // Absent columns keep their keys in the result; a missing key would make these reads of
    // present throw.
    expect([columns.device_info.present, columns.data_sample_properties.present, columns.cloud_job_id.present]).toEqual([false, false, false]);
  });

  it('keep a backup serial number as the two-key object and read it back as a serial number', () => {
    const serial = SerialNumber.fromString('40102-33456-008-158');
    const values = new Map<string, DevicePropertyValue>([
      ['T', new NumberPropertyValue(21)],
      ['N', new StringPropertyValue('x')],
      ['S', new SerialNumberPropertyValue(serial)],
    ]);
    const text = DevicePropertyTypeConverter.toSql(values);
    // The number 21 is stored as 21.0, and the keys follow the map's insertion order.
    expect(text).toBe(`{"T":21.0,"N":"x","S":{"type":"DeviceNuboSerialNumber","value":"${String(serial)}"}}`);
    const read = DevicePropertyTypeConverter.fromSql(text);
    // A plain string and a serial number both hold text, so the object's type key has to select
    // the class on reading.
    expect(read.get('S')).toBeInstanceOf(SerialNumberPropertyValue);
    expect(read.get('S')!.equals(values.get('S'))).toBe(true);
  });
});
