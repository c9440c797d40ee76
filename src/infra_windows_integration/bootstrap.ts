/*
 * Registers the Windows integration services as singletons under their port classes. The checks
 * for the operating system and the native library run inside the factories, so registering
 * succeeds on every system and an `UnsupportedError` surfaces only when a service that needs the
 * missing support is requested. The app model and the data protection have functions of their own,
 * so that a caller can register just those two.
 */
import { UnsupportedError } from '../cross_common';
import type { ServiceCollection, ServiceProvider } from '../cross_ioc';
import { OsIdentifierService } from '../infra_platform_info';
import { WindowsIntegrationNative } from './application/WindowsIntegrationNative';
import {
  WindowsAppModelImpl,
  WindowsDataProtectionImpl,
  WindowsLoggerImpl,
  WindowsProcessLauncherImpl,
  WindowsProcessReadySignalImpl,
  WindowsRegistryWatcherImpl,
  WindowsTaskSchedulerImpl,
  WindowsUserAccountInfoImpl,
  WindowsUserLocaleSettingsImpl,
  WindowsWindowManagerImpl,
} from './application/WindowsServicesImpl';
import {
  WindowsAppModel,
  WindowsDataProtection,
  WindowsLogger,
  WindowsProcessLauncher,
  WindowsProcessReadySignal,
  WindowsRegistryWatcher,
  WindowsTaskScheduler,
  WindowsUserAccountInfo,
  WindowsUserLocaleSettings,
  WindowsWindowManager,
} from './ports/WindowsServices';

function requireWindows(p: ServiceProvider): void {
  if (p.get(OsIdentifierService).identifyRunningOs() !== 'windows') throw new UnsupportedError('This library is only supported on Windows.');
}

/**
 * `isInitialized` answers false throughout, so a factory that calls this throws on Windows too.
 */
function requireNativeInterface(): void {
  if (!WindowsIntegrationNative.isInitialized()) {
    throw new UnsupportedError('The native interface of the Windows integration plug-in is not initialized');
  }
}

export function addWindowsAppModel(services: ServiceCollection): void {
  services.addSingletonFactory(WindowsAppModel, () => new WindowsAppModelImpl());
}

export function addWindowsDataProtection(services: ServiceCollection): void {
  // This variant hands the factory the provider, which `requireWindows` needs to look up the OS
  // identifier; an `OsIdentifierService` must therefore be registered by the time the service is
  // first requested.
  services.addSingletonFactoryWithDependencies(WindowsDataProtection, (p) => {
    requireWindows(p);
    return new WindowsDataProtectionImpl();
  });
}

/** Every Windows integration service, each built at its first use. */
export function addWindowsIntegration(services: ServiceCollection): void {
  // The tests compare the order of these registrations with a fixed list.
  addWindowsAppModel(services);
  addWindowsDataProtection(services);
  services.addSingletonFactory(WindowsLogger, () => {
    requireNativeInterface();
    return new WindowsLoggerImpl();
  });
  services.addSingletonFactory(WindowsProcessReadySignal, () => new WindowsProcessReadySignalImpl());
  services.addSingletonFactory(WindowsProcessLauncher, () => new WindowsProcessLauncherImpl());
  services.addSingletonFactory(WindowsRegistryWatcher, () => {
    requireNativeInterface();
    return new WindowsRegistryWatcherImpl();
  });
  services.addSingletonFactory(WindowsTaskScheduler, () => new WindowsTaskSchedulerImpl());
  services.addSingletonFactoryWithDependencies(WindowsUserAccountInfo, (p) => {
    requireWindows(p);
    return new WindowsUserAccountInfoImpl();
  });
  services.addSingletonFactory(WindowsUserLocaleSettings, () => new WindowsUserLocaleSettingsImpl());
  services.addSingletonFactory(WindowsWindowManager, () => new WindowsWindowManagerImpl([]));
}
