import type { ConnectionType } from '../../../../core_converter';
import type { DeviceConnector } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import { PinCodeDeviceConfigurationExtension } from '../../../../core_misuse_protection';
import { DeviceFlowHandOver, type DeviceFlowShell, type DeviceFlowSuccess } from '../common/DeviceFlowHandOver';
import type { ReadFlowCubit } from './ReadFlowCubit';
import type { ReadFlowProps } from './ReadFlowProps';
import { readFlowStates, ReadyToRead, type ReadFlowState } from './ReadFlowState';

/** The delay between a read success and handing the device on. */
export const READ_SUCCESS_DELAY_MS = 3000;

/** The guest PIN to ask for before the device is handed on; the screen pops the PIN page before either answer. */
export interface PinQuestion {
  readonly connectionType: ConnectionType | undefined;
  readonly configuration: DeviceConfiguration;
  readonly onSkip: () => void;
  readonly onUnlocked: () => void;
}

/** The read's owner as its screen knows it now. */
export type ReadFlowCallbacks = Pick<ReadFlowProps, 'onReading' | 'onReadPaused' | 'onReadError' | 'onReadSuccess' | 'prepareHandOver'> & {
  readonly connector: DeviceConnector;
};

export interface ReadFlowOwner extends DeviceFlowShell {
  readonly callbacks: () => ReadFlowCallbacks;
  /** The connection in use when the device is handed on: it decides whether the guest PIN is asked for. */
  readonly connectionType: () => ConnectionType | undefined;
  readonly askForPin: (question: PinQuestion) => void;
}

/**
 * What the read's owner hears: its callbacks as the read goes, and after a success shown for 3 s the device, past
 * the guest PIN where the device asks for one. Work for the hand-over may start at the success; a screen left
 * before the 3 s hands nothing on and drops that work, but the shell gets its tab bar and connect button back.
 */
export class ReadFlowHandOver {
  private readonly following: DeviceFlowHandOver<ReadFlowState>;
  /** Drops what the last success prepared; none once it was handed on. */
  private dropPrepared: (() => void) | undefined;

  constructor(
    private readonly flow: Pick<ReadFlowCubit, 'state' | 'listen' | 'pinSkipped'>,
    private readonly owner: ReadFlowOwner,
  ) {
    owner.setTabBarDisabled(true);
    if (flow.state instanceof ReadyToRead) owner.callbacks().onReading?.();
    this.following = new DeviceFlowHandOver(flow, readFlowStates, owner, {
      communicating: () => owner.callbacks().onReading?.(),
      paused: () => owner.callbacks().onReadPaused?.(),
      failed: () => owner.callbacks().onReadError?.(),
      succeeded: (success) => this.succeeded(success),
    });
  }

  close(): void {
    this.following.close();
    this.dropPrepared?.();
    this.dropPrepared = undefined;
  }

  private succeeded(success: DeviceFlowSuccess): void {
    this.dropPrepared?.();
    this.dropPrepared = this.owner.callbacks().prepareHandOver?.(success.device, success.configuration);
    setTimeout(() => {
      this.owner.setTabBarDisabled(false);
      this.owner.showConnectDeviceButton();
      if (this.following.isOpen) this.checkPinAndHandOn(success);
    }, READ_SUCCESS_DELAY_MS);
  }

  private checkPinAndHandOn(success: DeviceFlowSuccess): void {
    const connectionType = this.owner.connectionType();
    if (!PinCodeDeviceConfigurationExtension.isPinRequired(success.configuration, connectionType)) {
      this.handOn(success, false);
      return;
    }
    this.owner.askForPin({
      connectionType,
      configuration: success.configuration,
      onSkip: () => {
        this.flow.pinSkipped(success.configuration);
        this.handOn(success, true);
      },
      onUnlocked: () => this.handOn(success, false),
    });
  }

  private handOn(success: DeviceFlowSuccess, forceDeviceReadOnly: boolean): void {
    // What was prepared is the receiver's from here on.
    this.dropPrepared = undefined;
    const { connector, onReadSuccess } = this.owner.callbacks();
    onReadSuccess(connector, success.device, success.configuration, { forceDeviceReadOnly });
  }
}
