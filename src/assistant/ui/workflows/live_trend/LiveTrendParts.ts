import type { CorvanCloudUser } from '../../../../core_corvan_cloud';
import type { CorvanDevice, DeviceConnector } from '../../../../core_device_communication';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { UnitSettings } from '../../../../core_units';
import type { LiveTrendGraph } from '../../../application/use_cases/workflows/live_trend/LiveTrendGraph';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import type { LiveTrendState } from './LiveTrendState';

/** What the parts of the live trend (its loop, its overrides, its following of the link, its graphs) read of it. */
export interface LiveTrendView {
  readonly state: LiveTrendState;
  readonly deviceView: DeviceViewSession;
  /** The device of the last good reconnect check. */
  readonly device: CorvanDevice;
  readonly deviceServices: DeviceServices | undefined;
  /** The loop ends at its next look, and no error feedback is given. */
  isStopped: boolean;
  readonly isOverrideInProgress: boolean;
  /** The plotting stopped because the connection stayed lost; the loop talks on, to find the device again. */
  readonly isPlottingStoppedByLoss: boolean;
  readonly activeOverrides: PropertyToValueMap;
  /** The connection-type service's current type is a USB connection. */
  readonly isUsb: boolean;
  readonly wantsToShare: boolean;
  /** The graphs last published by a point addition; shown again on a return to the running trend. */
  readonly keptGraphs: readonly LiveTrendGraph[];
  /** The device view's settings, copied at the start. */
  readonly unitSettings: UnitSettings;
  readonly debugModeActive: boolean;
  readonly areWorkflowsEnabledForDemoMode: boolean;
  readonly user: CorvanCloudUser | undefined;
  onDeviceConnectorChanged(connector: DeviceConnector): Promise<void>;
  onScanningPaused(): void;
}

/** How the parts change the live trend's state. */
export interface LiveTrendActions {
  publish(state: LiveTrendState): void;
  /** A new configuration with its model; the ticker starts again when there is no previous model and no retry. */
  publishConfiguration(configuration: DeviceConfiguration, isRetrying?: boolean): void;
  /** Pausing exceptions pause; every other one ends in the error state. */
  routeError(exception: DeviceCommunicationException): void;
  /** The success feedback, sound and vibration. */
  success(): void;
  /** Feedback and analytics never fail the live trend; their failure is only logged. */
  report(work: Promise<void>): void;
}
