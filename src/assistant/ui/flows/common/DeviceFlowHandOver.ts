import type { StateHolder } from '../../../../ui_design_system';
import type { DeviceFlowStateKinds } from './DeviceFlowStates';

/** What a read or a write changes around itself: the shell's tab bar and connect button, and the screen's toast. */
export interface DeviceFlowShell {
  readonly setTabBarDisabled: (disabled: boolean) => void;
  readonly showConnectDeviceButton: () => void;
  readonly removeToast: () => void;
}

/** A flow's success: the device as connected and its configuration afterwards. */
export type DeviceFlowSuccess = Pick<InstanceType<DeviceFlowStateKinds['succeeded']>, 'device' | 'configuration'>;

/** What a flow's owner hears of each of its shared states; the others are the flow's own. */
export interface DeviceFlowSteps<S> {
  readonly communicating: () => void;
  readonly paused: () => void;
  readonly failed: () => void;
  readonly succeeded: (success: DeviceFlowSuccess) => void;
  readonly other?: (state: S) => void;
}

/**
 * Hands a flow's states on to the shell and the flow's owner: while it waits for the device or talks to it the tab
 * bar stays disabled, a pause or a failure frees it and takes the toast away, and what follows a success is the
 * flow's own. It follows from its creation until `close`; what it started for a success may outlive that.
 */
export class DeviceFlowHandOver<S extends object> {
  private readonly stop: () => void;
  private closed = false;

  constructor(
    flow: Pick<StateHolder<S, unknown>, 'listen'>,
    private readonly kinds: DeviceFlowStateKinds<S>,
    private readonly shell: DeviceFlowShell,
    private readonly steps: DeviceFlowSteps<S>,
  ) {
    this.stop = flow.listen((state) => this.onState(state));
  }

  /** The screen is still there to take what the flow hands on. */
  get isOpen(): boolean {
    return !this.closed;
  }

  close(): void {
    this.closed = true;
    this.stop();
  }

  private onState(state: S): void {
    const { kinds, shell, steps } = this;
    if (state instanceof kinds.waiting || state instanceof kinds.communicating) {
      shell.setTabBarDisabled(true);
      steps.communicating();
    } else if (state instanceof kinds.paused || state instanceof kinds.failed) {
      shell.removeToast();
      shell.setTabBarDisabled(false);
      if (state instanceof kinds.paused) steps.paused();
      else steps.failed();
    } else if (state instanceof kinds.succeeded) {
      steps.succeeded(state);
    } else {
      steps.other?.(state);
    }
  }
}
