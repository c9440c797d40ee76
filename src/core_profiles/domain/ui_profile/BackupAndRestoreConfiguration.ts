import type { DeviceProperty } from '../../../core_field_device';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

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
}) {}
