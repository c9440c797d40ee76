/*
 * Turns the connected device's configuration into a stored Backup. One moment is taken at the
 * start and gives the name, the identity and the creation time. The name is checked for a
 * duplicate first, then the store for its limit, and only then are the UI profile and the profile
 * hash fetched and the values selected. Storing comes last, so an earlier exit leaves the store
 * unchanged. Outcomes are returned as result objects, with errors from the collaborators wrapped
 * in a failure.
 */
import type { DeviceConfiguration, DevicePropertyValue, PhysicalInterface } from '../../core_field_device';
import { AccessMode } from '../../core_field_device';
import type { UiProfileRepository } from '../../core_profiles';
import { stackOf } from '../../cross_logging';
import type { AppVersionProvider } from '../../infra_app_info';
import type { OsIdentifierService } from '../../infra_platform_info';
import { Backup } from '../domain/Backup';
import { NEVER_BACKED_UP } from '../domain/BackupExcludedProperties';
import {
  CreateBackupFailure,
  CreateBackupFailureTooManyBackups,
  CreateBackupSkippedDuplicate,
  CreateBackupSuccess,
  type CreateBackupResult,
} from '../domain/BackupResults';
import { BackupUuid } from '../domain/BackupUuid';
import { DeviceProfileHashProfileNotFound } from '../domain/DeviceProfileHashResult';
import type { BackupRepository } from '../ports/BackupRepository';
import type { DeviceProfileHashCalculationUseCase } from './DeviceProfileHashCalculationUseCase';

/** At most this many backups are stored, across all devices. */
export const MAX_BACKUPS = 100;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyyMMdd-HHmmss-<device type>" in local time: one backup name per device type and second. */
function defaultName(now: Date, deviceType: string): string {
  // Months count from zero, so March is 2 and needs the added 1. With the fixed widths, 1 March
  // 2024, 12:34:56 on an LM24A-NFC gives "20240301-123456-LM24A-NFC".
  const date = `${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `${date}-${time}-${deviceType}`;
}

/**
 * The values a backup keeps, in the configuration's order: what can be written back over the
 * interface, and the must-be-equal properties whatever the interface; never the excluded names.
 */
export function propertiesToBackUp(
  configuration: DeviceConfiguration,
  physicalInterface: PhysicalInterface,
  mustBeEqualNames: ReadonlySet<string>,
): Map<string, DevicePropertyValue> {
  const kept = new Map<string, DevicePropertyValue>();
  for (const [property, value] of configuration.propertyValuePairs) {
    // Tested before the must-be-equal names, so a UI profile that enforces an excluded property
    // cannot bring it into the backup.
    if (NEVER_BACKED_UP.has(property.name)) continue;
    if (property.accessModeOverInterface(physicalInterface) === AccessMode.availableReadWrite || mustBeEqualNames.has(property.name)) {
      kept.set(property.name, value);
    }
  }
  return kept;
}

/** Backs up the connected device's current configuration. */
export abstract class CreateBackupUseCase {
  abstract execute(configuration: DeviceConfiguration): Promise<CreateBackupResult>;
}

export interface CreateBackupCollaborators {
  readonly backups: BackupRepository;
  readonly appVersion: AppVersionProvider;
  /** The build's source revision, the last part of the version text a backup records. */
  readonly sourceRevision?: string;
  readonly uiProfiles: UiProfileRepository;
  readonly os: OsIdentifierService;
  readonly profileHash: DeviceProfileHashCalculationUseCase;
  /** The random source of new identities; the platform's by default. */
  readonly randomBytes?: (length: number) => Uint8Array;
}

export class CreateBackupUseCaseImpl extends CreateBackupUseCase {
  constructor(private readonly collaborators: CreateBackupCollaborators) {
    super();
  }

  async execute(configuration: DeviceConfiguration): Promise<CreateBackupResult> {
    const { backups, appVersion, sourceRevision, uiProfiles, os, profileHash, randomBytes } = this.collaborators;
    try {
      // Read once: a second reading could fall into the next second, and the name would disagree
      // with the creation time and the identity.
      const now = new Date();
      const { metadata, deviceProfile } = configuration;
      const name = defaultName(now, metadata.deviceType);
      // Comes before the limit, so repeating a backup within its second counts as a duplicate even
      // when the store is full.
      if (await backups.hasBackupNamed(name)) return CreateBackupSkippedDuplicate.instance;
      // With 99 stored the backup goes ahead and becomes the 100th; with 100 stored it is refused,
      // and the result carries the oldest one for the caller to name or replace.
      if ((await backups.getBackupCount()) >= MAX_BACKUPS) {
        const oldest = await backups.getOldestBackup();
        if (oldest) return new CreateBackupFailureTooManyBackups(oldest);
        const e = new Error('Max backups reached but no oldest backup found');
        return new CreateBackupFailure(e, stackOf(e));
      }
      const physicalInterface = configuration.physicalInterface;
      const uiProfile = await uiProfiles.load(deviceProfile, deviceProfile.name);
      // A UI profile without this configuration enforces nothing, and then only the values
      // writable over the interface are kept.
      const mustBeEqual = uiProfile.backupAndRestoreConfiguration?.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget ?? [];
      const deviceProperties = propertiesToBackUp(configuration, physicalInterface, new Set(mustBeEqual.map((p) => p.name)));
      const backupUUID = BackupUuid.generate(now.getTime(), randomBytes);
      const hash = await profileHash.execute(deviceProfile.name);
      // A backup records the hash of its device profile, so without a known profile none is
      // stored.
      if (hash instanceof DeviceProfileHashProfileNotFound) {
        const e = new Error(`Device profile not found for name: ${deviceProfile.name}`);
        return new CreateBackupFailure(e, stackOf(e));
      }
      const backup = new Backup({
        backupUUID,
        createdAt: now,
        backupName: name,
        nalvoVersion: await appVersion.versionText(sourceRevision),
        nalvoOS: os.identifyRunningOs(),
        deviceProfileName: deviceProfile.name,
        physicalInterface,
        deviceProfileHash: hash.hash,
        deviceProperties,
        serialNumber: metadata.serialNumber.representation,
        deviceTypeSource: metadata.deviceType,
        includesPersonalInformation: true,
        backupVersion: 1,
      });
      // The success carries the backup as the repository returned it, not the object built above.
      return new CreateBackupSuccess(await backups.storeBackup(backup));
    } catch (e) {
      // Covers the steps from the name check to the storing: a rejected call, such as a disk
      // error, becomes a failure with its stack trace, and callers tell outcomes apart by the
      // result's class.
      return new CreateBackupFailure(e, stackOf(e));
    }
  }
}
