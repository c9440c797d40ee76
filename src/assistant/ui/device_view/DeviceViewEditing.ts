import type { DisplayParameter } from '../../../core_profiles';
import type { DeviceViewSession } from '../helpers/DeviceViewSession';
import type { DeviceState } from './DeviceState';

/** The device view's session with its pending edits: what the show screen edits, reverts and writes. */
export interface DeviceViewEditing extends DeviceViewSession {
  readonly state: DeviceState;
  listen(listener: (state: DeviceState) => void): () => void;
  /** Merges the edit of `parameter` to `newValue` into the pending edits. */
  onPropertyChanged(parameter: DisplayParameter, newValue: number | string): void;
  /** Drops the pending edits. */
  onRevert(): void;
  /** The device view closed with its device: nothing is put back for it. */
  readonly isClosed: boolean;
  /** False for a simulated device, which is never written. */
  readonly canWriteToDevice: boolean;
}
