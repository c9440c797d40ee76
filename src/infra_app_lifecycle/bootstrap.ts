import { FeatureFlagRepository } from '../cross_feature_flags';
import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { OsApi } from '../infra_platform_info';
import { CommunicationStateRepository, CommunicationStateRepositoryImpl } from './application/CommunicationStateRepository';
import {
  PlatformAgnosticAppLifecycleListenerFactory,
  PlatformAgnosticAppLifecycleListenerFactoryImpl,
} from './application/PlatformAgnosticAppLifecycleListener';
import { RenderingManager, RenderingManagerImpl, WindowManager, WindowManagerMobile } from './application/WindowManager';
import { AppLifecycleEventsPort } from './ports/AppLifecycleEventsPort';

export function addAppLifecycle(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    CommunicationStateRepository,
    (p) =>
      new CommunicationStateRepositoryImpl(
        p.get(FeatureFlagRepository),
        p.get(PlatformAgnosticAppLifecycleListenerFactory),
        getLogger(CommunicationStateRepositoryImpl),
      ),
  );
  services.addSingletonFactoryWithDependencies(
    PlatformAgnosticAppLifecycleListenerFactory,
    (p) => new PlatformAgnosticAppLifecycleListenerFactoryImpl(p.get(OsApi), p.get(AppLifecycleEventsPort)),
  );
  services.addSingletonFactoryWithDependencies(RenderingManager, () => new RenderingManagerImpl());
  services.addSingletonFactoryWithDependencies(WindowManager, () => new WindowManagerMobile());
}
