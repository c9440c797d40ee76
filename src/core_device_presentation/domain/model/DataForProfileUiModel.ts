import { declaredRecord } from '../../../cross_common';
import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import type { CorvanDevice } from '../../../core_device_communication';
import type { DeviceConfiguration } from '../../../core_field_device';
import type { UnitSettings } from '../../../core_units';

export interface DataForProfileUiModelFields {
  readonly device: CorvanDevice;
  readonly deviceConfiguration: DeviceConfiguration;
  readonly debugModeActive: boolean;
  /** On a simulated device, keeps the workflow buttons enabled. */
  readonly areWorkflowsEnabledForDemoMode: boolean;
  readonly unitSettings: UnitSettings;
  readonly user?: CorvanCloudUser;
  /** Shows the device read-only: no row may be edited. */
  readonly isWriteBlocked: boolean;
}

/** Everything one presentation build depends on; `copyWith` takes another device or configuration. */
export class DataForProfileUiModel extends declaredRecord<DataForProfileUiModelFields>(
  'DataForProfileUiModel',
  {
    device: 'instance',
    deviceConfiguration: 'instance',
    debugModeActive: 'value',
    areWorkflowsEnabledForDemoMode: 'value',
    unitSettings: 'instance',
    user: 'value',
    isWriteBlocked: 'value',
  },
  { identity: true },
) {}
