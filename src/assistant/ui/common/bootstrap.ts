/*
 * Supplies the common views with what they need from the service container, under the
 * `commonViewServices` key. Each entry is a function that asks the provider only when a view calls
 * it, so registering resolves none of these services. Views read the entries through the screen
 * factories and never touch the container themselves.
 */
import { GeneralSettingsServices } from '../../../core_general_settings';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceProvider } from '../../../cross_ioc';
import { PlatformAgnosticAppLifecycleListenerFactory } from '../../../infra_app_lifecycle';
import { OsApi } from '../../../infra_platform_info';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { commonViewServices } from './CommonViewServices';
import { AppInfoProvider, AppVersionProvider } from '../../../infra_app_info';
import { AppConfigurationRepository } from '../../../cross_env';
import { RootBundleAssetLoader } from '../../../infra_storage';
import { UrlLauncher } from '../../../infra_device_services';

export function addCommonViews(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(commonViewServices, () => ({
    // Builds a new object on each call; the loaders spread it straight into their props, so its
    // names must match theirs.
    lifecycle: () => ({
      osApi: services.get(OsApi),
      featureFlagRepository: services.get(FeatureFlagRepository),
      lifecycleListenerFactory: services.get(PlatformAgnosticAppLifecycleListenerFactory),
    }),
    appConfiguration: () => services.get(AppConfigurationRepository),
    rootAssets: () => services.get(RootBundleAssetLoader),
    runsOnWindows: () => services.get(OsApi).identifyRunningOs() === 'windows',
    appName: () => services.get(AppInfoProvider).appName,
    urlLauncher: () => services.get(UrlLauncher),
    appVersion: () => services.get(AppVersionProvider),
    // `void` discards the setter's result, so the calling view gets nothing back to wait for.
    enableCloudConnection: () => void services.get(GeneralSettingsServices).setCloudConnectionEnabled(true),
  }));
}
