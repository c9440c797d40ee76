import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { GeneralHttpException, HttpStatusCode } from '../../../infra_http_client';
import { Auth0Token, InvalidTokenException } from '../../domain/Auth0Token';
import { DEMO_ACCOUNT, startCloudWorld, type CloudWorld } from '../../test_support/cloudWorld';
import { HybridAccessTokenProvider } from './HybridAccessTokenProvider';
import { M2mAccessTokenProvider } from './M2mAccessTokenProvider';
import { UserAccessTokenProvider } from './UserAccessTokenProvider';

const logs = captureLogs();

function tokenRequests(world: CloudWorld) {
  return world.cloud.received.filter((r) => r.path === '/oauth/token');
}

async function signIn(world: CloudWorld): Promise<void> {
  const { accessToken, refreshToken } = await world.auth0Api.authenticateWithUserPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await world.tokens.saveUserAccessToken(accessToken);
  await world.tokens.saveUserRefreshToken(refreshToken);
}

describe('the grants at the identity service', () => {
  it('sends the three grant bodies byte for byte, with only the form content type', async () => {
    const world = await startCloudWorld();
    const c = world.cloud.clients;
    await signIn(world);
    const refresh = (await world.tokens.getUserRefreshToken())!;
    await world.auth0Api.refreshToken(refresh.value);
    await world.auth0Api.authenticateWithClientCredentials();

    const requests = tokenRequests(world);
    expect(requests.map((r) => r.body)).toEqual([
      `grant_type=password&client_id=${c.clientId}&client_secret=${c.clientSecret}&audience=${c.audience}` +
        `&scope=offline_access email openid profile public.read public.write mobilebroker` +
        `&username=tech%2B1%40corvan.example&password=p%26ss%3Dw%2Brd%20one`,
      `grant_type=refresh_token&client_id=${c.clientId}&client_secret=${c.clientSecret}&audience=${c.audience}&refresh_token=${refresh.value}`,
      `grant_type=client_credentials&client_id=${c.m2mClientId}&client_secret=${c.m2mClientSecret}&audience=${c.audience}`,
    ]);
    for (const r of requests) expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The stand-in decoded name and password and found the account: both arrived intact.
    expect(requests.every((r) => r.method === 'POST')).toBe(true);
  });

  it('stores the access token for "expires_in" seconds and the refresh token for 30 days', async () => {
    const world = await startCloudWorld();
    world.cloud.accessTokenLifetime = 120;
    const start = world.clock.micros;
    await signIn(world);
    expect((await world.tokens.getUserAccessToken())!.expiresAt).toBe(start + 120_000_000);
    expect((await world.tokens.getUserRefreshToken())!.expiresAt).toBe(start + 2_592_000_000_000);
  });

  it('revokes with the JSON members in order', async () => {
    const world = await startCloudWorld();
    await signIn(world);
    const refresh = (await world.tokens.getUserRefreshToken())!;
    await world.auth0Api.revokeRefreshToken(refresh.value);
    const revoke = world.cloud.received.find((r) => r.path === '/oauth/revoke')!;
    expect(revoke.headers['content-type']).toBe('application/json');
    expect(revoke.body).toBe(
      JSON.stringify({ client_id: world.cloud.clients.clientId, client_secret: world.cloud.clients.clientSecret, token: refresh.value }),
    );
    expect(world.cloud.isRevoked(refresh.value)).toBe(true);
  });

  it.each([
    ['no "access_token"', '{"expires_in":60}'],
    ['a real "expires_in"', '{"access_token":"a","expires_in":60.5}'],
    ['a text "expires_in"', '{"access_token":"a","expires_in":"60"}'],
    ['no JSON', 'oops'],
  ])('an answer with %s fails clearly and stores nothing', async (_, body) => {
    const world = await startCloudWorld();
    world.cloud.fault('identity', '/oauth/token', { kind: 'status', status: 200, body });
    await expect(new M2mAccessTokenProvider(world.auth0Api, world.tokens, world.clock.now).getAccessToken()).rejects.toBeInstanceOf(
      InvalidTokenException,
    );
    expect(world.storage.values.size).toBe(0);
  });
});

describe('the user token source', () => {
  it('uses a token expiring now, and refreshes once a microsecond later', async () => {
    const world = await startCloudWorld();
    world.cloud.accessTokenLifetime = 60;
    await signIn(world);
    const source = new UserAccessTokenProvider(world.auth0Api, world.tokens, world.clock.now);
    const first = (await world.tokens.getUserAccessToken())!;
    world.clock.advanceSeconds(60);
    expect(await source.getAccessToken()).toEqual(first);
    expect(tokenRequests(world)).toHaveLength(1);

    world.clock.micros += 1;
    const renewed = (await source.getAccessToken())!;
    expect(renewed.value).not.toBe(first.value);
    expect(tokenRequests(world)).toHaveLength(2);
    expect(await world.tokens.getUserAccessToken()).toEqual(renewed);
    expect(await source.getAccessToken()).toEqual(renewed);
    expect(tokenRequests(world)).toHaveLength(2);
    expect(logs).toContain('debug: Found valid refresh token in cache.');
  });

  it('sends the expired access token when the refresh token has expired too', async () => {
    const world = await startCloudWorld();
    await signIn(world);
    const stale = (await world.tokens.getUserAccessToken())!;
    world.clock.advanceSeconds(2_592_001);
    expect(await new UserAccessTokenProvider(world.auth0Api, world.tokens, world.clock.now).getAccessToken()).toEqual(stale);
    expect(tokenRequests(world)).toHaveLength(1);
  });

  it('yields nothing without user tokens', async () => {
    const world = await startCloudWorld();
    expect(await new UserAccessTokenProvider(world.auth0Api, world.tokens, world.clock.now).getAccessToken()).toBeUndefined();
  });

  it('lets a 500 from the refresh fail the cloud request unsent', async () => {
    const world = await startCloudWorld();
    await signIn(world);
    world.clock.advanceSeconds(3601);
    world.cloud.fault('identity', '/oauth/token', { kind: 'status', status: 500, body: '{}' });
    const failure = await world.userApiFactory
      .create()
      .getUser()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralHttpException);
    expect((failure as GeneralHttpException).statusCode).toBe(HttpStatusCode.internalServerError);
    expect(world.cloud.received.filter((r) => r.service === 'api')).toEqual([]);
    expect(world.causes).toEqual([]);
  });

  it('fails a read of a damaged stored token clearly', async () => {
    const world = await startCloudWorld();
    world.storage.values.set('user-access-token', '{"value":"x"');
    await expect(new UserAccessTokenProvider(world.auth0Api, world.tokens, world.clock.now).getAccessToken()).rejects.toBeInstanceOf(
      InvalidTokenException,
    );
  });
});

describe('the hybrid token source', () => {
  it.each([
    ['nobody signed in', false, 0, 'm2m'],
    ['a signed-in user', true, 0, 'user'],
    ['an expired refresh token beside a stored access token', true, 2_592_001, 'm2m'],
  ])('with %s uses the %s token', async (_, signedIn, later, expected) => {
    const world = await startCloudWorld();
    if (signedIn) await signIn(world);
    world.clock.advanceSeconds(later);
    const token = (await new HybridAccessTokenProvider(world.auth0Api, world.tokens, world.clock.now).getAccessToken())!;
    const m2m = await world.tokens.getM2MAccessToken();
    expect(token.equals(m2m)).toBe(expected === 'm2m');
    expect(logs.filter((l) => l.includes('logged in'))).toEqual([
      expected === 'm2m' ? 'debug: User is not logged in. Using M2mAccessTokenProvider.' : 'debug: User is logged in. Using UserAccessTokenProvider.',
    ]);
  });

  it('keeps the machine token until it expires', async () => {
    const world = await startCloudWorld();
    world.cloud.m2mTokenLifetime = 10;
    const source = new M2mAccessTokenProvider(world.auth0Api, world.tokens, world.clock.now);
    const first = await source.getAccessToken();
    world.clock.advanceSeconds(10);
    expect(await source.getAccessToken()).toEqual(first);
    world.clock.advanceSeconds(1);
    expect(await source.getAccessToken()).not.toEqual(first);
    expect(tokenRequests(world)).toHaveLength(2);
  });
});

describe('Auth0Token stored form', () => {
  it('writes zone-less local time with milliseconds, and microseconds when there are any', () => {
    const local = new Date(2024, 0, 5, 15, 4, 5, 7).getTime() * 1000;
    expect(JSON.parse(new Auth0Token('v', local).toStoredForm())).toEqual({ value: 'v', expiresAt: '2024-01-05T15:04:05.007' });
    const withMicros = new Auth0Token('v', local + 42);
    expect(JSON.parse(withMicros.toStoredForm()).expiresAt).toBe('2024-01-05T15:04:05.007042');
    expect(Auth0Token.fromStoredForm(withMicros.toStoredForm())).toEqual(withMicros);
  });

  it('never shows its value in its text form', () => {
    expect(String(new Auth0Token('secret', 0))).not.toContain('secret');
  });
});

describe('secrets in the log', () => {
  it('no line holds a token, password or client secret', async () => {
    const world = await startCloudWorld();
    await signIn(world);
    await world.userApiFactory.create().getUser();
    const text = logs.join('\n');
    const secrets = [DEMO_ACCOUNT.password, world.cloud.clients.clientSecret, (await world.tokens.getUserAccessToken())!.value];
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).not.toContain(encodeURIComponent(DEMO_ACCOUNT.password));
  });
});
