import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { GeneralHttpException, HttpStatusCode } from '../../../infra_http_client';
import {
  AccountNotActivatedException,
  GeneralAuthenticationException,
  InvalidCredentialsException,
  TooManyRequestsException,
} from '../../domain/AuthenticationException';
import { CloudUnavailableException, NoConnectionException } from '../../domain/CorvanCloudException';
import type { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import { CorvanCloudUserRole } from '../../domain/CorvanCloudUserRole';
import { LoginInput } from '../../domain/LoginInput';
import { LoginStatus } from '../../domain/LoginStatus';
import { loginStatusOf } from '../../domain/loginStatusOf';
import { DEMO_ACCOUNT, startCloudWorld, type CloudWorld } from '../../test_support/cloudWorld';
import { CorvanCloudUserMapper } from '../user/CorvanCloudUserMapper';
import { DefaultCorvanCloudUserRepository } from '../user/DefaultCorvanCloudUserRepository';
import { UserService } from '../user/UserService';
import { AuthenticationServiceImpl } from './AuthenticationService';

const logs = captureLogs();

async function signInWorld() {
  const world = await startCloudWorld();
  const rows: { id: string; email: string }[] = [];
  const repository = new DefaultCorvanCloudUserRepository(world.storage, world.userApiFactory, new CorvanCloudUserMapper(), {
    storeUser: async (user) => {
      rows.push({ id: user.id, email: user.email });
      return undefined;
    },
  });
  const userService = new UserService(repository, () => Math.floor(world.clock.micros / 1000));
  const service = new AuthenticationServiceImpl(world.auth0Api, world.tokens, userService, world.clock.now);
  const published: (CorvanCloudUser | undefined)[] = [];
  // The first publication is the cache's (none yet); the test looks at what follows.
  await new Promise<void>((resolve) =>
    service.userStream.subscribe((u) => {
      published.push(u);
      resolve();
    }),
  );
  published.length = 0;
  return { ...world, service, rows, published };
}

function leftNothing(world: CloudWorld): void {
  expect([...world.storage.values.keys()].filter((k) => k.startsWith('user-') || k === 'corvan-cloud-user')).toEqual([]);
}

describe('signing in', () => {
  it('stores both tokens, caches and publishes the user and tags its database row', async () => {
    const world = await signInWorld();
    const result = await world.service.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(loginStatusOf(result)).toBe(LoginStatus.successful);
    expect(world.storage.values.has('user-access-token')).toBe(true);
    expect(world.storage.values.has('user-refresh-token')).toBe(true);
    expect(world.rows).toEqual([{ id: 'user-1', email: DEMO_ACCOUNT.email }]);
    expect(world.published.map((u) => u?.roles)).toEqual([[CorvanCloudUserRole.admin, CorvanCloudUserRole.betaTester]]);
    expect(await world.service.isAuthenticated()).toBe(true);
    expect((await world.service.getUser())?.email).toBe(DEMO_ACCOUNT.email);
  });

  it.each([
    [
      '403 from the identity service',
      'identity',
      '/oauth/token',
      { kind: 'status', status: 403 } as const,
      LoginStatus.wrongCredentials,
      InvalidCredentialsException,
    ],
    [
      '429 from the identity service',
      'identity',
      '/oauth/token',
      { kind: 'status', status: 429 } as const,
      LoginStatus.tooManyRequests,
      TooManyRequestsException,
    ],
    [
      '503 from the identity service',
      'identity',
      '/oauth/token',
      { kind: 'status', status: 503 } as const,
      LoginStatus.cloudUnavailable,
      GeneralAuthenticationException,
    ],
    [
      'no connection to the identity service',
      'identity',
      '/oauth/token',
      { kind: 'closeSocket' } as const,
      LoginStatus.noInternetConnection,
      GeneralAuthenticationException,
    ],
    [
      '403 from the user fetch',
      'api',
      '/api/v3/user',
      { kind: 'status', status: 403 } as const,
      LoginStatus.wrongCredentials,
      InvalidCredentialsException,
    ],
    [
      '500 from the user fetch',
      'api',
      '/api/v3/user',
      { kind: 'status', status: 500 } as const,
      LoginStatus.unknownError,
      GeneralAuthenticationException,
    ],
  ])('on %s: the mapped outcome, no user token and no cached user left', async (_, service, path, fault, status, kind) => {
    const world = await signInWorld();
    world.cloud.fault(service as 'identity' | 'api', path, fault);
    const result = await world.service.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(result.errorResponse).toBeInstanceOf(kind);
    expect(loginStatusOf(result)).toBe(status);
    leftNothing(world);
    expect(world.published.filter((u) => u !== undefined)).toEqual([]);
  });

  it('keeps the HTTP failure as root cause of wrong credentials and reports the user fetch’s 403 as a remote logout', async () => {
    const world = await signInWorld();
    world.cloud.fault('api', '/api/v3/user', { kind: 'status', status: 403 });
    const result = await world.service.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect((result.errorResponse as InvalidCredentialsException).rootCause).toBeInstanceOf(GeneralHttpException);
    expect(world.causes.map((c) => c.statusCode)).toEqual([HttpStatusCode.forbidden]);
  });

  it('maps a lost connection and a cloud down into the specified root causes', async () => {
    const world = await signInWorld();
    world.cloud.fault('identity', '/oauth/token', { kind: 'closeSocket' });
    const offline = await world.service.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect((offline.errorResponse as GeneralAuthenticationException).rootCause).toBe(NoConnectionException.instance);
    world.cloud.fault('identity', '/oauth/token', { kind: 'status', status: 503 });
    const down = await world.service.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(down.errorResponse?.message).toBe('Authentication failed');
    expect((down.errorResponse as GeneralAuthenticationException).rootCause).toBeInstanceOf(CloudUnavailableException);
  });

  it('undoes the sign-in of an account that is not activated', async () => {
    const world = await signInWorld();
    world.cloud.addAccount({ ...DEMO_ACCOUNT, email: 'new@corvan.example', accountActivated: false });
    const result = await world.service.authenticate('new@corvan.example', DEMO_ACCOUNT.password);
    expect(result.errorResponse).toBe(AccountNotActivatedException.instance);
    expect(loginStatusOf(result)).toBe(LoginStatus.accountNotActivated);
    leftNothing(world);
    expect(world.cloud.received.filter((r) => r.path === '/oauth/revoke')).toHaveLength(1);
    // The subscriber last saw no user, so the clearing shows it nothing new.
    expect(world.published).toEqual([]);
  });

  it('keeps no password in the log or in the text form of the input', async () => {
    const world = await signInWorld();
    await world.service.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(String(new LoginInput({ username: 'a@b.c', password: 'hunter2' }))).toBe('LoginInput(username: a@b.c)');
    expect(logs.join('\n')).not.toContain(DEMO_ACCOUNT.password);
  });
});

describe('signing out', () => {
  it('revokes an unexpired refresh token and deletes tokens and cached user', async () => {
    const world = await signInWorld();
    await world.service.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    const refresh = (await world.tokens.getUserRefreshToken())!;
    await world.service.revokeAuthentication();
    expect(world.cloud.isRevoked(refresh.value)).toBe(true);
    leftNothing(world);
    expect(world.published.at(-1)).toBeUndefined();
    expect(await world.service.isAuthenticated()).toBe(false);
  });

  it('sends nothing for an expired refresh token, and still deletes', async () => {
    const world = await signInWorld();
    await world.service.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    world.clock.advanceSeconds(2_592_001);
    expect(await world.service.getUser()).toBeUndefined();
    const before = world.cloud.received.length;
    await world.service.revokeAuthentication();
    expect(world.cloud.received.length).toBe(before);
    leftNothing(world);
  });

  it('deletes everything without network, then fails with "Revoking authentication failed"', async () => {
    const world = await signInWorld();
    await world.service.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    world.cloud.fault('identity', '/oauth/revoke', { kind: 'closeSocket' });
    await expect(world.service.revokeAuthentication()).rejects.toThrow('Revoking authentication failed');
    leftNothing(world);
  });

  it('fails the check on a damaged refresh token with "Authentication check failed"', async () => {
    const world = await signInWorld();
    world.storage.values.set('user-refresh-token', 'not json');
    await expect(world.service.isAuthenticated()).rejects.toThrow('Authentication check failed');
  });
});
