import { UserDao } from '../core_local_database';
import type { ServiceCollection } from '../cross_ioc';
import { GeneralSettingsServices } from '../core_general_settings';
import { AppConfigurationRepository, BuildEnvironment, EnvVariablesRepository } from '../cross_env';
import { FeatureFlagRepository } from '../cross_feature_flags';
import { AppVersionProvider } from '../infra_app_info';
import { OsIdentifierService } from '../infra_platform_info';
import { HttpClientProvider, InternetConnectionServices } from '../infra_http_client';
import { SecureStorage } from '../infra_storage';
import { ClientApiFactory } from './application/api/ClientApiFactory';
import { CloudHttpClients } from './application/api/CloudHttpClients';
import { CloudCommunicationGuard } from './application/guard/CloudCommunicationGuard';
import { RegistrationService, RegistrationServiceImpl } from './application/registration/RegistrationService';
import { VersionCheckerService, VersionCheckerServiceImpl } from './application/version/VersionCheckerService';
import { UserApiFactory } from './application/api/UserApiFactory';
import { CorvanAuth0Api } from './application/auth/CorvanAuth0Api';
import { DefaultAuth0TokenRepository } from './application/auth/DefaultAuth0TokenRepository';
import { LoggingHttpInterceptor } from './application/interceptors/LoggingHttpInterceptor';
import { AuthenticationService, AuthenticationServiceImpl } from './application/authentication/AuthenticationService';
import { RemoteLogoutNotifier } from './application/RemoteLogoutNotifier';
import { CorvanCloudUserMapper } from './application/user/CorvanCloudUserMapper';
import { DefaultCorvanCloudUserRepository } from './application/user/DefaultCorvanCloudUserRepository';
import { UserService } from './application/user/UserService';
import { Auth0TokenRepository } from './ports/Auth0TokenRepository';
import { CorvanCloudUserRepository } from './ports/CorvanCloudUserRepository';
import { RemoteLogoutListener } from './ports/RemoteLogoutListener';

/** The identity service of a build without one names no host that could answer. */
const NO_IDENTITY_SERVICE = 'https://identity.invalid';

/**
 * The cloud services, one of each per service container, in the order the cloud bootstrap
 * registers them. The remote-logout listener here only publishes; the analytics-recording one
 * takes its row.
 */
export function addCorvanCloud(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    AuthenticationService,
    (p) => new AuthenticationServiceImpl(p.get(CorvanAuth0Api), p.get(Auth0TokenRepository), new UserService(p.get(CorvanCloudUserRepository))),
  );
  services.addSingletonFactoryWithDependencies(
    CorvanCloudUserRepository,
    (p) => new DefaultCorvanCloudUserRepository(p.get(SecureStorage), p.get(UserApiFactory), new CorvanCloudUserMapper(), p.get(UserDao)),
  );
  services.addTransientFactoryWithDependencies(RegistrationService, (p) => new RegistrationServiceImpl(p.get(ClientApiFactory).getRegistrationApi()));
  services.addSingletonFactory(RemoteLogoutListener, () => new RemoteLogoutNotifier());
  services.addSingletonFactoryWithDependencies(VersionCheckerService, (p) => {
    const guard = new CloudCommunicationGuard(p.get(GeneralSettingsServices), p.get(AppConfigurationRepository), p.get(FeatureFlagRepository));
    const factory = p.get(ClientApiFactory);
    return new VersionCheckerServiceImpl(
      p.get(InternetConnectionServices),
      () => factory.getVersionCheckerApi(),
      p.get(AppVersionProvider),
      guard,
      () => p.get(OsIdentifierService).identifyRunningOs(),
    );
  });
  // The clients' shared parts, one per container as the token repository must be.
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
  services.addSingletonFactoryWithDependencies(ClientApiFactory, (p) => new ClientApiFactory(p.get(CloudHttpClients)));
}
