import type { DeviceProfile } from '../../src/core_field_device/index';
import { BackupDao } from '../../src/core_local_database/index';
import { UiProfileRepository, type UiProfile } from '../../src/core_profiles/index';
import { AppVersionProvider } from '../../src/infra_app_info/index';
import { OsIdentifierService, type SupportedOs } from '../../src/infra_platform_info/index';
import { createJobDatabase, type JobDatabase } from './encryptedDatabase';
import {
  BackupRepositoryImpl,
  CreateBackupUseCaseImpl,
  DeviceProfileHashCalculationUseCaseImpl,
  type Backup,
} from '../../src/core_backup_restore/index';
import { catalogue, type Catalogue } from './backupCatalogue';

export class FixedVersion extends AppVersionProvider {
  async version(): Promise<string> {
    return '2.0.0';
  }
  async buildNumber(): Promise<string> {
    return '17';
  }
}

export class FixedOs extends OsIdentifierService {
  constructor(private readonly os: SupportedOs = 'android') {
    super();
  }
  identifyRunningOs(): SupportedOs {
    return this.os;
  }
}

/** The catalogue's UI profiles, with the profile a test sets for a device profile name instead. */
export class ReplaceableUiProfiles extends UiProfileRepository {
  readonly replaced = new Map<string, (original: UiProfile, deviceProfile: DeviceProfile) => UiProfile>();

  constructor(private readonly original: UiProfileRepository) {
    super();
  }

  async load(deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    const profile = await this.original.load(deviceProfile, name);
    return this.replaced.get(name)?.(profile, deviceProfile) ?? profile;
  }
  loadInternalProfile(deviceProfile: DeviceProfile, name: string) {
    return this.original.loadInternalProfile(deviceProfile, name);
  }
  loadExternalProfile(deviceProfile: DeviceProfile, name: string) {
    return this.original.loadExternalProfile(deviceProfile, name);
  }
  loadExternalProfileDto(name: string) {
    return this.original.loadExternalProfileDto(name);
  }
  setValidExternalUiProfiles(profiles: ReadonlyMap<string, UiProfile>): void {
    this.original.setValidExternalUiProfiles(profiles);
  }
  get validExternalUiProfilesChangedStream() {
    return this.original.validExternalUiProfilesChangedStream;
  }
}

export interface BackupWorld extends Catalogue {
  readonly database: JobDatabase;
  readonly repository: BackupRepositoryImpl;
  readonly profileHash: DeviceProfileHashCalculationUseCaseImpl;
  readonly replaceableUiProfiles: ReplaceableUiProfiles;
  readonly create: CreateBackupUseCaseImpl;
  /** Stores the backups one after the other. */
  store(...backups: Backup[]): Promise<void>;
  loadProfile(name: string): Promise<DeviceProfile>;
}

/** The backup store on a new encrypted file, over the catalogue's profiles, with the use cases a test needs. */
export async function createBackupWorld(): Promise<BackupWorld> {
  const database = await createJobDatabase();
  const profiles = catalogue();
  const repository = new BackupRepositoryImpl(new BackupDao(database.shared));
  const profileHash = new DeviceProfileHashCalculationUseCaseImpl(profiles.partialModels);
  const replaceableUiProfiles = new ReplaceableUiProfiles(profiles.uiProfiles);
  const create = new CreateBackupUseCaseImpl({
    backups: repository,
    appVersion: new FixedVersion(),
    sourceRevision: 'f89fca8',
    uiProfiles: replaceableUiProfiles,
    os: new FixedOs(),
    profileHash,
  });
  return {
    ...profiles,
    database,
    repository,
    profileHash,
    replaceableUiProfiles,
    create,
    async store(...backups) {
      for (const backup of backups) await repository.storeBackup(backup);
    },
    async loadProfile(name) {
      const profile = await profiles.deviceProfiles.load(name);
      if (!profile) throw new Error(`No catalogue profile ${name}`);
      return profile;
    },
  };
}
