/*
 * Checks how a device is identified to the cloud and how the repository reaches the per-device
 * interface. A call first asks the broker for an endpoint and credentials with a limited validity,
 * opens a client from them and caches it, so that later calls for the same device go without the
 * broker. The tests watch this from outside: they count broker requests, put faults on single
 * paths and move the clock. Malformed answers reject the call, whereas a 401, a 503 or a lost
 * connection arrives as the error side of the result.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { CorrelationId } from '../../../cross_common';
import { CloudUnavailableException, NoConnectionException, NotAuthorizedException } from '../../domain/CorvanCloudException';
import { deviceDataConfiguration, NFC_ID, SIC } from '../../test_support/deviceDataConfigurations';
import { DeviceDataRequestFactory } from '../device_data/DeviceDataRequestFactory';
import { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import { deviceInfo, startDeviceCloudWorld } from '../../test_support/deviceCloudWorld';
import { CloudDeviceRepositoryImpl } from './CloudDeviceRepository';
import { successOf } from '../../../../test/support/results';

const logs = captureLogs();

/**
 * The repository uses the world's own factory, so a test that calls the factory directly meets the
 * same client cache. A new world starts with no cached client and no broker requests.
 */
async function repositoryWorld() {
  const world = await startDeviceCloudWorld();
  return { ...world, repository: new CloudDeviceRepositoryImpl(world.deviceApiFactory) };
}

describe('the wire identity of a device', () => {
  // The wire sic is the end of the NFC id, at most eight characters, followed by the sic.
  // 04A1B2C3D4E5F6 ends in C3D4E5F6 and gives C3D4E5F61234ABCD; 04A1B2 is shorter than eight and
  // goes in whole, giving 04A1B21234ABCD.
  it.each([
    ['14 characters give their last 8', '04A1B2C3D4E5F6', 'B2C3D4E5F6'.slice(-8)],
    ['6 characters give all 6', '04A1B2', '04A1B2'],
    ['8 characters give all 8', '04A1B2C3', '04A1B2C3'],
  ])('an NFC id of %s to the wire sic', (_case, nfcId, prefix) => {
    expect(DeviceInfoDto.fromDeviceInfo(deviceInfo({ nfcId })).sic).toBe(`${prefix}1234ABCD`);
  });

  it('refuses a sic of 25 characters and takes one of 24', () => {
    expect(() => DeviceInfoDto.fromDeviceInfo(deviceInfo({ sic: 'S'.repeat(25) }))).toThrow('sic must not be longer than 24 characters');
    // The limit holds for the sic before the prefix is added: 24 characters plus 8 from the NFC id
    // make 32 on the wire.
    expect(DeviceInfoDto.fromDeviceInfo(deviceInfo({ sic: 'S'.repeat(24) })).sic).toHaveLength(32);
  });

  it('writes every key in order, reads back what it wrote, and is equal across operations on one device', () => {
    const dto = DeviceInfoDto.fromDeviceInfo(deviceInfo());
    // Compared as text because the order of the keys counts too, which an object comparison would
    // ignore.
    expect(JSON.stringify(dto.toJson())).toBe(
      '{"nfcId":"04A1B2C3D4E5F6","sic":"C3D4E5F61234ABCD","serialNumber":"0123-4567-89",' +
        '"correlationId":"NALVO:0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9","connectionTime":"2024-01-05T15:04:05.123",' +
        '"softwareModuleVersions":{"main":"1.2.3"},"dataProfile":"DP-VALVE/2.1"}',
    );
    // Reading back must not add the prefix again. The sic in the JSON already begins with
    // C3D4E5F6, and a second prefix would make the two texts differ.
    const back = DeviceInfoDto.fromJson(dto.toJson());
    expect(JSON.stringify(back.toJson())).toBe(JSON.stringify(dto.toJson()));
    // Connection time and data profile take no part in equality, the serial number does. ApiCache
    // finds its entries through equals, so a later operation on the same device still hits the
    // cached client.
    const later = DeviceInfoDto.fromDeviceInfo(deviceInfo({ connectionTime: new Date(2025, 1, 1), dataProfile: undefined }));
    expect(later.equals(dto)).toBe(true);
    // A missing profile is written as null, which keeps the key in the JSON; undefined would make
    // it disappear.
    expect(later.toJson().dataProfile).toBeNull();
    expect(DeviceInfoDto.fromDeviceInfo(deviceInfo({ serialNumber: 'other' })).equals(dto)).toBe(false);
    expect(String(dto)).not.toContain('1234ABCD');
  });
});

describe('the per-device cloud interface', () => {
  it('asks the broker with its identifier, the api and the device record, then reads the record', async () => {
    const world = await repositoryWorld();
    const result = await world.repository.getDevice(deviceInfo());
    // Matched by pattern because the device id is not known beforehand.
    expect(String(result.successResponse)).toMatch(
      /^CorvanCloudDevice\{deviceId: dev-[0-9a-f-]+, ownerId: null, hasOwner: false, claimingProtectionActive: false\}$/,
    );
    const [access] = world.brokerRequests();
    expect(access!.headers['x-correlation-id']).toBe('NALVO:0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9');
    expect(access!.body).toBe(
      `{"brokerId":"7f3a9d20-58be-4c61-b0e7-2d94c6a1e835","api":{"name":"device-api"},"device":${JSON.stringify(
        DeviceInfoDto.fromDeviceInfo(deviceInfo()).toJson(),
      )}}`,
    );
    const read = world.cloud.received.find((r) => r.service === 'device')!;
    expect(read.method).toBe('GET');
    // Unlike the broker request, the read of the record goes out without a correlation id.
    expect(read.headers['x-correlation-id']).toBeUndefined();
    expect(read.headers.authorization).toMatch(/^DeviceToken \S+$/);
    // Cut from the header that was really sent, so the check covers the credentials in use.
    // Neither they nor the plain sic may show up in a log line.
    const credentials = read.headers.authorization!.slice('DeviceToken '.length);
    expect(logs.filter((l) => l.includes(credentials) || l.includes('1234ABCD'))).toEqual([]);
  });

  it('asks the broker once for two calls within the validity and keeps the first correlation id', async () => {
    const world = await repositoryWorld();
    const first = await world.deviceApiFactory.getDeviceApi(DeviceInfoDto.fromDeviceInfo(deviceInfo()));
    // Only the correlation id differs, and that is not part of the device's equality. The very
    // same client comes back, still carrying the first id.
    const second = await world.deviceApiFactory.getDeviceApi(
      DeviceInfoDto.fromDeviceInfo(deviceInfo({ correlationId: new CorrelationId('NALVO:other') })),
    );
    expect(second).toBe(first);
    expect(second.correlationId.toString()).toBe('NALVO:0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9');
    expect(world.brokerRequests()).toHaveLength(1);
    expect(logs).toContain('debug: Using cached device API');
    // Moves past the end of the validity, so ApiCache.getApi drops the entry and the factory has
    // to ask the broker a second time.
    world.clock.advanceSeconds(3601);
    await world.deviceApiFactory.getDeviceApi(DeviceInfoDto.fromDeviceInfo(deviceInfo()));
    expect(world.brokerRequests()).toHaveLength(2);
    expect(logs).toContain('debug: Api DeviceApi has expired');
  });

  it('serves the call with an access already past, and asks the broker again for the next', async () => {
    const world = await repositoryWorld();
    // The access ends one second before it is issued. setApi then declines to keep the client,
    // while the current call still gets to use it.
    world.cloud.deviceCloud.accessValiditySeconds = -1;
    // Lets the device cloud accept the outdated credentials; otherwise the read would be refused
    // and the missing cache entry could not be seen on its own.
    world.cloud.deviceCloud.refuseExpiredCredentials = false;
    expect((await world.repository.getDevice(deviceInfo())).isSuccess).toBe(true);
    expect(world.brokerRequests()).toHaveLength(1);
    expect(logs.some((l) => l.startsWith('info: Api DeviceApi(') && l.endsWith(' has already expired and will not be cached.'))).toBe(true);
    // Another operation on the same device finds the cache empty, which brings the second broker
    // request.
    await world.repository.requestClaimingClearance(deviceInfo());
    expect(world.brokerRequests()).toHaveLength(2);
  });

  it('drops the cache on a 401 of the record, asks the broker again and repeats once; a second 401 is not authorized', async () => {
    const world = await repositoryWorld();
    const record = successOf(await world.repository.getDevice(deviceInfo()));
    const path = `/v1/devices/${record.deviceId}`;
    // One 401 only: the cached client is dropped, the broker is asked for the second time, and the
    // repeated read succeeds.
    world.cloud.fault('device', path, { kind: 'status', status: 401, body: '{"error":"Unauthorized"}' }, 1);
    expect((await world.repository.getDevice(deviceInfo())).successResponse?.equals(record)).toBe(true);
    expect(world.brokerRequests()).toHaveLength(2);
    expect(logs).toContain('debug: Removing cached device API and do retry to get device');

    // Two 401s use up the first attempt and its one repeat. The count goes from 2 to 3, not to 4,
    // because the first attempt used the client cached by the recovery above.
    world.cloud.fault('device', path, { kind: 'status', status: 401, body: '{"error":"Unauthorized"}' }, 2);
    expect((await world.repository.getDevice(deviceInfo())).errorResponse).toBeInstanceOf(NotAuthorizedException);
    expect(world.brokerRequests()).toHaveLength(3);
  });

  it('gives no connection when the cloud is gone', async () => {
    const world = await repositoryWorld();
    await world.cloud.close();
    expect((await world.repository.getDevice(deviceInfo())).errorResponse).toBe(NoConnectionException.instance);
  });

  // The last column is text that the error must contain. The bodies all come with status 200, so
  // it is the content that gets refused, not the status.
  it.each([
    [
      'a missing "apiEndpoint"',
      '{"deviceId":"d","authentication":{"type":"T","credentials":"c","validUntil":"2030-01-01T00:00:00Z"}}',
      '"apiEndpoint"',
    ],
    ['a missing "validUntil"', '{"deviceId":"d","apiEndpoint":"https://x.example","authentication":{"type":"T","credentials":"c"}}', '"validUntil"'],
    ['no JSON', 'not json', 'not JSON'],
    [
      'a plain endpoint off the loopback host',
      '{"deviceId":"d","apiEndpoint":"http://devices.example","authentication":{"type":"T","credentials":"c","validUntil":"2030-01-01T00:00:00Z"}}',
      'not an https address',
    ],
  ])('fails on a broker answer with %s, naming it, and caches nothing', async (_case, body, named) => {
    const world = await repositoryWorld();
    world.cloud.fault('api', '/api/v3/mobilebroker/access', { kind: 'status', status: 200, body });
    await expect(world.repository.getDevice(deviceInfo())).rejects.toThrow(named);
    // The answer is checked before it is used: no request reaches a device endpoint.
    expect(world.cloud.received.filter((r) => r.service === 'device')).toEqual([]);
    // The fault held for one answer, so this call succeeds. That it needed a second broker request
    // shows that nothing from the bad answer was kept.
    expect((await world.repository.getDevice(deviceInfo())).isSuccess).toBe(true);
    expect(world.brokerRequests()).toHaveLength(2);
  });

  it('fails on a record without "hasOwner", naming the key, without a second attempt', async () => {
    const world = await repositoryWorld();
    const { deviceId } = successOf(await world.repository.getDevice(deviceInfo()));
    // Complete except for "hasOwner", so the error can come only from that key.
    const body = `{"deviceId":"${deviceId}","ownerId":null,"claimingProtectionActive":false}`;
    world.cloud.fault('device', `/v1/devices/${deviceId}`, { kind: 'status', status: 200, body });
    await expect(world.repository.getDevice(deviceInfo())).rejects.toThrow('CorvanCloudDeviceDto: "hasOwner" is missing or not a truth value');
    // Still the one request from the first read: only a 401 drops the client and repeats, a
    // malformed record does not.
    expect(world.brokerRequests()).toHaveLength(1);
  });

  it('hands out a clearance with whole minutes, its code kept out of the text form', async () => {
    const world = await repositoryWorld();
    // The fraction is cut off, not rounded: 15.9 becomes 15, so the code is never shown as valid
    // for longer than it is.
    world.cloud.deviceCloud.clearanceValidForMinutes = 15.9;
    const clearance = successOf(await world.repository.requestClaimingClearance(deviceInfo()));
    expect(clearance.validForMinutes).toBe(15);
    expect(String(clearance)).toBe('ClaimingClearance{validForMinutes: 15}');
    const sent = world.cloud.received.find((r) => r.path.endsWith('/claimingClearance'))!;
    expect([sent.method, sent.body, sent.headers['content-type'], sent.headers['x-correlation-id']]).toEqual([
      'POST',
      '{}',
      'application/json',
      undefined,
    ]);
  });
});

describe('uploads to the device interface', () => {
  const factory = new DeviceDataRequestFactory();

  // Location is the one key that depends on the owner: it goes out only for a device that has one.
  // The other keys and their order stay the same.
  it.each([
    [false, ['Temperature', 'Slave1Flow', 'Slave1Serial', 'Slave2Serial']],
    [true, ['Temperature', 'Location', 'Slave1Flow', 'Slave1Serial', 'Slave2Serial']],
  ])('with owner %s post "data" of exactly %j, at the first sample’s time', async (hasOwner, keys) => {
    const world = await repositoryWorld();
    const request = successOf(factory.createMainDeviceSamplesRequest(deviceDataConfiguration()));
    await world.repository.getDevice(deviceInfo({ nfcId: NFC_ID, sic: SIC, serialNumber: '12345-60789-160-007' }));
    // Set after the read above, so the upload cannot rely on that earlier record and has to learn
    // the current owner itself.
    world.cloud.deviceCloud.device('12345-60789-160-007')!.ownerId = hasOwner ? 'user-1' : null;
    expect((await world.repository.uploadDeviceData(request)).isSuccess).toBe(true);
    const [upload] = world.cloud.deviceCloud.uploads;
    expect(Object.keys(upload!.body)).toEqual(['sendtime', 'dataProfile', 'samples']);
    const [sample] = upload!.body.samples as { data: Record<string, unknown>; timestamp: number }[];
    expect(Object.keys(sample!.data)).toEqual(keys);
    expect(sample!.timestamp).toBe(request.payload.samples[0]!.timestamp.getTime());
    // The interface opened by the earlier read is still valid: its correlation id goes on.
    expect(upload!.correlationId).toBe('NALVO:0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9');
    expect(world.brokerRequests()).toHaveLength(1);
  });

  it('posts a broker’s network, and gives the cloud’s failure as the error side', async () => {
    const world = await repositoryWorld();
    const request = successOf(factory.createNetworkOfDevicesRequest(deviceDataConfiguration({ brokered: true })));
    expect((await world.repository.publishNetworkOfDevices(request)).isSuccess).toBe(true);
    expect(world.cloud.deviceCloud.networks[0]!.body).toEqual(request.payload.toJson());
    // The cloud assigns the id, so the path for the fault is known only after a first publish has
    // gone through.
    const deviceId = world.cloud.deviceCloud.networks[0]!.deviceId;
    world.cloud.fault('device', `/v1/devices/${deviceId}/networks`, { kind: 'status', status: 503, body: '' });
    expect((await world.repository.publishNetworkOfDevices(request)).errorResponse).toBeInstanceOf(CloudUnavailableException);
    expect(logs.some((l) => l.startsWith('debug: Failed to publish network of devices data to cloud with '))).toBe(true);
  });

  it('gives no connection with its message when the cloud is gone', async () => {
    const world = await repositoryWorld();
    const request = successOf(factory.createNetworkOfDevicesRequest(deviceDataConfiguration({ brokered: true })));
    // Closed before a client was opened, so it is already the request to the broker that finds no
    // connection.
    await world.cloud.close();
    const result = await world.repository.publishNetworkOfDevices(request);
    expect(result.errorResponse?.message).toBe('No internet connection');
    expect(logs).toContain('debug: Failed to publish network of devices data due to no internet connection');
  });
});
