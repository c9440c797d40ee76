import { BackupAndRestoreConfigurationDto } from '../../../domain/ui_profile/dto/BackupAndRestoreConfigurationDto';
import type { DocumentFields } from './DocumentFields';

/** Reads the backup-and-restore key: both name lists default to empty, export to allowed. */
export const BackupAndRestoreConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): BackupAndRestoreConfigurationDto {
    return new BackupAndRestoreConfigurationDto({
      devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget:
        fields.optionalTextList('devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget') ?? [],
      personalInformationExclusions: fields.optionalTextList('personalInformationExclusions') ?? [],
      exportEnabled: fields.optionalBoolean('exportEnabled') ?? true,
    });
  },
});
