/*
 * Builds the backup and restore settings of a profile. Enforced names are looked up in the device
 * profile itself, not among the display parameters, so a property that is never displayed can be
 * enforced too. The other settings pass through as parsed.
 */
import { InvalidProfileException, type DeviceProfile } from '../../../../core_field_device';
import { BackupAndRestoreConfiguration } from '../../../domain/ui_profile/BackupAndRestoreConfiguration';
import type { BackupAndRestoreConfigurationDto } from '../../../domain/ui_profile/dto/BackupAndRestoreConfigurationDto';

export const BackupAndRestoreConfigurationAdapter = Object.freeze({
  /** A restore compares the enforced properties, so each must exist; the personal-information names are only checked externally. */
  toBackupAndRestoreConfiguration(dto: BackupAndRestoreConfigurationDto, deviceProfile: DeviceProfile): BackupAndRestoreConfiguration {
    // Order and repeats are kept: `[Serial, Offset, Serial]` gives three entries. The first
    // unknown name ends the load, so names after it are not looked at.
    const enforced = dto.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget.map((name) => {
      const property = deviceProfile.getDevicePropertyByName(name);
      if (property === undefined) throw new InvalidProfileException(`Property "${name}" does not exist in device profile`);
      return property;
    });
    return new BackupAndRestoreConfiguration({
      devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: enforced,
      personalInformationExclusions: dto.personalInformationExclusions,
      exportEnabled: dto.exportEnabled,
    });
  },
});
