import { UserDao } from '../core_local_database';
import type { ServiceCollection } from '../cross_ioc';
import { GeneralSettingsServices } from '../core_general_settings';
import { AppConfigurationRepository, CorvanUrls } from '../cross_env';
import { FeatureFlagRepository } from '../cross_feature_flags';
import { AppVersionProvider } from '../infra_app_info';
import { OsIdentifierService } from '../infra_platform_info';
import { InternetConnectionServices } from '../infra_http_client';
import { IsolateHelper, WorkerLauncher } from '../infra_isolate';
import { MaintenanceNotificationRepository } from '../infra_maintenance_notification';
import { SecureStorage } from '../infra_storage';
import { addCloudClients } from './application/api/addCloudClients';
import { addDeviceDataJobService, addDeviceDataService } from './application/device_data/addDeviceDataServices';
import { ClientApiFactory } from './application/api/ClientApiFactory';
import { CloudDeviceRepository, CloudDeviceRepositoryImpl } from './application/device/CloudDeviceRepository';
import { DeviceApiFactory } from './application/device/DeviceApiFactory';
import { CorvanCloudGroupRepository, CorvanCloudGroupRepositoryImpl } from './application/groups/CorvanCloudGroupRepository';
import { CloudClientRepository, CloudClientRepositoryImpl } from './application/ownership/CloudClientRepository';
import { UserApiFactory } from './application/api/UserApiFactory';
import { MaintenanceNotificationService, MaintenanceNotificationServiceImpl } from './application/maintenance/MaintenanceNotificationService';
import { CloudCommunicationGuard } from './application/guard/CloudCommunicationGuard';
import { RegistrationService, RegistrationServiceImpl } from './application/registration/RegistrationService';
import { VersionCheckerService, VersionCheckerServiceImpl } from './application/version/VersionCheckerService';
import { CorvanAuth0Api } from './application/auth/CorvanAuth0Api';
import { AuthenticationService, AuthenticationServiceImpl } from './application/authentication/AuthenticationService';
import {
  addFavoritesLogSearchEventsService,
  addLogSearchEventsService,
  addLogSearchJobService,
  addRemoteLogoutListener,
} from './application/analytics/addLogSearchServices';
import { addReportServices } from './application/report/addReportServices';
import { addBackgroundAgentController, addCloudInitializerAsync, addJobRunnerService } from './application/background/addBackgroundAgent';
import { CorvanCloudUserMapper } from './application/user/CorvanCloudUserMapper';
import { DefaultCorvanCloudUserRepository } from './application/user/DefaultCorvanCloudUserRepository';
import { UserService } from './application/user/UserService';
import { Auth0TokenRepository } from './ports/Auth0TokenRepository';
import { CorvanCloudUserRepository } from './ports/CorvanCloudUserRepository';

export interface CorvanCloudOptions {
  /** The container is that of a background upload run, which leaves its own scheduling to its outcome. */
  readonly uploadRun?: boolean;
}

/**
 * The cloud services, one of each per service container, in the order the cloud bootstrap
 * registers them.
 */
export function addCorvanCloud(services: ServiceCollection, options: CorvanCloudOptions = {}): void {
  services.addSingletonFactoryWithDependencies(
    AuthenticationService,
    (p) => new AuthenticationServiceImpl(p.get(CorvanAuth0Api), p.get(Auth0TokenRepository), new UserService(p.get(CorvanCloudUserRepository))),
  );
  addBackgroundAgentController(services);
  services.addSingletonFactoryWithDependencies(CorvanCloudGroupRepository, (p) => new CorvanCloudGroupRepositoryImpl(p.get(ClientApiFactory)));
  services.addSingletonFactoryWithDependencies(
    CorvanCloudUserRepository,
    (p) => new DefaultCorvanCloudUserRepository(p.get(SecureStorage), p.get(UserApiFactory), new CorvanCloudUserMapper(), p.get(UserDao)),
  );
  services.addSingletonFactoryWithDependencies(
    CloudClientRepository,
    (p) => new CloudClientRepositoryImpl(p.get(ClientApiFactory), p.get(DeviceApiFactory)),
  );
  services.addSingletonFactoryWithDependencies(CloudDeviceRepository, (p) => new CloudDeviceRepositoryImpl(p.get(DeviceApiFactory)));
  addCloudInitializerAsync(services);
  addLogSearchEventsService(services);
  addFavoritesLogSearchEventsService(services);
  addLogSearchJobService(services);
  services.addSingletonFactoryWithDependencies(MaintenanceNotificationService, (p) => {
    const urls = p.get(CorvanUrls);
    return new MaintenanceNotificationServiceImpl(
      p.get(GeneralSettingsServices),
      p.get(MaintenanceNotificationRepository),
      new CloudCommunicationGuard(p.get(GeneralSettingsServices), p.get(AppConfigurationRepository), p.get(FeatureFlagRepository)),
      p.get(IsolateHelper),
      p.get(WorkerLauncher),
      () => urls.cloudMaintenanceStatusUrl,
    );
  });
  services.addTransientFactoryWithDependencies(RegistrationService, (p) => new RegistrationServiceImpl(p.get(ClientApiFactory).getRegistrationApi()));
  addRemoteLogoutListener(services);
  addReportServices(services);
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
  addJobRunnerService(services, options.uploadRun ?? false);
  addCloudClients(services);
  // The device-data publication, outside the cloud table's rows.
  addDeviceDataService(services);
  addDeviceDataJobService(services);
}
