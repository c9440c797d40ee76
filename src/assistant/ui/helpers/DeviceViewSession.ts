import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import type { CorvanDevice } from '../../../core_device_communication';
import type { DataForProfileUiModel, ProfileUiModel } from '../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../core_field_device';
import type { UnitSettings } from '../../../core_units';
import type { DeviceSession } from '../../device_communication/DeviceSession';
import type { LiveValueDeviceServices } from './LiveValueDeviceServices';

/** What a workflow reads of the device view's state; each change of it is a new object. */
export interface DeviceViewSessionState {
  /** As last read, written, handed back by a workflow or refreshed by live values. */
  readonly currentDeviceConfiguration: DeviceConfiguration;
  /** The presentation the device view shows. */
  readonly profileUiModel: ProfileUiModel;
  /** The preferred display unit per category, as the settings tab has them. */
  readonly unitSettings: UnitSettings;
  readonly debugModeActive: boolean;
  /** The signed-in cloud user; none while nobody is signed in. */
  readonly user?: CorvanCloudUser;
  /** The device's UI profile is the generated default one. */
  readonly isUiProfileGenerated: boolean;
}

/**
 * What a screen opened from the device view (a workflow, an action, backup and restore, the device reports) may
 * read of the connected device and do with it: the device, its current configuration and presentation, the
 * settings the presentation is built with, the device's session and handing back the configuration it wrote or read
 * last. The services a screen needs come through its own state holder's constructor, never through here.
 */
export interface DeviceViewSession {
  /** The connected device: its profiles and metadata; a reconnect of live values replaces it. */
  readonly device: CorvanDevice;
  /** Writing to the device is blocked (the guest-PIN check ended read-only). */
  readonly forceDeviceReadOnly: boolean;
  readonly state: DeviceViewSessionState;
  /**
   * The one way to the device while the view is open: a screen queues its device operations here (its read and
   * write flows do), so that they run one at a time with the view's live values and each other; it ends with the view.
   */
  readonly session: DeviceSession;
  /** The view's facade over its current connection, for a screen's own live reads on `session`; none for a view never read live. */
  readonly deviceServices: LiveValueDeviceServices | undefined;
  /** Follows the state's changes; the returned function stops following. */
  listen(listener: (state: DeviceViewSessionState) => void): () => void;
  /** The presentation input of `configuration` (by default the current one): a workflow builds its own models from it. */
  dataForProfileUiModel(configuration?: DeviceConfiguration): DataForProfileUiModel;
  /** The configuration a workflow wrote or read last becomes the current one, and the device view shows its dashboard. */
  onWorkflowSuccess(configuration: DeviceConfiguration): void;
}
