// A background run's analytics drain in a process of its own, over an existing SQLCipher file and
// the stand-in, for the fault tests that kill it. Started as `node --import tsx <this file> <json>`;
// prints "drained <result>" and ends.
import { DB_KEY, DB_SALT, DatabaseGenerationService, SharedAppDatabase } from '../../core_local_database';
import { AppKind, EnvVariables } from '../../cross_env';
import { FetchPlatformHttpClient, HttpClientProviderImpl } from '../../infra_http_client';
import { NodeDatabase } from '../../platform/node';
import { MemorySecureStorage } from '../../../test/support/memoryStorage';
import { LogSearchJobDao } from '../application/analytics/LogSearchJobDao';
import { LogSearchJobRepositoryImpl } from '../application/analytics/LogSearchJobRepository';
import { LogSearchJobServiceImpl } from '../application/analytics/LogSearchJobService';
import { ClientApiFactory } from '../application/api/ClientApiFactory';
import { CloudHttpClients } from '../application/api/CloudHttpClients';
import { CorvanAuth0Api } from '../application/auth/CorvanAuth0Api';
import { DefaultAuth0TokenRepository } from '../application/auth/DefaultAuth0TokenRepository';
import { RemoteLogoutNotifier } from '../application/RemoteLogoutNotifier';

/** What the parent hands over: the file's directory and credentials, and the stand-in's addresses and clients. */
export interface DrainProcessInput {
  readonly directory: string;
  /**
   * Key and salt must be those the existing file was written with, since SQLCipher cannot read it
   * under others.
   */
  readonly key: string;
  readonly salt: string;
  readonly identityOrigin: string;
  readonly cloudApiBaseUrl: string;
  readonly bffOrigin: string;
  readonly clients: { clientId: string; clientSecret: string; m2mClientId: string; m2mClientSecret: string; audience: string; scope: string };
}

async function drain(input: DrainProcessInput): Promise<boolean> {
  const port = new NodeDatabase(input.directory);
  const storage = new MemorySecureStorage();
  // Stored before anything opens the database, so the generation service can find the parent's
  // credentials in this otherwise empty storage.
  await storage.setString(DB_KEY, input.key);
  await storage.setString(DB_SALT, input.salt);
  // The two objects refer to each other. The arrow delays reading `generation` until a database is
  // first needed; reading it before the next statement has run would throw a ReferenceError.
  const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
  const generation = new DatabaseGenerationService(port, storage, () => shared);
  const c = input.clients;
  const env = new EnvVariables(
    AppKind.dev,
    'test',
    c.m2mClientId,
    c.m2mClientSecret,
    c.clientId,
    c.clientSecret,
    c.scope,
    c.audience,
    new URL(input.cloudApiBaseUrl),
    new URL(input.bffOrigin),
    '',
  );
  // Real time, scaled from milliseconds to the microseconds the clients also get from `TestClock`.
  const now = () => Date.now() * 1000;
  const provider = new HttpClientProviderImpl(() => new FetchPlatformHttpClient());
  const auth0Api = new CorvanAuth0Api(provider.getHttpClient(input.identityOrigin, []), () => env, now);
  const listener = new RemoteLogoutNotifier();
  // The token repository gets a memory storage of its own, so the process begins with no tokens at
  // all, whatever the parent had obtained.
  const clients = new CloudHttpClients(
    auth0Api,
    new DefaultAuth0TokenRepository(new MemorySecureStorage()),
    provider,
    () => env,
    () => listener,
    now,
  );
  const service = new LogSearchJobServiceImpl(
    new ClientApiFactory(clients).getLogSearchApi(AppKind.dev),
    new LogSearchJobRepositoryImpl(new LogSearchJobDao(shared)),
  );
  try {
    // The `await` matters: without it the `finally` block would close the database while the
    // upload was still running.
    return await service.publishAndSubmitUnsentEvents();
  } finally {
    // A failure to close is swallowed so that it cannot replace the drain's result or its original
    // error. The shared instance goes first, before the port beneath it closes everything.
    await shared.closeAndClearInstance().catch(() => undefined);
    await port.closeAll();
  }
}

drain(JSON.parse(process.argv[2]!) as DrainProcessInput).then(
  (result) => {
    // The exit code is 0 even when the result is `false`, so the parent has to read the printed
    // word. The explicit exit ends the process even if sockets or timers would keep it alive.
    process.stdout.write(`drained ${result}\n`);
    process.exit(0);
  },
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
