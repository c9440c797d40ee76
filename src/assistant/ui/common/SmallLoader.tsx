import { FeatureFlagRepository } from '../../../cross_feature_flags';
import { serviceLocator } from '../../../cross_ioc';
import { PlatformAgnosticAppLifecycleListenerFactory } from '../../../infra_app_lifecycle';
import { OsApi } from '../../../infra_platform_info';
import { CorvanLoader, LifecycleSpinner } from '../../../ui_design_system';

function lifecycleServices() {
  const locator = serviceLocator();
  return {
    osApi: locator.get(OsApi),
    featureFlagRepository: locator.get(FeatureFlagRepository),
    lifecycleListenerFactory: locator.get(PlatformAgnosticAppLifecycleListenerFactory),
  };
}

/** The kit's small loader, paused while the application is in the background. */
export function SmallLoader() {
  return <CorvanLoader {...lifecycleServices()} />;
}

/** The kit's 80-point loading spinner. */
export function LoadingSpinner() {
  return <LifecycleSpinner.loadingSpinner {...lifecycleServices()} />;
}
