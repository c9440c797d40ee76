/*
 * Runs the publication against a test world with a database and a cloud whose answers can be made
 * to fail. The tests publish configurations, then compare three traces: what the cloud received,
 * what the job rows say and which events were submitted. Faults are queued for a path with a
 * number of uses, so their counts must match the number of attempts the code makes. The last two
 * tests first create failed jobs and then start the background run on them.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { SilentLogSearchEventsService } from '../../../../test/support/silentLogSearchEvents';
import { NumberPropertyValue, type DeviceProperty, type DevicePropertyValue } from '../../../core_field_device';
import { deviceDataConfiguration, guestPin, guestPinShadow, temperature } from '../../test_support/deviceDataConfigurations';
import { startPublicationWorld } from '../../test_support/publicationWorld';

const logs = captureLogs();

class RecordingEvents extends SilentLogSearchEventsService {
  /**
   * Holds the events in the order of submission, as short texts that a test can compare as a
   * whole.
   */
  readonly calls: string[] = [];
  override async submitUploadErrorRequestLog(job: unknown): Promise<void> {
    // Noting the status proves that the event carries the job as updated after the failure, not
    // the pending one.
    this.calls.push(`upload error ${(job as { status: { name: string } }).status.name}`);
  }
  override async submitDeletedRequestLog(_job: unknown, reason: string): Promise<void> {
    this.calls.push(`deleted ${reason}`);
  }
  override async submitJobCreationError(): Promise<void> {
    this.calls.push('creation error');
  }
}

/**
 * The recorder is passed into the world and also returned, so that tests can read what the service
 * submitted.
 */
async function publicationWorld(options: { allowed?: boolean } = {}) {
  const events = new RecordingEvents();
  return { ...(await startPublicationWorld({ ...options, events })), events };
}

describe('device-data publication', () => {
  it('sends a broker’s samples, its sub-devices’ and its network, each job marked sent, and schedules nothing', async () => {
    const world = await publicationWorld();
    await world.service.publishDeviceData(deviceDataConfiguration({ brokered: true }));
    expect(world.brokerRequests()).toHaveLength(3);
    // The order is main device, first slave, second slave. The second slave has no value to
    // publish, yet its empty sample is sent all the same.
    expect(world.cloud.deviceCloud.uploads.map((u) => (u.body.samples as { data: object }[])[0]!.data)).toEqual([
      { Temperature: 21, Slave1Flow: 340, Slave1Serial: 'S-0001', Slave2Serial: 'S-0002' },
      { Slave1Flow: 340 },
      {},
    ]);
    expect(world.cloud.deviceCloud.networks).toHaveLength(1);
    // Three samples jobs and one network job.
    expect((await world.jobRows()).map((r) => r.status)).toEqual(['sent', 'sent', 'sent', 'sent']);
    expect(world.scheduled()).toBe(0);
  });

  it('never publishes the guest PIN of a configuration as read, even where the profile does not forbid it', async () => {
    const world = await publicationWorld();
    const values: [DeviceProperty, DevicePropertyValue][] = [
      [temperature, new NumberPropertyValue(21)],
      [guestPin, new NumberPropertyValue(4711)],
      [guestPinShadow, new NumberPropertyValue(1)],
    ];
    // An empty list of serials leaves the configuration without slave values, so Temperature is
    // the only value expected to go out.
    await world.service.publishDeviceData(deviceDataConfiguration({ values, slaveSerials: [] }));
    expect(world.cloud.deviceCloud.uploads.map((u) => (u.body.samples as { data: object }[])[0]!.data)).toEqual([{ Temperature: 21 }]);
    // The upload alone is not enough to check: the job is written to the database before it is
    // sent, so the PIN must be missing from the row too.
    const stored = await world.database.query('SELECT request_payload, data_sample_properties FROM device_sample_request');
    expect(JSON.stringify(stored)).not.toMatch(/4711|SetGuestPinCode/);
  });

  it('leaves a network answered 503 as httpError with retry count 1, and schedules the background upload', async () => {
    const world = await publicationWorld();
    const configuration = deviceDataConfiguration({ brokered: true });
    // A first publication makes the device known to the cloud, since its id is needed for the path
    // of the fault. Without brokered slaves it creates no network job.
    await world.service.publishDeviceData(deviceDataConfiguration());
    const deviceId = world.cloud.deviceCloud.devices[0]!.deviceId;
    // Only the networks path fails, so the samples of the second publication still go through and
    // a single upload error is expected.
    world.cloud.fault('device', `/v1/devices/${deviceId}/networks`, { kind: 'status', status: 503, body: '' });
    await world.service.publishDeviceData(configuration);
    const rows = await world.jobRows();
    // The network job is the last row, as it is stored after the samples.
    expect(rows.at(-1)).toMatchObject({ status: 'httpError', retry_count: 1, http_error_code: 503 });
    expect(world.events.calls).toEqual(['upload error httpError']);
    expect(world.scheduled()).toBe(1);
  });

  it('stores, sends and schedules nothing while cloud communication is not allowed', async () => {
    const world = await publicationWorld({ allowed: false });
    await world.service.publishDeviceData(deviceDataConfiguration({ brokered: true }));
    // No row may exist either, so the permission has to be checked before a job is stored.
    expect([await world.jobRows(), world.cloud.received, world.scheduled()]).toEqual([[], [], 0]);
    expect(logs).toContain('debug: Could not publish device data because cloud communication is not allowed');
  });

  it('skips a device without a presence proof, storing nothing', async () => {
    const world = await publicationWorld();
    // The result is true although nothing was sent, because a skipped device leaves nothing to
    // deliver later.
    expect(await world.jobs.uploadMainDeviceSamples(deviceDataConfiguration({ proof: false }))).toBe(true);
    expect(logs).toContain(
      'info: Skipping upload of main device samples: DeviceDataException(message: Failed to extract main device info due to empty serial number or physical proof, rootCause: null)',
    );
    expect(await world.jobRows()).toEqual([]);
  });

  it('in the background run stops at the first stored job that finds no connection, leaving the others as they were for the next run', async () => {
    const world = await publicationWorld();
    // Six uses cover three uploads with two attempts each, so every job ends as httpError with
    // retry count 1.
    world.cloud.fault('api', '/api/v3/mobilebroker/access', { kind: 'status', status: 500, body: '' }, 6);
    for (let i = 0; i < 3; i++) await world.jobs.uploadMainDeviceSamples(deviceDataConfiguration());
    // Drops the events of the three prepared failures, so that the later check sees only those of
    // the background run.
    world.events.calls.length = 0;
    // Both attempts of the first job lose their connection.
    world.cloud.fault('api', '/api/v3/mobilebroker/access', { kind: 'closeSocket' }, 2);
    expect(await world.jobs.publishDeviceDataAndCleanUp()).toBe(false);
    expect(logs).toContain('info: No connection to the cloud: 2 device data requests wait for the next run.');
    // The first job counts one more attempt but keeps 500, because a lost connection brings no
    // status code. The other two were never tried and so stay at retry count 1.
    expect((await world.jobRows()).map((r) => [r.status, r.retry_count, r.http_error_code])).toEqual([
      ['httpError', 2, 500],
      ['httpError', 1, 500],
      ['httpError', 1, 500],
    ]);
    expect(world.events.calls).toEqual(['upload error httpError']);

    // The fault is used up by now, so the second run delivers all three, including the job that
    // stopped the first run.
    expect(await world.jobs.publishDeviceDataAndCleanUp()).toBe(true);
    expect(world.cloud.deviceCloud.uploads).toHaveLength(3);
  });

  it('in the background run gives false when the first of three stored jobs fails, takes a pending one up again and reports the one removed unsent', async () => {
    const world = await publicationWorld();
    world.cloud.fault('api', '/api/v3/mobilebroker/access', { kind: 'status', status: 500, body: '' }, 6);
    for (let i = 0; i < 3; i++) await world.jobs.uploadMainDeviceSamples(deviceDataConfiguration());
    // One stays pending, as if the app had ended during its upload.
    const [first] = await world.jobRows();
    await world.database.query(`UPDATE cloud_job SET status = 'pending', retry_count = 0 WHERE id = ${first!.id}`);
    world.events.calls.length = 0;
    // The first job of the run is answered 404 (both attempts), the others go through.
    world.cloud.fault('api', '/api/v3/mobilebroker/access', { kind: 'status', status: 404, body: '' }, 2);
    expect(await world.jobs.publishDeviceDataAndCleanUp()).toBe(false);
    // The count of three shows that pending jobs are loaded together with those in httpError.
    expect(logs).toContain('info: Found 3 device data requests to publish.');
    // A 404 is a failure but not a missing connection, so the loop goes on and the other two are
    // delivered.
    expect(world.cloud.deviceCloud.uploads).toHaveLength(2);
    // The cleanup removes the two sent jobs silently and the one answered 404 with its event.
    expect(await world.jobRows()).toEqual([]);
    expect(world.events.calls).toEqual(['upload error httpError', 'deleted cleanup']);
  });
});
