import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import { CorvanCloudUserRole } from '../../domain/CorvanCloudUserRole';
import { CorvanCloudUserRepositoryDto } from '../../domain/CorvanCloudUserRepositoryDto';
import { MalformedCloudAnswerException } from '../../domain/UserDto';
import { DEMO_ACCOUNT, startCloudWorld } from '../../test_support/cloudWorld';
import { CorvanCloudUserMapper } from './CorvanCloudUserMapper';
import { DefaultCorvanCloudUserRepository } from './DefaultCorvanCloudUserRepository';
import { UserService } from './UserService';

const logs = captureLogs();

const USER = new CorvanCloudUser({
  id: 'user-1',
  firstName: 'Ada',
  lastName: 'Field',
  accountActivated: true,
  locale: 'en',
  email: DEMO_ACCOUNT.email,
  roles: [CorvanCloudUserRole.admin],
});

async function userWorld() {
  const world = await startCloudWorld();
  const { accessToken, refreshToken } = await world.auth0Api.authenticateWithUserPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await world.tokens.saveUserAccessToken(accessToken);
  await world.tokens.saveUserRefreshToken(refreshToken);
  const repository = new DefaultCorvanCloudUserRepository(world.storage, world.userApiFactory, new CorvanCloudUserMapper(), {
    storeUser: async () => undefined,
  });
  const nowMs = () => Math.floor(world.clock.micros / 1000);
  return { ...world, repository, service: new UserService(repository, nowMs), nowMs };
}

describe('getUser', () => {
  it.each([
    [302_400, true],
    [302_401, false],
  ])('offline with a cache %i s old gives the roles: %s', async (age, withRoles) => {
    const world = await userWorld();
    await world.repository.storeUser(new CorvanCloudUserRepositoryDto(world.nowMs() - age * 1000, USER));
    world.cloud.fault('api', '/api/v3/user', { kind: 'closeSocket' });
    const user = await world.service.getUser();
    expect(user.roles).toEqual(withRoles ? [CorvanCloudUserRole.admin] : undefined);
    expect(logs.includes('debug: Roles cache expired. Returning user with missing roles.')).toBe(!withRoles);
    // The cache itself keeps its roles.
    expect((await world.repository.getUserFromCache())!.user).toEqual(USER);
  });

  it('offline without a cache fails with "No user found in local storage."', async () => {
    const world = await userWorld();
    world.cloud.fault('api', '/api/v3/user', { kind: 'closeSocket' });
    await expect(world.service.getUser()).rejects.toThrow('No user found in local storage.');
  });

  it('caches what the cloud gives, "roles": null as null, and skips unknown roles with a warning', async () => {
    const world = await userWorld();
    world.cloud.addAccount({ ...DEMO_ACCOUNT, roles: null });
    expect((await world.service.getUser()).roles).toBeUndefined();
    expect(JSON.parse(world.storage.values.get('corvan-cloud-user')!).user.roles).toBeNull();

    world.cloud.addAccount({ ...DEMO_ACCOUNT, roles: ['ADMIN', 'TIME_TRAVELLER'] });
    expect((await world.service.getUser()).roles).toEqual([CorvanCloudUserRole.admin]);
    expect(logs).toContain('warning: Skipping unknown user role "TIME_TRAVELLER"');
  });

  it('fails the fetch of a misshapen user without falling back to the cache', async () => {
    const world = await userWorld();
    await world.repository.storeUser(new CorvanCloudUserRepositoryDto(world.nowMs(), USER));
    world.cloud.fault('api', '/api/v3/user', { kind: 'status', status: 200, body: '{"id":"x","accountActivated":"yes"}' });
    await expect(world.service.getUser()).rejects.toBeInstanceOf(MalformedCloudAnswerException);
  });
});

describe('userStream', () => {
  it('shows each subscriber only users that differ from its last one', async () => {
    const world = await userWorld();
    await world.repository.storeUser(new CorvanCloudUserRepositoryDto(world.nowMs(), USER));
    const seen: (CorvanCloudUser | undefined)[][] = [[], [], []];
    const next = () => new Promise((resolve) => setImmediate(resolve));
    world.service.userStream.subscribe((u) => seen[0]!.push(u));
    world.service.userStream.subscribe((u) => seen[1]!.push(u));
    await next();
    world.service.userStream.subscribe((u) => seen[2]!.push(u));
    await next();
    expect(seen.map((s) => s.length)).toEqual([1, 1, 1]);

    await world.service.clearUser();
    expect(seen.map((s) => s.at(-1))).toEqual([undefined, undefined, undefined]);
    await world.service.loadUserFromCloud();
    expect(seen[0]!.at(-1)?.email).toBe(DEMO_ACCOUNT.email);
    expect(seen[1]!.at(-1)?.email).toBe(DEMO_ACCOUNT.email);
  });

  it('publishes no user when the cache cannot be read', async () => {
    const world = await userWorld();
    world.storage.values.set('corvan-cloud-user', '{broken');
    const seen = await new Promise((resolve) => world.service.userStream.subscribe(resolve));
    expect(seen).toBeUndefined();
    expect(logs.some((l) => l.startsWith('error: Error while fetching user from cache, assuming user is unauthenticated: '))).toBe(true);
  });

  it('caches but does not publish an account that is not activated', async () => {
    const world = await userWorld();
    world.cloud.addAccount({ ...DEMO_ACCOUNT, accountActivated: false });
    const seen: unknown[] = [];
    world.service.userStream.subscribe((u) => seen.push(u));
    await expect(world.service.loadUserFromCloud()).rejects.toThrow('Account not activated');
    expect(world.storage.values.has('corvan-cloud-user')).toBe(true);
    expect(seen.filter((u) => u !== undefined)).toEqual([]);
  });
});

describe('CorvanCloudUser', () => {
  it('tells absent roles from an empty list and minds their order', () => {
    expect(USER.copyWith({ roles: undefined }).equals(USER.copyWith({ roles: [] }))).toBe(false);
    const two = USER.copyWith({ roles: [CorvanCloudUserRole.admin, CorvanCloudUserRole.betaTester] });
    expect(two.equals(USER.copyWith({ roles: [CorvanCloudUserRole.betaTester, CorvanCloudUserRole.admin] }))).toBe(false);
    expect(String(USER.copyWith({ roles: undefined }))).toBe(
      `CorvanCloudUser(id: user-1, firstName: Ada, lastName: Field, accountActivated: true, locale: en, email: ${DEMO_ACCOUNT.email}, roles: null)`,
    );
  });
});
