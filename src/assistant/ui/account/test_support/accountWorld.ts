/*
 * Builds a complete account environment for tests: the real authentication, user and registration
 * code talks HTTP to a locally started `CloudStandIn`, while storage and report outbox live in
 * memory. `startAccountWorld` wires these parts around one token repository and returns them, so a
 * test can act through the services and look at either side. It creates the demo account but signs
 * nobody in. Started clouds are remembered in a module-level list and closed after each test.
 */
import { afterEach } from 'vitest';
import { Subject } from 'rxjs';
import { CloudStandIn, type CloudAccount } from '../../../../../tools/cloud/CloudStandIn';
import { MemorySecureStorage } from '../../../../../test/support/memoryStorage';
import {
  AuthenticationServiceImpl,
  ClientApiFactory,
  CloudHttpClients,
  CorvanAuth0Api,
  DefaultAuth0TokenRepository,
  LoggingHttpInterceptor,
  RemoteLogoutNotifier,
  UserApiFactory,
  CorvanCloudUserMapper,
  DefaultCorvanCloudUserRepository,
  ReportService,
  RegistrationServiceImpl,
  UserService,
  type CorvanCloudUser,
  type MidReportData,
  type MidReportException,
} from '../../../../core_corvan_cloud';
import type { CloudJob } from '../../../../core_local_database';
import { AppKind, EnvVariables } from '../../../../cross_env';
import { FetchPlatformHttpClient, HttpClientProviderImpl } from '../../../../infra_http_client';
import { UnsupportedError } from '../../../../cross_common';

/**
 * Email and password contain `+`, `&`, `=` and a space, which a URL-encoded form misreads unless
 * they are escaped.
 */
export const DEMO_ACCOUNT: CloudAccount = {
  id: 'user-1',
  firstName: 'Ada',
  lastName: 'Field',
  locale: 'en',
  email: 'tech+1@corvan.example',
  password: 'p&ss=w+rd one',
  accountActivated: true,
  roles: ['ADMIN'],
};

/** The outbox as the account screens see it: unsent report jobs per user, nothing uploaded. */
export class OutboxReportService extends ReportService {
  /**
   * Number of unsent jobs by user ID. A missing entry means no answer (`undefined`), which differs
   * from a stored 0, an empty list.
   */
  readonly jobs = new Map<string, number>();
  /**
   * The reasons given for each deletion, in call order, for tests to compare.
   */
  readonly deletions: string[] = [];
  readonly cloudJobsChangedStream = new Subject<void>();
  lastUploadExceptions: readonly MidReportException[] = [];

  async loadUnsentMidReportJobs(userId: string): Promise<(readonly [CloudJob, MidReportData])[] | undefined> {
    const count = this.jobs.get(userId);
    // Only the count matters to the screens; the rows themselves are never read.
    return count === undefined ? undefined : Array.from({ length: count }, () => [{} as CloudJob, {} as MidReportData] as const);
  }

  /**
   * The jobs are removed before the change is announced, because a `Subject` calls its subscribers
   * at once and the outbox cubit then loads the jobs again.
   */
  async deleteAllMidReportJobs(reason: string, userId: string): Promise<void> {
    this.deletions.push(reason);
    this.jobs.delete(userId);
    this.cloudJobsChangedStream.next();
  }

  uploadMidReport(): never {
    throw new UnsupportedError('not used by the account screens');
  }
  scheduleMidReportUpload(): never {
    throw new UnsupportedError('not used by the account screens');
  }
  /** What the next upload run records as its failures; without any the run sends every waiting report. */
  nextRunFailures: readonly MidReportException[] = [];

  /**
   * A run is all or nothing. With two failures set, the count stays and the answer is false; with
   * none, the user's count becomes 0 and the answer is true. `nextRunFailures` is not used up, so
   * further runs fail alike until a test changes it. Without a user, failures are recorded but no
   * count changes. Nothing is announced on `cloudJobsChangedStream`.
   */
  async publishAndCleanupMidReportJobs(userId: string | undefined): Promise<boolean> {
    this.lastUploadExceptions = this.nextRunFailures;
    if (userId !== undefined && this.nextRunFailures.length === 0) this.jobs.set(userId, 0);
    return this.nextRunFailures.length === 0;
  }
}

export interface AccountWorld {
  readonly cloud: CloudStandIn;
  readonly storage: MemorySecureStorage;
  /** The one the cloud clients tell of a sign-in the cloud ended. */
  readonly remoteLogout: RemoteLogoutNotifier;
  readonly authentication: AuthenticationServiceImpl;
  /** The cloud clients over the same token store, for the other cloud interfaces. */
  readonly clients: CloudHttpClients;
  readonly reports: OutboxReportService;
  /** The real registration over the same clients. */
  readonly registration: RegistrationServiceImpl;
  /**
   * Each value the user stream has emitted since the world was built, in order; `undefined` stands
   * for nobody signed in.
   */
  readonly users: (CorvanCloudUser | undefined)[];
}

const started: CloudStandIn[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a cloud is closed once and the
  // next test begins with an empty list.
  await Promise.all(started.splice(0).map((c) => c.close()));
});

/** The real authentication service over sockets against a fresh stand-in of the cloud. */
export async function startAccountWorld(): Promise<AccountWorld> {
  const cloud = await CloudStandIn.start();
  // Noted right after the start, so the cloud is closed even if a later step of the set-up throws.
  started.push(cloud);
  cloud.addAccount(DEMO_ACCOUNT);
  const c = cloud.clients;
  const env = new EnvVariables(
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
  // One storage serves both the token repository and the user repository below, and a test can
  // reach it through the returned world.
  const storage = new MemorySecureStorage();
  const tokens = new DefaultAuth0TokenRepository(storage);
  const provider = new HttpClientProviderImpl(() => new FetchPlatformHttpClient());
  const auth0Api = new CorvanAuth0Api(provider.getHttpClient(cloud.identityOrigin, [new LoggingHttpInterceptor()]), () => env);
  const remoteLogout = new RemoteLogoutNotifier();
  // Takes the same `tokens` as the authentication service, so calls to the other cloud interfaces
  // use the sign-in made there.
  const clients = new CloudHttpClients(
    auth0Api,
    tokens,
    provider,
    () => env,
    () => remoteLogout,
  );
  const repository = new DefaultCorvanCloudUserRepository(storage, new UserApiFactory(clients), new CorvanCloudUserMapper(), {
    storeUser: async () => undefined,
  });
  const authentication = new AuthenticationServiceImpl(auth0Api, tokens, new UserService(repository));
  const users: (CorvanCloudUser | undefined)[] = [];
  // Subscribed before the world is returned, so the list also holds what is announced before the
  // test's first step.
  authentication.userStream.subscribe((u) => users.push(u));
  const registration = new RegistrationServiceImpl(new ClientApiFactory(clients).getRegistrationApi());
  return { cloud, storage, remoteLogout, authentication, clients, reports: new OutboxReportService(), registration, users };
}
