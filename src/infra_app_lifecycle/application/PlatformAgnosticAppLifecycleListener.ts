/*
 * Gives callers one way to hear of resume, pause and detach, whichever source the system offers.
 * The factory holds the sources and builds a listener for each set of callbacks; the listener
 * chooses its source once, in its constructor, and starts listening there. On Windows it adds its
 * callbacks to the listener shared by the process, elsewhere it owns a subscription to the
 * toolkit's states, and dispose() undoes whichever was done.
 */
import type { Subscription } from 'rxjs';
import type { OsApi } from '../../infra_platform_info';
import type { AppLifecycleState } from '../domain/LifecycleStates';
import type { AppLifecycleEventsPort } from '../ports/AppLifecycleEventsPort';
import type { WindowsAppLifecycleListener } from './WindowsAppLifecycleListener';

export interface LifecycleCallbacks {
  readonly onResume: () => void;
  readonly onPause?: () => void;
  readonly onDetach?: () => void;
  /**
   * Fed by the toolkit path alone, after the more specific callback for the same state has run.
   */
  readonly onStateChange?: (state: AppLifecycleState) => void;
}

export abstract class PlatformAgnosticAppLifecycleListener {
  abstract dispose(): void;
}

/** On Windows it follows the Windows events; elsewhere the toolkit's lifecycle notifications. */
export class PlatformAgnosticAppLifecycleListenerImpl extends PlatformAgnosticAppLifecycleListener {
  /**
   * Kept as fields so that dispose() hands back the same function objects that were added. Removal
   * compares by identity, so a newly made empty function would not be found.
   */
  private readonly onPause: () => void;
  private readonly onDetach: () => void;
  private readonly windows: boolean;
  private readonly subscription?: Subscription;

  constructor(
    osApi: OsApi,
    toolkit: AppLifecycleEventsPort,
    /** The process's Windows listener; asked for on Windows only, where its channel exists. */
    private readonly windowsListener: () => WindowsAppLifecycleListener,
    private readonly callbacks: LifecycleCallbacks,
  ) {
    super();
    this.onPause = callbacks.onPause ?? (() => undefined);
    this.onDetach = callbacks.onDetach ?? (() => undefined);
    this.windows = osApi.identifyRunningOs() === 'windows';
    if (this.windows) {
      const listener = this.windowsListener();
      listener.addOnResumeCallback(callbacks.onResume);
      listener.addOnPauseCallback(this.onPause);
      listener.addOnDetachCallback(this.onDetach);
    } else {
      this.subscription = toolkit.states().subscribe((state) => {
        // Inactive and hidden match none of these branches and reach only onStateChange.
        if (state === 'resumed') callbacks.onResume();
        else if (state === 'paused') this.onPause();
        else if (state === 'detached') this.onDetach();
        callbacks.onStateChange?.(state);
      });
    }
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    if (!this.windows) return;
    const listener = this.windowsListener();
    listener.removeOnResumeCallback(this.callbacks.onResume);
    listener.removeOnPauseCallback(this.onPause);
    listener.removeOnDetachCallback(this.onDetach);
    // The process's Windows listener is shared: ending its subscription here would cut every other
    // listener off the Windows events, the communication state among them.
  }
}

export abstract class PlatformAgnosticAppLifecycleListenerFactory {
  abstract create(callbacks: LifecycleCallbacks): PlatformAgnosticAppLifecycleListener;
}

export class PlatformAgnosticAppLifecycleListenerFactoryImpl extends PlatformAgnosticAppLifecycleListenerFactory {
  constructor(
    private readonly osApi: OsApi,
    private readonly toolkit: AppLifecycleEventsPort,
    private readonly windowsListener: () => WindowsAppLifecycleListener,
  ) {
    super();
  }

  create(callbacks: LifecycleCallbacks): PlatformAgnosticAppLifecycleListener {
    // The result is already listening when it is returned; disposing it takes back the callbacks
    // given here.
    return new PlatformAgnosticAppLifecycleListenerImpl(this.osApi, this.toolkit, this.windowsListener, callbacks);
  }
}
