// The cloud clients of the benchmarks: the real stack over Node's fetch, aimed at a stand-in.
import {
  CloudHttpClients,
  CorvanAuth0Api,
  DefaultAuth0TokenRepository,
  LoggingHttpInterceptor,
  RemoteLogoutNotifier,
} from '../../src/core_corvan_cloud/index';
import { AppKind, EnvVariables } from '../../src/cross_env/index';
import { FetchPlatformHttpClient, HttpClientProviderImpl } from '../../src/infra_http_client/index';
import type { SecureStorage } from '../../src/infra_storage/index';
import type { CloudStandIn } from '../cloud/CloudStandIn';

/** The client stack of a development build, on the stand-in's origins and clients. */
export function cloudBenchClients(cloud: CloudStandIn, storage: SecureStorage): CloudHttpClients {
  const c = cloud.clients;
  const env = new EnvVariables(
    AppKind.dev,
    'bench',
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
  const provider = new HttpClientProviderImpl(() => new FetchPlatformHttpClient());
  const auth0 = new CorvanAuth0Api(provider.getHttpClient(cloud.identityOrigin, [new LoggingHttpInterceptor()]), () => env);
  return new CloudHttpClients(
    auth0,
    new DefaultAuth0TokenRepository(storage),
    provider,
    () => env,
    () => new RemoteLogoutNotifier(),
  );
}
