// The Windows integration services of the desktop edition.
export {
  WindowsAppModel,
  WindowsDataProtection,
  WindowsLogger,
  WindowsProcessReadySignal,
  WindowsProcessLauncher,
  WindowsRegistryWatcher,
  WindowsTaskScheduler,
  WindowsUserAccountInfo,
  WindowsUserLocaleSettings,
  WindowsWindowManager,
  type WindowManagerEventListener,
} from './ports/WindowsServices';
export {
  WindowsAppModelImpl,
  WindowsDataProtectionImpl,
  WindowsLoggerImpl,
  WindowsProcessReadySignalImpl,
  WindowsProcessLauncherImpl,
  WindowsRegistryWatcherImpl,
  WindowsTaskSchedulerImpl,
  WindowsUserAccountInfoImpl,
  WindowsUserLocaleSettingsImpl,
  WindowsWindowManagerImpl,
} from './application/WindowsServicesImpl';
export { WindowsIntegrationNative } from './application/WindowsIntegrationNative';
export { addWindowsIntegration, addWindowsAppModel, addWindowsDataProtection } from './bootstrap';
