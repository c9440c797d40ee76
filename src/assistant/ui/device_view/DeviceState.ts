import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import { contentEquals, valueEquals } from '../../../cross_common';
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

/** The replacements of a copy: every field but the fixed ones, plus the two switches. */
export type DeviceStateChanges = Partial<Omit<DeviceStateFields, 'isUiProfileGenerated' | 'baselineProfileUiModel'>> & {
  /** Drops the edits and makes the (given or kept) presentation model the baseline. */
  readonly clearChanges?: boolean;
  readonly clearUser?: boolean;
};

/** The device view's state: the device, its configurations with the pending edits, and their presentation. */
export class DeviceState implements DeviceStateFields {
  readonly deviceStateStatus!: DeviceStateStatus;
  readonly device!: CorvanDevice;
  readonly currentDeviceConfiguration!: DeviceConfiguration;
  readonly newDeviceConfiguration?: DeviceConfiguration;
  readonly deviceConfigurationChanges!: PropertyToValueMap;
  readonly rawDataUiModel!: RawDataUiModel;
  readonly profileUiModel!: ProfileUiModel;
  readonly baselineProfileUiModel!: ProfileUiModel;
  readonly unitSettings!: UnitSettings;
  readonly debugModeActive!: boolean;
  readonly areWorkflowsEnabledForDemoMode!: boolean;
  readonly user?: CorvanCloudUser;
  readonly isUiProfileGenerated!: boolean;
  readonly isWorkflowRunning!: boolean;
  readonly isLive!: boolean;
  readonly isLiveIndicatorFlashing!: boolean;
  readonly showAllKpis!: boolean;

  constructor(fields: DeviceStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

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

  copyWith(changes: DeviceStateChanges): DeviceState {
    const { clearChanges, clearUser, ...given } = changes;
    // A replacement that is not given keeps the old value, also when it is spelled out as undefined.
    const replacements = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)) as Partial<DeviceStateFields>;
    const next: DeviceStateFields = { ...this.fields(), ...replacements };
    return new DeviceState({
      ...next,
      newDeviceConfiguration: clearChanges ? undefined : next.newDeviceConfiguration,
      deviceConfigurationChanges: clearChanges ? next.deviceConfigurationChanges.filter(() => false) : next.deviceConfigurationChanges,
      baselineProfileUiModel: clearChanges ? (replacements.profileUiModel ?? this.profileUiModel) : this.baselineProfileUiModel,
      user: clearUser ? undefined : next.user,
    });
  }

  private fields(): DeviceStateFields {
    return { ...this };
  }
}
