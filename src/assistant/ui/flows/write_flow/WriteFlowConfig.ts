import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { WriteFlowOptions } from './WriteFlowCubit';

/** Every option of the write view but the USB gateway switch, handed to the per-connection flows and the screen. */
export interface WriteFlowConfig extends WriteFlowOptions {
  readonly inModal: boolean;
  /** Leave the write: the confirmation's cancel and the back action of paused and failed writes. */
  readonly onBack: () => void;
  /** Report success at once instead of after 3 s. */
  readonly skipSuccessDelay: boolean;
  readonly onConfirmingWrite?: () => void;
  readonly onWriting?: () => void;
  readonly onWritePaused?: () => void;
  readonly onWriteError?: () => void;
  /** Not called for a restarting device. */
  readonly onWriteSuccess: (device: CorvanDevice, configuration: DeviceConfiguration) => void;
}

export interface WriteFlowProps extends WriteFlowConfig {
  /** USB only: the user switched the gateway from the error card. */
  readonly onSwitchGateway?: () => void;
}
