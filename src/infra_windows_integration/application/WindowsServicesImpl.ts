/*
 * Gives each abstract service port a concrete class that the container's factories can construct.
 * Apart from the window manager, which keeps a list of listeners, the classes add no members to
 * their ports.
 */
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
  type WindowManagerEventListener,
} from '../ports/WindowsServices';

export class WindowsAppModelImpl extends WindowsAppModel {}
export class WindowsDataProtectionImpl extends WindowsDataProtection {}
export class WindowsLoggerImpl extends WindowsLogger {}
export class WindowsProcessReadySignalImpl extends WindowsProcessReadySignal {}
export class WindowsProcessLauncherImpl extends WindowsProcessLauncher {}
export class WindowsRegistryWatcherImpl extends WindowsRegistryWatcher {}
export class WindowsTaskSchedulerImpl extends WindowsTaskScheduler {}
export class WindowsUserAccountInfoImpl extends WindowsUserAccountInfo {}
export class WindowsUserLocaleSettingsImpl extends WindowsUserLocaleSettings {}

export class WindowsWindowManagerImpl extends WindowsWindowManager {
  /**
   * The property fulfils the port's abstract `listeners` getter. The array is kept by reference,
   * not copied, and is empty when none is passed.
   */
  constructor(readonly listeners: readonly WindowManagerEventListener[] = []) {
    super();
  }
}
