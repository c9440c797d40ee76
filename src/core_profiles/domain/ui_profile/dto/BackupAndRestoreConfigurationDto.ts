import { declaredRecord } from '../../../../cross_common';

export interface BackupAndRestoreConfigurationDtoFields {
  readonly devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: readonly string[];
  readonly personalInformationExclusions: readonly string[];
  readonly exportEnabled: boolean;
}

/** Backup and restore, as the file writes it. */
export class BackupAndRestoreConfigurationDto extends declaredRecord<BackupAndRestoreConfigurationDtoFields>('BackupAndRestoreConfigurationDto', {
  devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: 'content',
  personalInformationExclusions: 'content',
  exportEnabled: 'value',
}) {}
