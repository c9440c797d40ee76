import { PropertyToValueMap, type DeviceConfiguration, type DeviceProperty, type DevicePropertyValue } from '../../core_field_device';
import type { UiProfileRepository } from '../../core_profiles';
import { getLogger } from '../../cross_logging';
import type { Backup } from '../domain/Backup';
import { NEVER_BACKED_UP } from '../domain/BackupExcludedProperties';
import { DeviceProfileHashProfileNotFound } from '../domain/DeviceProfileHashResult';
import { GetBackupsFailure, GetBackupsSuccess, VisibleBackup, type GetBackupsResult } from '../domain/VisibleBackup';
import type { BackupRepository } from '../ports/BackupRepository';
import type { DeviceProfileHashCalculationUseCase } from './DeviceProfileHashCalculationUseCase';

/** Equal values under the property's name; missing on both sides counts as equal. */
function sameValue(a: DevicePropertyValue | undefined, b: DevicePropertyValue | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** The backups that may concern the connected device, and whether each can be restored as it is. */
export abstract class GetCompatibleBackupsUseCase {
  abstract execute(configuration: DeviceConfiguration): Promise<GetBackupsResult>;
}

export class GetCompatibleBackupsUseCaseImpl extends GetCompatibleBackupsUseCase {
  private readonly logger = getLogger(GetCompatibleBackupsUseCaseImpl);

  constructor(
    private readonly backups: BackupRepository,
    private readonly uiProfiles: UiProfileRepository,
    private readonly profileHash: DeviceProfileHashCalculationUseCase,
  ) {
    super();
  }

  async execute(configuration: DeviceConfiguration): Promise<GetBackupsResult> {
    try {
      const { deviceProfile } = configuration;
      const stored = await this.backups.getBackups(deviceProfile.name);
      const hash = await this.profileHash.execute(deviceProfile.name);
      if (hash instanceof DeviceProfileHashProfileNotFound) return GetBackupsFailure.instance;
      const uiProfile = await this.uiProfiles.load(deviceProfile, deviceProfile.name);
      const mustBeEqual = uiProfile.backupAndRestoreConfiguration?.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget ?? [];
      const physicalInterface = configuration.physicalInterface;
      const restorable = this.restorableProperties(configuration);
      const visible = stored
        .filter((backup) => mustBeEqual.every((p) => sameValue(backup.deviceProperties.get(p.name), configuration.getValue(p))))
        .map(
          (backup) =>
            new VisibleBackup({
              backup,
              physicalInterface,
              currentDeviceProfileHash: hash.hash,
              propertiesToRestore: this.propertiesToRestore(backup, configuration, restorable),
            }),
        );
      visible.sort((a, b) => b.backup.createdAt.getTime() - a.backup.createdAt.getTime());
      return new GetBackupsSuccess(visible);
    } catch {
      return GetBackupsFailure.instance;
    }
  }

  /**
   * The configuration's properties a restore may write, by name: writable somewhere, and none of
   * the names a backup never holds (a file from elsewhere can carry them).
   */
  private restorableProperties(configuration: DeviceConfiguration): Map<string, DeviceProperty> {
    const restorable = new Map<string, DeviceProperty>();
    for (const property of configuration.properties) {
      if (property.isWritable && !NEVER_BACKED_UP.has(property.name) && !restorable.has(property.name)) restorable.set(property.name, property);
    }
    return restorable;
  }

  /**
   * The backup's values under the current configuration's properties, in the backup's order.
   * Unknown names, and the names a backup never holds, are warned about and dropped; values
   * writable nowhere are dropped silently.
   */
  private propertiesToRestore(
    backup: Backup,
    configuration: DeviceConfiguration,
    restorable: ReadonlyMap<string, DeviceProperty>,
  ): PropertyToValueMap {
    return PropertyToValueMap.build((put) => {
      for (const [name, value] of backup.deviceProperties) {
        const property = restorable.get(name);
        if (property) put(property, value);
        else if (NEVER_BACKED_UP.has(name) || configuration.getPropertyByName(name) === undefined) {
          this.logger.warning(`Backup ${backup.backupName} contains unknown property: ${name}`);
        }
      }
    });
  }
}
