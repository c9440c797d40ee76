/*
 * The Windows integration services of the desktop edition. Their operations are this platform's
 * choice: nothing here runs on Windows itself, so each service offers what can honestly be done
 * without the native Windows integration library, which is nothing beyond its registration.
 */

/** The application's package identity on Windows. */
export abstract class WindowsAppModel {}

/** Data protection bound to the Windows user account. */
export abstract class WindowsDataProtection {}

/** The Windows event log. */
export abstract class WindowsLogger {}

/** Tells a waiting launcher that this process is ready. */
export abstract class WindowsProcessReadySignal {}

/** Starts other Windows processes. */
export abstract class WindowsProcessLauncher {}

/** Follows changes of Windows registry keys. */
export abstract class WindowsRegistryWatcher {}

/** The Windows task scheduler. */
export abstract class WindowsTaskScheduler {}

/** The signed-in Windows user account. */
export abstract class WindowsUserAccountInfo {}

/** The Windows user's regional settings. */
export abstract class WindowsUserLocaleSettings {}

/** Hears the window manager's events. */
export interface WindowManagerEventListener {
  onWindowEvent?(event: string): void;
}

/** The application window on Windows, with its event listeners. */
export abstract class WindowsWindowManager {
  abstract get listeners(): readonly WindowManagerEventListener[];
}
