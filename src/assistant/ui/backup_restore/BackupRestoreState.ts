import type { Backup, ImportBackupValidationFailureReason, VisibleBackup } from '../../../core_backup_restore';
import type { ProfileUiModel } from '../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../core_field_device';
import type { RenameBackupRejectedReason } from '../../../core_backup_restore';
import { declaredRecord, enumeration, type MemberOf } from '../../../cross_common';

/** What the backup screen shows; every state carries the device's current configuration. */
export abstract class BackupRestoreState {
  abstract readonly deviceConfiguration: DeviceConfiguration;

  /** Whether the state lists the backups: what a list shows changes with a list only. */
  get listsBackups(): boolean {
    return false;
  }
}

// The states that are no records take the configuration as their first argument.
abstract class ConfiguredState extends BackupRestoreState {
  protected constructor(readonly deviceConfiguration: DeviceConfiguration) {
    super();
  }
}

export class BackupRestoreInitial extends ConfiguredState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreLoadingBackups extends ConfiguredState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

interface BackupsLoadedFields {
  readonly deviceConfiguration: DeviceConfiguration;
  /** The backups taken with the device's current device profile, newest first. */
  readonly backups: readonly VisibleBackup[];
  /** The others, newest first. */
  readonly invalidBackups: readonly VisibleBackup[];
  readonly isCreatingBackup: boolean;
  readonly isImportingBackup: boolean;
}

/** The list of backups; a copy changes only what is under way. Compared by identity, as every state of the screen. */
export class BackupRestoreBackupsLoaded extends declaredRecord<BackupsLoadedFields, 'isCreatingBackup' | 'isImportingBackup', BackupRestoreState>(
  'BackupRestoreBackupsLoaded',
  { deviceConfiguration: 'instance', backups: 'content', invalidBackups: 'content', isCreatingBackup: 'value', isImportingBackup: 'value' },
  { base: BackupRestoreState, identity: true },
) {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    backups: readonly VisibleBackup[],
    invalidBackups: readonly VisibleBackup[],
    isCreatingBackup: boolean,
    isImportingBackup: boolean,
  ) {
    super({ deviceConfiguration, backups, invalidBackups, isCreatingBackup, isImportingBackup });
  }

  override get listsBackups(): boolean {
    return true;
  }
}

/** The details of one backup. */
export abstract class BackupRestoreBackupDetailsBase extends ConfiguredState {
  protected constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly backup: VisibleBackup,
    readonly isRestorable: boolean,
  ) {
    super(deviceConfiguration);
  }

  /** Taken with the device's current device profile: only such a backup may be exported. */
  get isHashValid(): boolean {
    return this.backup.backup.deviceProfileHash === this.backup.currentDeviceProfileHash;
  }
}

export class BackupRestoreBackupDetails extends BackupRestoreBackupDetailsBase {
  constructor(deviceConfiguration: DeviceConfiguration, backup: VisibleBackup, isRestorable: boolean) {
    super(deviceConfiguration, backup, isRestorable);
  }
}

export class BackupRestoreRenameSuccess extends BackupRestoreBackupDetailsBase {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    backup: VisibleBackup,
    isRestorable: boolean,
    /** The stored name differs from the one entered: it was made to meet the name rules. */
    readonly nameAdjusted: boolean,
  ) {
    super(deviceConfiguration, backup, isRestorable);
  }
}

export class BackupRestoreRenameRejected extends BackupRestoreBackupDetailsBase {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    backup: VisibleBackup,
    isRestorable: boolean,
    readonly reason: RenameBackupRejectedReason,
  ) {
    super(deviceConfiguration, backup, isRestorable);
  }
}

export class BackupRestoreRenameFailed extends BackupRestoreBackupDetailsBase {
  constructor(deviceConfiguration: DeviceConfiguration, backup: VisibleBackup, isRestorable: boolean) {
    super(deviceConfiguration, backup, isRestorable);
  }
}

export class BackupRestoreExportConfirmation extends BackupRestoreBackupDetailsBase {
  constructor(deviceConfiguration: DeviceConfiguration, backup: VisibleBackup, isRestorable: boolean) {
    super(deviceConfiguration, backup, isRestorable);
  }
}

export class BackupRestoreExportSuccess extends BackupRestoreBackupDetailsBase {
  constructor(deviceConfiguration: DeviceConfiguration, backup: VisibleBackup, isRestorable: boolean) {
    super(deviceConfiguration, backup, isRestorable);
  }
}

export class BackupRestoreExportFailed extends BackupRestoreBackupDetailsBase {
  constructor(deviceConfiguration: DeviceConfiguration, backup: VisibleBackup, isRestorable: boolean) {
    super(deviceConfiguration, backup, isRestorable);
  }
}

/** The backup beside the device: what a restore would change. */
export class BackupRestoreDiffLoaded extends ConfiguredState {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly backup: VisibleBackup,
    readonly backupUiModel: ProfileUiModel,
    readonly currentUiModel: ProfileUiModel,
  ) {
    super(deviceConfiguration);
  }
}

/** The write flow writes these values. */
export class BackupRestoreWritingState extends ConfiguredState {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly propertiesToRestore: PropertyToValueMap,
  ) {
    super(deviceConfiguration);
  }
}

/** Its configuration is the one the write flow ended with. */
export class BackupRestoreBackupRestored extends ConfiguredState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreBackupCreated extends ConfiguredState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreMaxBackupsReached extends ConfiguredState {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly oldestBackup: Backup,
  ) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreBackupCreationFailed extends ConfiguredState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreImportMaxBackupsReached extends ConfiguredState {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly oldestBackup: Backup,
    readonly backupToImport: Backup,
  ) {
    super(deviceConfiguration);
  }
}

/** Imported; the device can use the backup. */
export class BackupRestoreBackupImported extends ConfiguredState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

/** Imported; the backup is not offered for this device. */
export class BackupRestoreBackupImportedIncompatible extends ConfiguredState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export const BackupRestoreBackupImportFailureReason = enumeration('BackupRestoreBackupImportFailureReason', [
  'fileReadFailed',
  'invalidFile',
  'duplicateBackupUuid',
  'tooManyBackups',
  'unexpectedError',
]);
export type BackupRestoreBackupImportFailureReason = MemberOf<typeof BackupRestoreBackupImportFailureReason>;

export class BackupRestoreBackupImportFailed extends ConfiguredState {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly reason: BackupRestoreBackupImportFailureReason,
    readonly validationReason?: ImportBackupValidationFailureReason,
    readonly existingBackupName?: string,
  ) {
    super(deviceConfiguration);
  }
}

/** A failure the screen shows as an error card. */
export abstract class BackupRestoreError extends ConfiguredState {}

export class BackupRestoreFailedToLoadError extends BackupRestoreError {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreFailedToDeleteError extends BackupRestoreError {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreFailedToDiffError extends BackupRestoreError {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreNoPropertiesToRestoreError extends BackupRestoreError {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestorePrepareRestoreFailedError extends BackupRestoreError {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly error: unknown,
    readonly stackTrace: string,
  ) {
    super(deviceConfiguration);
  }
}

/** The texts the analytics events name these by. */
export const BackupRestoreStartContext = enumeration('BackupRestoreStartContext', {
  nfcPowered: { text: 'NFC_POWERED' },
  nfcPowerless: { text: 'NFC_POWERLESS' },
  nuboBus: { text: 'NUBO_BUS' },
  servicePlug: { text: 'SERVICE_PLUG' },
});
export type BackupRestoreStartContext = MemberOf<typeof BackupRestoreStartContext>;

export const BackupRestoreCancelledView = enumeration('BackupRestoreCancelledView', {
  backupView: { text: 'BACKUP_VIEW' },
  backupMetaView: { text: 'BACKUP_META_VIEW' },
  restoreDiffView: { text: 'RESTORE_DIFF_VIEW' },
  restoreWriteView: { text: 'RESTORE_WRITE_VIEW' },
  importView: { text: 'IMPORT_VIEW' },
  exportView: { text: 'EXPORT_VIEW' },
});
export type BackupRestoreCancelledView = MemberOf<typeof BackupRestoreCancelledView>;

export const BackupRestoreErrorContext = enumeration('BackupRestoreErrorContext', {
  writeFailed: { text: 'WRITE_FAILED' },
  readFailed: { text: 'READ_FAILED' },
  diffBuildFailed: { text: 'DIFF_BUILD_FAILED' },
  unknown: { text: 'UNKNOWN' },
});
export type BackupRestoreErrorContext = MemberOf<typeof BackupRestoreErrorContext>;

export const BackupRestoreImportResult = enumeration('BackupRestoreImportResult', {
  compatible: { text: 'COMPATIBLE' },
  incompatible: { text: 'INCOMPATIBLE' },
});
export type BackupRestoreImportResult = MemberOf<typeof BackupRestoreImportResult>;

export const BackupRestoreImportRejection = enumeration(
  'BackupRestoreImportRejection',
  {
    invalidJson: { text: 'INVALID_JSON' },
    hashMismatch: { text: 'HASH_MISMATCH' },
    invalidDeviceProfileHash: { text: 'INVALID_DEVICE_PROFILE_HASH' },
    missingRequiredField: { text: 'MISSING_REQUIRED_FIELD' },
    deviceProfileNameUnknown: { text: 'DEVICEPROFILE_NAME_UNKNOWN' },
    unknownDeviceProperty: { text: 'UNKNOWN_DEVICE_PROPERTY' },
    invalidFileName: { text: 'INVALID_FILE_NAME' },
    duplicatedProperties: { text: 'DUPLICATED_PROPERTIES' },
    unknownField: { text: 'UNKNOWN_FIELD' },
    invalidFieldType: { text: 'INVALID_FIELD_TYPE' },
    unsupportedBackupVersion: { text: 'UNSUPPORTED_BACKUP_VERSION' },
    invalidDevicePropertyValue: { text: 'INVALID_DEVICE_PROPERTY_VALUE' },
    unexpectedError: { text: 'UNEXPECTED_ERROR' },
  },
  {
    statics: (table) => ({
      /** The member of the reason's name; both file-name reasons are one code. */
      fromValidationReason(reason: ImportBackupValidationFailureReason): MemberOf<typeof table> {
        if (reason.name === 'invalidFileExtension' || reason.name === 'fileNameTooLong') return table.invalidFileName;
        return table.fromName(reason.name) ?? table.unexpectedError;
      },
    }),
  },
);
export type BackupRestoreImportRejection = MemberOf<typeof BackupRestoreImportRejection>;
