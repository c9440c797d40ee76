import { BuildEnvironment, EnvVariablesRepository } from '../../../cross_env';
import type { ServiceCollection } from '../../../cross_ioc';
import { HttpClientProvider } from '../../../infra_http_client';
import { SecureStorage } from '../../../infra_storage';
import { Auth0TokenRepository } from '../../ports/Auth0TokenRepository';
import { RemoteLogoutListener } from '../../ports/RemoteLogoutListener';
import { CorvanAuth0Api } from '../auth/CorvanAuth0Api';
import { DefaultAuth0TokenRepository } from '../auth/DefaultAuth0TokenRepository';
import { LoggingHttpInterceptor } from '../interceptors/LoggingHttpInterceptor';
import { mobileBrokerId } from '../../domain/device/MobileBrokerId';
import { ApiCache } from '../device/ApiCache';
import { DeviceApiFactory } from '../device/DeviceApiFactory';
import { ClientApiFactory } from './ClientApiFactory';
import { CloudHttpClients } from './CloudHttpClients';
import { UserApiFactory } from './UserApiFactory';

/** The identity service of a build without one names no host that could answer. */
const NO_IDENTITY_SERVICE = 'https://identity.invalid';

/**
 * The cloud clients' shared parts, one per container as the token repository must be. Worker
 * threads that only talk to the cloud register these alone; the remote-logout listener is
 * resolved only when a client that reports one is built.
 */
export function addCloudClients(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(Auth0TokenRepository, (p) => new DefaultAuth0TokenRepository(p.get(SecureStorage)));
  services.addSingletonFactoryWithDependencies(CorvanAuth0Api, (p) => {
    const identity = p.get(BuildEnvironment).value('IDENTITY_BASE_URL') ?? NO_IDENTITY_SERVICE;
    const env = p.get(EnvVariablesRepository);
    return new CorvanAuth0Api(p.get(HttpClientProvider).getHttpClient(identity, [new LoggingHttpInterceptor()]), () => env.get());
  });
  services.addSingletonFactoryWithDependencies(CloudHttpClients, (p) => {
    const env = p.get(EnvVariablesRepository);
    return new CloudHttpClients(
      p.get(CorvanAuth0Api),
      p.get(Auth0TokenRepository),
      p.get(HttpClientProvider),
      () => env.get(),
      () => p.get(RemoteLogoutListener),
    );
  });
  services.addSingletonFactoryWithDependencies(UserApiFactory, (p) => new UserApiFactory(p.get(CloudHttpClients)));
  services.addSingletonFactoryWithDependencies(
    ClientApiFactory,
    (p) => new ClientApiFactory(p.get(CloudHttpClients), mobileBrokerId(p.get(BuildEnvironment).value('MOBILE_BROKER_ID'))),
  );
  // One cache of opened device interfaces per thread: a worker starts with none.
  services.addSingletonFactoryWithDependencies(DeviceApiFactory, (p) => {
    const env = p.get(EnvVariablesRepository);
    return new DeviceApiFactory(p.get(ClientApiFactory), new ApiCache(), p.get(HttpClientProvider), () => env.get().corvanCloudBaseUrl);
  });
}
