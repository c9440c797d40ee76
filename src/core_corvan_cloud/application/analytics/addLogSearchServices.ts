import { FavoritesLogSearchEventsService, LogSearchEventsService } from '../../../cross_analytics';
import { BuildEnvironment, EnvVariablesRepository } from '../../../cross_env';
import { FeatureFlagName, FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceCollection } from '../../../cross_ioc';
import { BluetoothGatewayAddressProvider } from '../../../core_ble_gateway';
import { DebugSettingsService } from '../../../core_debug_settings';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { SharedAppDatabase } from '../../../core_local_database';
import { AppConfigurationRepository } from '../../../cross_env';
import { AppVersionProvider } from '../../../infra_app_info';
import { IsolateHelper, WorkerLauncher } from '../../../infra_isolate';
import { PlatformInfoProvider } from '../../../infra_platform_info';
import { ClientApiFactory } from '../api/ClientApiFactory';
import { JobRunnerService } from '../background/JobRunnerService';
import { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { AnalyticsRemoteLogoutListener } from './AnalyticsRemoteLogoutListener';
import { FavoritesLogSearchEventsServiceImpl } from './FavoritesLogSearchEventsServiceImpl';
import { LogSearchEventsServiceImpl } from './LogSearchEventsServiceImpl';
import { LogSearchJobDao } from './LogSearchJobDao';
import { LogSearchJobRepositoryImpl } from './LogSearchJobRepository';
import { LogSearchJobService, LogSearchJobServiceImpl } from './LogSearchJobService';
import { logSearchLogsTextProgram } from './LogSearchLogsText.worker';
import { RemoteLogoutListener } from '../../ports/RemoteLogoutListener';

const SHORT_REVISION = 7;

/**
 * The analytics reporter, one per container, over the container's upload service. A platform
 * that registered a reporter of its own before the components (a test or demo platform) keeps it.
 */
export function addLogSearchEventsService(services: ServiceCollection): void {
  if (services.factories.has(LogSearchEventsService)) return;
  services.addSingletonFactoryWithDependencies(LogSearchEventsService, (p) => {
    const versions = p.get(AppVersionProvider);
    const revision = (p.get(BuildEnvironment).value('SOURCE_REVISION') ?? '').slice(0, SHORT_REVISION);
    const helper = p.get(IsolateHelper);
    const launcher = p.get(WorkerLauncher);
    // A container without BLE gateways (a background worker's) reports no gateway address. The page registers them
    // after the reporter is built, so the question is asked for each event.
    const gateway = () => (services.factories.has(BluetoothGatewayAddressProvider) ? p.get(BluetoothGatewayAddressProvider) : undefined);
    return new LogSearchEventsServiceImpl({
      cloudNamed: p.get(BuildEnvironment).value('CORVAN_CLOUD_BASE_URL') !== undefined,
      guard: new CloudCommunicationGuard(p.get(GeneralSettingsServices), p.get(AppConfigurationRepository), p.get(FeatureFlagRepository)),
      debugSettings: p.get(DebugSettingsService),
      platformInfo: p.get(PlatformInfoProvider),
      jobService: p.get(LogSearchJobService),
      bluetoothGatewayAddress: () => gateway()?.address,
      joinLogLines: (lines) => launcher.run(helper.createIsolateReadyFunction(logSearchLogsTextProgram), lines),
      jobRunner: () => p.get(JobRunnerService),
      appVersion: async () => `${await versions.version()}+${await versions.buildNumber()}.${revision}`,
    });
  });
}

/** The favourites' port: each resolution is a new forwarder around the container's reporter. */
export function addFavoritesLogSearchEventsService(services: ServiceCollection): void {
  services.addTransientFactoryWithDependencies(
    FavoritesLogSearchEventsService,
    (p) => new FavoritesLogSearchEventsServiceImpl(p.get(LogSearchEventsService)),
  );
}

/** The upload of analytics events; the store exists only while their scheduling flag is on. */
export function addLogSearchJobService(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(LogSearchJobService, (p) => {
    const scheduling = p.get(FeatureFlagRepository).getFeatureFlag(FeatureFlagName.logSearchJobSchedulingEnabled).value;
    const repository = scheduling ? new LogSearchJobRepositoryImpl(new LogSearchJobDao(p.get(SharedAppDatabase))) : undefined;
    const kind = p.get(EnvVariablesRepository).get().appKind;
    return new LogSearchJobServiceImpl(p.get(ClientApiFactory).getLogSearchApi(kind), repository);
  });
}

/** The listener behind the remote-logout interceptors: records each cause and publishes it. */
export function addRemoteLogoutListener(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(RemoteLogoutListener, (p) => new AnalyticsRemoteLogoutListener(p.get(LogSearchEventsService)));
}
