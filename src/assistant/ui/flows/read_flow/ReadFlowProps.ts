import type { CorvanDevice, DeviceConnector } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { ReadFlowOptions } from './ReadFlowCubit';

export type OnReadSuccess = (
  connector: DeviceConnector,
  device: CorvanDevice,
  configuration: DeviceConfiguration,
  options: { readonly forceDeviceReadOnly: boolean },
) => void;

/** The options and callbacks every screen that reads a device gives the read flow. */
export interface ReadFlowProps extends ReadFlowOptions {
  /** The status pages use the modal layout. */
  readonly inModal: boolean;
  /** The gateway pages offer every field-device connection (home tab), or only the current one (workflows). */
  readonly allowAllFieldDeviceConnections: boolean;
  /** The back action of a paused or failed read inside a workflow. */
  readonly onBack?: () => void;
  readonly onReading?: () => void;
  readonly onReadPaused?: () => void;
  readonly onReadError?: () => void;
  /** After the guest-PIN check; `forceDeviceReadOnly` when the user got read-only access. */
  readonly onReadSuccess: OnReadSuccess;
  /**
   * As soon as the read succeeds, while its success shows: work for the hand-over may start then. It returns what
   * drops that work when the screen hands nothing on.
   */
  readonly prepareHandOver?: (device: CorvanDevice, configuration: DeviceConfiguration) => () => void;
}
