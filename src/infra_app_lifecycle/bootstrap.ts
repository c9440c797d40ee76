/*
 * Registers the lifecycle services as singletons. The communication state is built from the
 * feature flags and the listener factory, and that factory from the operating system, the toolkit
 * port and a function that fetches the Windows listener. The flags, OsApi and both ports are
 * resolved but not registered here, so the container must get them elsewhere.
 */
import { FeatureFlagRepository } from '../cross_feature_flags';
import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { OsApi } from '../infra_platform_info';
import { CommunicationStateRepository, CommunicationStateRepositoryImpl } from './application/CommunicationStateRepository';
import {
  PlatformAgnosticAppLifecycleListenerFactory,
  PlatformAgnosticAppLifecycleListenerFactoryImpl,
} from './application/PlatformAgnosticAppLifecycleListener';
import { WindowsAppLifecycleListener } from './application/WindowsAppLifecycleListener';
import { RenderingManager, RenderingManagerImpl } from './application/RenderingManager';
import { WindowManager, WindowManagerMobile } from './application/WindowManager';
import { AppLifecycleEventsPort } from './ports/AppLifecycleEventsPort';
import { WindowsLifecycleChannelPort } from './ports/WindowsLifecycleChannelPort';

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
  // The Windows channel is resolved inside the inner function, which listeners call only on
  // Windows, so other systems need no such port.
  services.addSingletonFactoryWithDependencies(
    PlatformAgnosticAppLifecycleListenerFactory,
    (p) =>
      new PlatformAgnosticAppLifecycleListenerFactoryImpl(p.get(OsApi), p.get(AppLifecycleEventsPort), () =>
        WindowsAppLifecycleListener.instanceFor(p.get(WindowsLifecycleChannelPort)),
      ),
  );
  services.addSingletonFactoryWithDependencies(RenderingManager, () => new RenderingManagerImpl());
  // With this implementation setMinimumSize() resolves without doing anything.
  services.addSingletonFactoryWithDependencies(WindowManager, () => new WindowManagerMobile());
}
