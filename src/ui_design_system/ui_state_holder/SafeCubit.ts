import { StateHolder } from './StateHolder';

/**
 * The base of every screen state holder. Work a holder started (device reads, cloud calls, timers) may end
 * after its screen closed; the state or event it then offers is dropped instead of failing.
 */
export abstract class SafeCubit<S, E = never> extends StateHolder<S, E> {
  protected override emit(state: S): void {
    if (this.isClosed) return;
    super.emit(state);
  }

  /** An event after close has no screen left to tell: it is dropped. */
  protected override signal(event: E): void {
    if (this.isClosed) return;
    super.signal(event);
  }

  /** Runs `action` at once while the holder is open; after `close` it is not run. */
  callIfNotClosed(action: () => unknown): void {
    if (this.isClosed) return;
    action();
  }
}
