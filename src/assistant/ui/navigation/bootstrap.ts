/*
 * Registers how the ScreenCubit is built under its static factory, with its collaborators taken
 * from the service provider.
 */
import { OsApi } from '../../../infra_platform_info';
import { VersionCheckerService } from '../../../core_corvan_cloud';
import { LiveValuesService } from '../../../core_device_presentation';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceProvider } from '../../../cross_ioc';
import { getLoggerByName } from '../../../cross_logging';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { exitApp } from '../services/SystemChrome';
import { ScreenCubit } from './ScreenCubit';

/** The header and tab holder every screen talks to, made over the page's services when the root first asks. */
export function addNavigation(factories: ScreenFactories, services: ServiceProvider): void {
  // The services are resolved inside the builder, so registering asks the provider for nothing;
  // they must be available by the time the builder runs.
  factories.register(
    ScreenCubit.factory,
    () =>
      new ScreenCubit({
        featureFlags: services.get(FeatureFlagRepository),
        versionChecker: services.get(VersionCheckerService),
        liveValues: services.get(LiveValuesService),
        exitApp,
        logger: getLoggerByName('ScreenCubit'),
        // The ScreenCubit constructor calls this once, so the manufacturing tool tab's visibility
        // is settled at creation.
        runningOs: () => services.get(OsApi).identifyRunningOs(),
      }),
  );
}
