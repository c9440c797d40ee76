/*
 * Maps a stream of event numbers to three states and runs the callbacks registered for the state
 * entered. handle() looks up the event and tracks the session lock, then goTo() skips a repeated
 * state, logs, stores the new state and calls back in order of registration. The instance is
 * shared through instanceFor(), so users remove their own callbacks and leave ending the
 * subscription to reset().
 */
import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '../../cross_logging';
import { windowsLifecycleEvents, type WindowsLifecycleEvent } from '../domain/LifecycleStates';
import type { WindowsLifecycleChannelPort } from '../ports/WindowsLifecycleChannelPort';

type State = 'resumed' | 'paused' | 'detached';
type Callback = () => void;

/** Turns the Windows power and session events into resume, pause and detach; one per process. */
export class WindowsAppLifecycleListener {
  private static current?: WindowsAppLifecycleListener;

  private state: State = 'resumed';
  /**
   * While this is set, display and automatic resume events do not resume; only an unlock clears
   * it. After 9 (locked), 7 (display on) leaves the state paused and 10 (unlocked) resumes.
   */
  private sessionLocked = false;
  private readonly callbacks: Record<State, Callback[]> = { resumed: [], paused: [], detached: [] };
  private readonly subscription: Subscription;
  private readonly logger = getLogger(WindowsAppLifecycleListener);

  constructor(events: Observable<number>) {
    this.subscription = events.subscribe((n) => this.handle(n));
  }

  /** The process's listener, created on first use over the given Windows lifecycle channel. */
  static instanceFor(channel: WindowsLifecycleChannelPort): WindowsAppLifecycleListener {
    // The channel matters only when no listener exists yet; later calls return the existing one
    // whatever channel they pass.
    WindowsAppLifecycleListener.current ??= new WindowsAppLifecycleListener(channel.events());
    return WindowsAppLifecycleListener.current;
  }

  /** Forgets the process's listener, for a rebuilt container. */
  static reset(): void {
    WindowsAppLifecycleListener.current?.dispose();
    WindowsAppLifecycleListener.current = undefined;
  }

  get lifecycleState(): State {
    return this.state;
  }

  /**
   * Adding a callback does not report the current state; it hears only of later transitions.
   */
  addOnResumeCallback(callback: Callback): void {
    this.callbacks.resumed.push(callback);
  }

  addOnPauseCallback(callback: Callback): void {
    this.callbacks.paused.push(callback);
  }

  addOnDetachCallback(callback: Callback): void {
    this.callbacks.detached.push(callback);
  }

  removeOnResumeCallback(callback: Callback): void {
    remove(this.callbacks.resumed, callback);
  }

  removeOnPauseCallback(callback: Callback): void {
    remove(this.callbacks.paused, callback);
  }

  removeOnDetachCallback(callback: Callback): void {
    remove(this.callbacks.detached, callback);
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private handle(n: number): void {
    // Integers off the list, such as 11 or -1, index to undefined, so they are dropped just like
    // fractions.
    const event: WindowsLifecycleEvent | undefined = Number.isInteger(n) ? windowsLifecycleEvents[n] : undefined;
    if (!event) return;
    this.logger.debug('event {LifecycleEvent}', [`WindowsLifecycleEvents.${event}`]);
    switch (event) {
      case 'powerSystemSuspend':
        return this.goTo('detached');
      case 'powerSystemResumedAutomatic':
      case 'powerDisplayScreenSaverInactive':
      case 'powerDisplayStateOn':
        if (!this.sessionLocked) this.goTo('resumed');
        return;
      case 'powerDisplayScreenSaverActive':
      case 'powerDisplayStateOff':
        return this.goTo('paused');
      case 'sessionLocked':
        this.sessionLocked = true;
        return this.goTo('paused');
      case 'sessionUnlocked':
        this.sessionLocked = false;
        return this.goTo('resumed');
      default:
        return;
    }
  }

  private goTo(state: State): void {
    // Makes repeated events harmless: display off twice (6, 6) pauses once.
    if (this.state === state) return;
    this.logger.info(`transitioning to ${state}`);
    // Stored before the callbacks run, so one that reads lifecycleState sees the new state.
    this.state = state;
    // A callback that changes the list while it is walked is a mistake; walking a frozen copy makes it visible.
    for (const callback of Object.freeze([...this.callbacks[state]])) callback();
  }
}

function remove(list: Callback[], callback: Callback): void {
  const index = list.indexOf(callback);
  // Without the check, an index of -1 would make splice remove the last callback in the list.
  if (index >= 0) list.splice(index, 1);
}
