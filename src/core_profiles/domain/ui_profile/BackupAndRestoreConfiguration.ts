import type { DeviceProperty } from '../../../core_field_device';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import { distinctProperties } from './distinctProperties';

export interface BackupAndRestoreConfigurationFields {
  readonly devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: readonly DeviceProperty[];
  readonly personalInformationExclusions: readonly string[];
  readonly exportEnabled: boolean;
}

/** Backing up a device's configuration and restoring it. */
export class BackupAndRestoreConfiguration extends workflowConfigurationRecord<BackupAndRestoreConfigurationFields>('BackupAndRestoreConfiguration', {
  devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: 'content',
  personalInformationExclusions: 'content',
  exportEnabled: 'value',
}) {
  /** A restore compares the enforced properties of backup and device, so they must be read. */
  override get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties(this.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget);
  }
}
