/*
 * Runs claim, transfer and acceptance against a test cloud and checks both sides: the exact
 * requests that arrive and the results that come back. A device repository and an ownership
 * repository work on one shared device API factory, so a cache entry dropped by one is missed by
 * the other. The number of broker requests makes that visible: it grows when a device interface
 * has to be obtained again and stays the same while the cached one is used.
 */
import { describe, expect, it } from 'vitest';
import { ForbiddenException, InvalidUserOrGroupException } from '../../domain/CorvanCloudException';
import { ClaimingClearance } from '../../domain/ownership/ClaimingClearance';
import { deviceInfo, startDeviceCloudWorld } from '../../test_support/deviceCloudWorld';
import { DEMO_ACCOUNT } from '../../test_support/cloudWorld';
import { CloudDeviceRepositoryImpl } from '../device/CloudDeviceRepository';
import { CloudClientRepositoryImpl } from './CloudClientRepository';
import { successOf } from '../../../../test/support/results';

/**
 * The text expected in X-Correlation-ID, although each call is given a fresh deviceInfo().
 */
const CORRELATION = 'NALVO:0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9';

async function ownershipWorld() {
  const world = await startDeviceCloudWorld();
  const devices = new CloudDeviceRepositoryImpl(world.deviceApiFactory);
  const repository = new CloudClientRepositoryImpl(world.clientApiFactory, world.deviceApiFactory);
  // Matches by path ending, so a test need not spell out the identifiers inside the path; requests
  // to services other than 'api' are left out.
  const sent = (method: string, suffix: string) =>
    world.cloud.received.filter((r) => r.service === 'api' && r.method === method && r.path.endsWith(suffix));
  return { ...world, devices, repository, sent };
}

describe('device ownership', () => {
  it('claims with the clearance, byte for byte, and drops the cached device interface', async () => {
    const world = await ownershipWorld();
    const clearance = successOf(await world.devices.requestClaimingClearance(deviceInfo()));
    const claimed = await world.repository.claimDevice(clearance, deviceInfo());
    const record = world.cloud.deviceCloud.device('0123-4567-89')!;
    expect(String(claimed.successResponse)).toBe(
      `ClaimingResponse{id: ${record.deviceId}, displayName: Device 0123-4567-89, serialNumber: 0123-4567-89}`,
    );
    const [claim] = world.sent('POST', '/api/v3/devices');
    // Compared as text, not as parsed JSON, so a change in member order fails here too.
    expect(claim!.body).toBe(`{"op":"ADD","data":{"serialNumber":"0123-4567-89","authorizationCode":"${clearance.code}"}}`);
    expect([claim!.headers['content-type'], claim!.headers['x-correlation-id']]).toEqual(['application/json', CORRELATION]);
    // Getting the clearance and claiming have cost one broker request between them. The claim then
    // dropped the cached interface, so the getDevice call below raises the count to 2.
    expect(world.brokerRequests()).toHaveLength(1);
    expect((await world.devices.getDevice(deviceInfo())).successResponse?.hasOwner).toBe(true);
    expect(world.brokerRequests()).toHaveLength(2);
  });

  it('transfers to a group and accepts with exactly the word ACCEPTED', async () => {
    const world = await ownershipWorld();
    world.cloud.deviceCloud.addGroup('group-7', []);
    const { deviceId } = successOf(await world.devices.getDevice(deviceInfo()));
    const transfer = successOf(await world.repository.transferDevice(deviceId, deviceInfo(), 'group-7', true));
    expect(world.sent('POST', '/transferRequest')[0]!.body).toBe('{"receiver":"group-7","withData":true}');
    expect((await world.repository.acceptDeviceTransfer(deviceInfo(), transfer.transferId)).isSuccess).toBe(true);
    const [accept] = world.sent('PUT', '/state');
    // DeviceOwnershipApi passes plain 'text/plain'; the charset is added on the way out and is
    // part of what the cloud sees.
    expect([accept!.body, accept!.headers['content-type'], accept!.headers['x-correlation-id']]).toEqual([
      'ACCEPTED',
      'text/plain; charset=utf-8',
      CORRELATION,
    ]);
    expect(world.cloud.deviceCloud.device('0123-4567-89')!.ownerId).toBe('group-7');
  });

  it('gives an invalid receiver on 400, and on 403 the forbidden exception with a remote logout; the cache stays', async () => {
    const world = await ownershipWorld();
    const { deviceId } = successOf(await world.devices.getDevice(deviceInfo()));
    const invalid = await world.repository.transferDevice(deviceId, deviceInfo(), 'nobody', false);
    expect(invalid.errorResponse).toBeInstanceOf(InvalidUserOrGroupException);
    expect(invalid.errorResponse?.statusCode?.code).toBe(400);
    // An invalid receiver is an input mistake, so no logout cause may be recorded; the 403 below
    // records exactly one.
    expect(world.causes).toEqual([]);

    // The fault is bound to this device's transfer path, so the other requests of the test are
    // answered normally.
    world.cloud.fault('api', `/api/v3/devices/${deviceId}/transferRequest`, { kind: 'status', status: 403, body: '{}' });
    const forbidden = await world.repository.transferDevice(deviceId, deviceInfo(), DEMO_ACCOUNT.id, false);
    expect(forbidden.errorResponse).toBeInstanceOf(ForbiddenException);
    expect(world.causes.map((c) => c.statusCode.code)).toEqual([403]);
    // Neither failed transfer dropped the cached interface, so this call adds no broker request
    // and the count stays at 1.
    await world.devices.getDevice(deviceInfo());
    expect(world.brokerRequests()).toHaveLength(1);
  });

  it('puts identifiers from the cloud into paths as single segments', async () => {
    const world = await ownershipWorld();
    await world.repository.acceptDeviceTransfer(deviceInfo(), '../users/x?y=1');
    // Dots, slashes, the question mark and the equals sign arrive percent-encoded, so the
    // identifier can neither climb to another path nor start a query.
    expect(world.sent('PUT', '/state')[0]!.path).toBe('/api/v3/devicetransfers/%2E%2E%2Fusers%2Fx%3Fy%3D1/state');
  });

  it('treats a claim answer without "displayName" as unreadable, not as an error result', async () => {
    const world = await ownershipWorld();
    // The status is 200, so no HttpException arises. The repository turns only that type into an
    // error result, and the parsing failure therefore rejects the promise.
    world.cloud.fault('api', '/api/v3/devices', { kind: 'status', status: 200, body: '{"id":"d","serialNumber":"s"}' });
    await expect(world.repository.claimDevice(new ClaimingClearance('c', 15), deviceInfo())).rejects.toThrow('"displayName"');
  });
});
