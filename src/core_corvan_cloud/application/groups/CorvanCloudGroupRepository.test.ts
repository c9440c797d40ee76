import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { CloudUnavailableException, GeneralCorvanCloudException } from '../../domain/CorvanCloudException';
import { startDeviceCloudWorld } from '../../test_support/deviceCloudWorld';
import { CorvanCloudGroupRepositoryImpl } from './CorvanCloudGroupRepository';
import { successOf } from '../../../../test/support/results';

const logs = captureLogs();

/**
 * Members are numbered from 0, so the last of 4,500 is m4499 and its address proves the order.
 */
function members(count: number, roles: readonly string[] = ['CLOUD_DEVICE_OWNER']) {
  return Array.from({ length: count }, (_, i) => ({ id: `m${i}`, email: `m${i}@corvan.example`, firstName: 'F', lastName: 'L', roles }));
}

async function groupWorld() {
  const world = await startDeviceCloudWorld();
  // A function, so that it reads the requests received up to the moment a test calls it.
  const memberPages = () => world.cloud.received.filter((r) => r.path.endsWith('/members')).map((r) => r.query);
  return { ...world, repository: new CorvanCloudGroupRepositoryImpl(world.clientApiFactory), memberPages };
}

describe('cloud user groups', () => {
  // The pages hold 2,000, 2,000 and 500 members; the third is shorter than the limit and ends the
  // reading.
  it('reads 4,500 members in pages at offsets 0, 2000 and 4000, in the cloud’s order', async () => {
    const world = await groupWorld();
    world.cloud.deviceCloud.addGroup('g-1', members(4500));
    const result = await world.repository.getMembersOfGroup('g-1');
    expect(world.memberPages()).toEqual(['?limit=2000&offset=0', '?limit=2000&offset=2000', '?limit=2000&offset=4000']);
    expect(result.successResponse).toHaveLength(4500);
    expect(successOf(result)[4499]!.email).toBe('m4499@corvan.example');
    expect(String(successOf(result)[0])).toBe('CorvanCloudGroupMember{email: m0@corvan.example, roles: [CorvanCloudGroupRole.cloudDeviceOwner]}');
  });

  // A full page does not show that it was the last, so a second request follows and finds no
  // members.
  it('takes one more request for exactly 2,000 members', async () => {
    const world = await groupWorld();
    world.cloud.deviceCloud.addGroup('g-2', members(2000));
    expect((await world.repository.getMembersOfGroup('g-2')).successResponse).toHaveLength(2000);
    expect(world.memberPages()).toHaveLength(2);
  });

  // The first 2,000 of 2,500 members are read before the failure, and the result must not hand
  // them out as if they were the whole group.
  it('gives the shared unavailable exception for a 503 on the second page, and none of the first page', async () => {
    const world = await groupWorld();
    world.cloud.deviceCloud.addGroup('g-3', members(2500));
    world.cloud.deviceCloud.failMembersAtOffset = 2000;
    const result = await world.repository.getMembersOfGroup('g-3');
    expect(result.errorResponse).toBe(CloudUnavailableException.instance);
    expect(result.successResponse).toBeUndefined();
  });

  // An unknown group is a success without a value, not an error, so both parts are checked.
  it('gives an empty result for an unknown group and the group for a known one', async () => {
    const world = await groupWorld();
    world.cloud.deviceCloud.addGroup('g-4', members(3));
    const unknown = await world.repository.getGroupById('nope');
    expect([unknown.isSuccess, unknown.successResponse]).toEqual([true, undefined]);
    expect(String((await world.repository.getGroupById('g-4')).successResponse)).toBe('CorvanCloudGroup{id: g-4}');
  });

  it('skips an unknown role text with a warning and keeps a member without roles', async () => {
    const world = await groupWorld();
    // The two calls both create a member m0. Both stay in the result, the first with only the role
    // that is known, the second with an empty list.
    world.cloud.deviceCloud.addGroup('g-5', [...members(1, ['DEVICE_ADMIN', 'SUPREME_LEADER']), ...members(1, [])]);
    const result = successOf(await world.repository.getMembersOfGroup('g-5'));
    expect(result.map((m) => m.roles.map(String))).toEqual([['CorvanCloudGroupRole.deviceAdmin'], []]);
    expect(logs).toContain('warning: Skipping unknown group role: SUPREME_LEADER');
  });

  // Any status other than 503, or 404 on a group lookup, becomes the general failure. The empty
  // `causes` shows that the 401 triggered no remote logout.
  it('reports no remote logout on a 401, only the shared general failure', async () => {
    const world = await groupWorld();
    world.cloud.fault('api', '/api/v3/usergroups/g-6', { kind: 'status', status: 401, body: '{}' });
    expect((await world.repository.getGroupById('g-6')).errorResponse).toBe(GeneralCorvanCloudException.instance);
    expect(world.causes).toEqual([]);
  });
});
