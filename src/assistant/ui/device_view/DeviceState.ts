import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import { contentEquals, declaredRecord, valueEquals } from '../../../cross_common';
import type { CorvanDevice } from '../../../core_device_communication';
import type { ProfileUiModel, RawDataUiModel } from '../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../core_field_device';
import type { UnitSettings } from '../../../core_units';
import type { DeviceStateStatus } from './DeviceStateStatus';

export interface DeviceStateFields {
  readonly deviceStateStatus: DeviceStateStatus;
  readonly device: CorvanDevice;
  /** The values as last read, written or refreshed by live values. */
  readonly currentDeviceConfiguration: DeviceConfiguration;
  /** The current configuration with the pending edits put in; none while nothing is edited. */
  readonly newDeviceConfiguration?: DeviceConfiguration;
  /** The pending edits that differ from the current configuration, in edit order. */
  readonly deviceConfigurationChanges: PropertyToValueMap;
  readonly rawDataUiModel: RawDataUiModel;
  /** What the screens show; it reflects pending edits. */
  readonly profileUiModel: ProfileUiModel;
  /** The model of the current configuration without edits; replaced only when the edits are cleared. */
  readonly baselineProfileUiModel: ProfileUiModel;
  readonly unitSettings: UnitSettings;
  readonly debugModeActive: boolean;
  readonly areWorkflowsEnabledForDemoMode: boolean;
  readonly user?: CorvanCloudUser;
  readonly isUiProfileGenerated: boolean;
  readonly isWorkflowRunning: boolean;
  readonly isLive: boolean;
  readonly isLiveIndicatorFlashing: boolean;
  readonly showAllKpis: boolean;
}

/** What the device view is asked once: to bring its health panel into view. */
export type DeviceViewNotice = 'scrollToHealthWidget';

type Changeable = Exclude<keyof DeviceStateFields, 'isUiProfileGenerated' | 'baselineProfileUiModel'>;

/** The replacements of a copy: every field but the fixed ones. */
export type DeviceStateChanges = Partial<Pick<DeviceStateFields, Changeable>>;

/** The device view's state: the device, its configurations with the pending edits, and their presentation. */
export class DeviceState extends declaredRecord<DeviceStateFields, Changeable>(
  'DeviceState',
  {
    deviceStateStatus: 'value',
    device: 'instance',
    currentDeviceConfiguration: 'instance',
    newDeviceConfiguration: 'instance',
    deviceConfigurationChanges: 'instance',
    rawDataUiModel: 'instance',
    profileUiModel: 'instance',
    baselineProfileUiModel: 'instance',
    unitSettings: 'instance',
    debugModeActive: 'value',
    areWorkflowsEnabledForDemoMode: 'value',
    user: 'value',
    isUiProfileGenerated: 'value',
    isWorkflowRunning: 'value',
    isLive: 'value',
    isLiveIndicatorFlashing: 'value',
    showAllKpis: 'value',
  },
  // No equality of its own: every emission is news to the view.
  { identity: true },
) {
  /** Pending edits that give other values than the current configuration. */
  get hasChanges(): boolean {
    return (
      this.newDeviceConfiguration !== undefined &&
      !this.newDeviceConfiguration.propertyToValue.equals(this.currentDeviceConfiguration.propertyToValue)
    );
  }

  /** An edit reaches the device: the Revert/Write bar is shown while this holds. */
  get hasPhysicalChanges(): boolean {
    return this.deviceConfigurationChanges.keys().some((property) => property.isPhysical);
  }

  /** The followed settings that the models are built from are the same in both states. */
  hasSameSettingsAs(other: DeviceState): boolean {
    return (
      this.debugModeActive === other.debugModeActive &&
      this.areWorkflowsEnabledForDemoMode === other.areWorkflowsEnabledForDemoMode &&
      valueEquals(this.user, other.user) &&
      contentEquals(this.unitSettings, other.unitSettings)
    );
  }

  /** The edits dropped, with the given replacements: the (given or kept) presentation model becomes the baseline. */
  withoutChanges(changes: DeviceStateChanges): DeviceState {
    const next = this.copyWith(changes);
    return new DeviceState({
      ...next,
      newDeviceConfiguration: undefined,
      deviceConfigurationChanges: next.deviceConfigurationChanges.filter(() => false),
      baselineProfileUiModel: next.profileUiModel,
    });
  }
}
