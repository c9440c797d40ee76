import { DeviceFlowHandOver, type DeviceFlowShell, type DeviceFlowSuccess } from '../common/DeviceFlowHandOver';
import type { WriteFlowConfig } from './WriteFlowConfig';
import type { WriteFlowCubit } from './WriteFlowCubit';
import { ConfirmingWrite, ReadyToWrite, WriteSuccessDeviceRestarting, writeFlowStates, type WriteFlowState } from './WriteFlowState';

export const WRITE_SUCCESS_DELAY_MS = 3000;

/** The write's owner as its screen knows it now. */
export type WriteFlowCallbacks = Pick<
  WriteFlowConfig,
  'skipSuccessDelay' | 'onConfirmingWrite' | 'onWriting' | 'onWritePaused' | 'onWriteError' | 'onWriteSuccess'
>;

export interface WriteFlowOwner extends DeviceFlowShell {
  readonly callbacks: () => WriteFlowCallbacks;
  /**
   * The device restarts with the values written: whatever page the write's page leads back to shows what the
   * device held before, so leaving the write's page from now on goes where its Home goes.
   */
  readonly leaveForHome: () => void;
}

/**
 * What the write's owner hears: its callbacks as the write goes, and the written device after its success has
 * shown for 3 s (at once where the owner asks so). Unlike the read, the owner learns of a written device even when
 * the screen is gone by then. A restarting device frees the shell at once, is handed on by nobody, and leaves
 * nothing to go back to: its page is left for Home however it is left.
 */
export class WriteFlowHandOver {
  private readonly following: DeviceFlowHandOver<WriteFlowState>;

  constructor(
    flow: Pick<WriteFlowCubit, 'state' | 'listen'>,
    private readonly owner: WriteFlowOwner,
  ) {
    owner.setTabBarDisabled(true);
    if (flow.state instanceof ReadyToWrite) owner.callbacks().onWriting?.();
    else if (flow.state instanceof ConfirmingWrite) owner.callbacks().onConfirmingWrite?.();
    this.following = new DeviceFlowHandOver(flow, writeFlowStates, owner, {
      communicating: () => owner.callbacks().onWriting?.(),
      paused: () => owner.callbacks().onWritePaused?.(),
      failed: () => owner.callbacks().onWriteError?.(),
      succeeded: (success) => this.succeeded(success),
      other: (state) => {
        if (state instanceof ConfirmingWrite) {
          owner.setTabBarDisabled(true);
          owner.callbacks().onConfirmingWrite?.();
        } else if (state instanceof WriteSuccessDeviceRestarting) {
          owner.setTabBarDisabled(false);
          owner.showConnectDeviceButton();
          owner.leaveForHome();
        }
      },
    });
  }

  close(): void {
    this.following.close();
  }

  private succeeded(success: DeviceFlowSuccess): void {
    const finish = () => {
      this.owner.setTabBarDisabled(false);
      this.owner.showConnectDeviceButton();
      this.owner.callbacks().onWriteSuccess(success.device, success.configuration);
    };
    if (this.owner.callbacks().skipSuccessDelay) finish();
    else setTimeout(finish, WRITE_SUCCESS_DELAY_MS);
  }
}
