/*
 * Runs the application's cloud clients over HTTP against a server started anew for each world,
 * with tokens held in memory. Server and clients read one hand-moved clock, so both sides agree on
 * the time when a test advances it. Importing this module also registers the hook that closes the
 * servers after each test.
 */
import { afterEach } from 'vitest';
import { CloudStandIn, type CloudAccount } from '../../../tools/cloud/CloudStandIn';
import { AppKind, EnvVariables } from '../../cross_env';
import { HttpClientProviderImpl, FetchPlatformHttpClient } from '../../infra_http_client';
import { MemorySecureStorage } from '../../../test/support/memoryStorage';
import { CloudHttpClients } from '../application/api/CloudHttpClients';
import { UserApiFactory } from '../application/api/UserApiFactory';
import { CorvanAuth0Api } from '../application/auth/CorvanAuth0Api';
import { DefaultAuth0TokenRepository } from '../application/auth/DefaultAuth0TokenRepository';
import { LoggingHttpInterceptor } from '../application/interceptors/LoggingHttpInterceptor';
import { RemoteLogoutNotifier } from '../application/RemoteLogoutNotifier';
import type { RemoteLogoutCause } from '../domain/RemoteLogoutCause';

/**
 * The `&`, `=`, `+` and space in the password, and the `+` in the email, have meanings of their
 * own in form-encoded text, so they arrive intact only if the sender escapes them.
 */
export const DEMO_ACCOUNT: CloudAccount = {
  id: 'user-1',
  firstName: 'Ada',
  lastName: 'Field',
  locale: 'en',
  email: 'tech+1@corvan.example',
  password: 'p&ss=w+rd one',
  accountActivated: true,
  roles: ['ADMIN', 'BETA_TESTER'],
};

/** A clock in microseconds that moves only when the test says so. */
export class TestClock {
  /**
   * `Date.UTC` counts months from 0 and gives milliseconds: 5 January 2024 15:04:05 UTC is
   * 1704467045000, stored as 1704467045000000 microseconds.
   */
  constructor(public micros = Date.UTC(2024, 0, 5, 15, 4, 5) * 1000) {}
  /**
   * An arrow property keeps its `this`, which lets `clock.now` be handed to the clients as a bare
   * function.
   */
  readonly now = (): number => this.micros;
  advanceSeconds(seconds: number): void {
    this.micros += seconds * 1_000_000;
  }
}

export function envFor(cloud: CloudStandIn): EnvVariables {
  const c = cloud.clients;
  return new EnvVariables(
    AppKind.dev,
    'test',
    c.m2mClientId,
    c.m2mClientSecret,
    c.clientId,
    c.clientSecret,
    c.scope,
    c.audience,
    new URL(cloud.cloudApiBaseUrl),
    new URL(cloud.bffOrigin),
    '',
  );
}

export interface CloudWorld {
  readonly cloud: CloudStandIn;
  readonly clock: TestClock;
  readonly storage: MemorySecureStorage;
  readonly tokens: DefaultAuth0TokenRepository;
  readonly auth0Api: CorvanAuth0Api;
  readonly clients: CloudHttpClients;
  readonly userApiFactory: UserApiFactory;
  readonly causes: RemoteLogoutCause[];
}

const started: CloudStandIn[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while returning its entries, so no server is closed a second time
  // by a later test's hook.
  await Promise.all(started.splice(0).map((c) => c.close()));
});

/** The real clients over Node's `fetch` against a fresh stand-in, with a clock of the test's. */
export async function startCloudWorld(): Promise<CloudWorld> {
  const cloud = await CloudStandIn.start();
  // Registered straight after the start, so the server is still closed if a later setup step
  // throws.
  started.push(cloud);
  cloud.addAccount(DEMO_ACCOUNT);
  const clock = new TestClock();
  // The server's clock is in milliseconds, hence the division; being a closure, it sees each later
  // `advanceSeconds`.
  cloud.now = () => Math.floor(clock.micros / 1000);
  const storage = new MemorySecureStorage();
  const tokens = new DefaultAuth0TokenRepository(storage);
  const provider = new HttpClientProviderImpl(() => new FetchPlatformHttpClient());
  const env = envFor(cloud);
  const auth0Api = new CorvanAuth0Api(provider.getHttpClient(cloud.identityOrigin, [new LoggingHttpInterceptor()]), () => env, clock.now);
  const listener = new RemoteLogoutNotifier();
  const causes: RemoteLogoutCause[] = [];
  // Subscribed before the clients exist, so no cause they report can come too early to be
  // recorded.
  listener.remoteLogoutStream.subscribe((c) => causes.push(c));
  const clients = new CloudHttpClients(
    auth0Api,
    tokens,
    provider,
    () => env,
    () => listener,
    clock.now,
  );
  return { cloud, clock, storage, tokens, auth0Api, clients, userApiFactory: new UserApiFactory(clients), causes };
}
