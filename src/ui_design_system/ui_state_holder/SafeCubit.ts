import { StateHolder } from './StateHolder';

/**
 * The base of every screen state holder. Work a holder started (device reads, cloud calls, timers) may end
 * after its screen closed; the state it then offers is dropped instead of failing.
 */
export abstract class SafeCubit<S> extends StateHolder<S> {
  protected override emit(state: S): void {
    if (this.isClosed) return;
    super.emit(state);
  }

  /** Runs `action` at once while the holder is open; after `close` it is not run. */
  callIfNotClosed(action: () => unknown): void {
    if (this.isClosed) return;
    action();
  }
}
