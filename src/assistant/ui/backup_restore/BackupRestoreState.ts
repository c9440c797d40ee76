import type { Backup, ImportBackupValidationFailureReason, VisibleBackup } from '../../../core_backup_restore';
import type { ProfileUiModel } from '../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../core_field_device';
import type { RenameBackupRejectedReason } from '../../../core_backup_restore';
import { EnumMember } from '../../../cross_common';

/** What the backup screen shows; every state carries the device's current configuration. */
export abstract class BackupRestoreState {
  protected constructor(readonly deviceConfiguration: DeviceConfiguration) {}
}

export class BackupRestoreInitial extends BackupRestoreState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreLoadingBackups extends BackupRestoreState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreBackupsLoaded extends BackupRestoreState {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    /** The backups taken with the device's current device profile, newest first. */
    readonly backups: readonly VisibleBackup[],
    /** The others, newest first. */
    readonly invalidBackups: readonly VisibleBackup[],
    readonly isCreatingBackup: boolean,
    readonly isImportingBackup: boolean,
  ) {
    super(deviceConfiguration);
  }

  copyWith(changes: { readonly isCreatingBackup?: boolean; readonly isImportingBackup?: boolean }): BackupRestoreBackupsLoaded {
    return new BackupRestoreBackupsLoaded(
      this.deviceConfiguration,
      this.backups,
      this.invalidBackups,
      changes.isCreatingBackup ?? this.isCreatingBackup,
      changes.isImportingBackup ?? this.isImportingBackup,
    );
  }
}

/** The details of one backup. */
export abstract class BackupRestoreBackupDetailsBase extends BackupRestoreState {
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
export class BackupRestoreDiffLoaded extends BackupRestoreState {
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
export class BackupRestoreWritingState extends BackupRestoreState {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly propertiesToRestore: PropertyToValueMap,
  ) {
    super(deviceConfiguration);
  }
}

/** Its configuration is the one the write flow ended with. */
export class BackupRestoreBackupRestored extends BackupRestoreState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreBackupCreated extends BackupRestoreState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreMaxBackupsReached extends BackupRestoreState {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly oldestBackup: Backup,
  ) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreBackupCreationFailed extends BackupRestoreState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreImportMaxBackupsReached extends BackupRestoreState {
  constructor(
    deviceConfiguration: DeviceConfiguration,
    readonly oldestBackup: Backup,
    readonly backupToImport: Backup,
  ) {
    super(deviceConfiguration);
  }
}

/** Imported; the device can use the backup. */
export class BackupRestoreBackupImported extends BackupRestoreState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

/** Imported; the backup is not offered for this device. */
export class BackupRestoreBackupImportedIncompatible extends BackupRestoreState {
  constructor(deviceConfiguration: DeviceConfiguration) {
    super(deviceConfiguration);
  }
}

export class BackupRestoreBackupImportFailureReason extends EnumMember<'BackupRestoreBackupImportFailureReason'> {
  static readonly fileReadFailed = new BackupRestoreBackupImportFailureReason('fileReadFailed');
  static readonly invalidFile = new BackupRestoreBackupImportFailureReason('invalidFile');
  static readonly duplicateBackupUuid = new BackupRestoreBackupImportFailureReason('duplicateBackupUuid');
  static readonly tooManyBackups = new BackupRestoreBackupImportFailureReason('tooManyBackups');
  static readonly unexpectedError = new BackupRestoreBackupImportFailureReason('unexpectedError');

  private constructor(name: string) {
    super('BackupRestoreBackupImportFailureReason', name);
  }
}

export class BackupRestoreBackupImportFailed extends BackupRestoreState {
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
export abstract class BackupRestoreError extends BackupRestoreState {}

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

/** An enumeration member with the text it goes into analytics events as. */
abstract class AnalyticsEnum<E extends string> extends EnumMember<E> {
  protected constructor(
    enumName: E,
    name: string,
    readonly text: string,
  ) {
    super(enumName, name);
  }
}

export class BackupRestoreStartContext extends AnalyticsEnum<'BackupRestoreStartContext'> {
  static readonly nfcPowered = new BackupRestoreStartContext('nfcPowered', 'NFC_POWERED');
  static readonly nfcPowerless = new BackupRestoreStartContext('nfcPowerless', 'NFC_POWERLESS');
  static readonly nuboBus = new BackupRestoreStartContext('nuboBus', 'NUBO_BUS');
  static readonly servicePlug = new BackupRestoreStartContext('servicePlug', 'SERVICE_PLUG');

  private constructor(name: string, text: string) {
    super('BackupRestoreStartContext', name, text);
  }
}

export class BackupRestoreCancelledView extends AnalyticsEnum<'BackupRestoreCancelledView'> {
  static readonly backupView = new BackupRestoreCancelledView('backupView', 'BACKUP_VIEW');
  static readonly backupMetaView = new BackupRestoreCancelledView('backupMetaView', 'BACKUP_META_VIEW');
  static readonly restoreDiffView = new BackupRestoreCancelledView('restoreDiffView', 'RESTORE_DIFF_VIEW');
  static readonly restoreWriteView = new BackupRestoreCancelledView('restoreWriteView', 'RESTORE_WRITE_VIEW');
  static readonly importView = new BackupRestoreCancelledView('importView', 'IMPORT_VIEW');
  static readonly exportView = new BackupRestoreCancelledView('exportView', 'EXPORT_VIEW');

  private constructor(name: string, text: string) {
    super('BackupRestoreCancelledView', name, text);
  }
}

export class BackupRestoreErrorContext extends AnalyticsEnum<'BackupRestoreErrorContext'> {
  static readonly writeFailed = new BackupRestoreErrorContext('writeFailed', 'WRITE_FAILED');
  static readonly readFailed = new BackupRestoreErrorContext('readFailed', 'READ_FAILED');
  static readonly diffBuildFailed = new BackupRestoreErrorContext('diffBuildFailed', 'DIFF_BUILD_FAILED');
  static readonly unknown = new BackupRestoreErrorContext('unknown', 'UNKNOWN');

  private constructor(name: string, text: string) {
    super('BackupRestoreErrorContext', name, text);
  }
}

export class BackupRestoreImportResult extends AnalyticsEnum<'BackupRestoreImportResult'> {
  static readonly compatible = new BackupRestoreImportResult('compatible', 'COMPATIBLE');
  static readonly incompatible = new BackupRestoreImportResult('incompatible', 'INCOMPATIBLE');

  private constructor(name: string, text: string) {
    super('BackupRestoreImportResult', name, text);
  }
}

export class BackupRestoreImportRejection extends AnalyticsEnum<'BackupRestoreImportRejection'> {
  static readonly invalidJson = new BackupRestoreImportRejection('invalidJson', 'INVALID_JSON');
  static readonly hashMismatch = new BackupRestoreImportRejection('hashMismatch', 'HASH_MISMATCH');
  static readonly invalidDeviceProfileHash = new BackupRestoreImportRejection('invalidDeviceProfileHash', 'INVALID_DEVICE_PROFILE_HASH');
  static readonly missingRequiredField = new BackupRestoreImportRejection('missingRequiredField', 'MISSING_REQUIRED_FIELD');
  static readonly deviceProfileNameUnknown = new BackupRestoreImportRejection('deviceProfileNameUnknown', 'DEVICEPROFILE_NAME_UNKNOWN');
  static readonly unknownDeviceProperty = new BackupRestoreImportRejection('unknownDeviceProperty', 'UNKNOWN_DEVICE_PROPERTY');
  static readonly invalidFileName = new BackupRestoreImportRejection('invalidFileName', 'INVALID_FILE_NAME');
  static readonly duplicatedProperties = new BackupRestoreImportRejection('duplicatedProperties', 'DUPLICATED_PROPERTIES');
  static readonly unknownField = new BackupRestoreImportRejection('unknownField', 'UNKNOWN_FIELD');
  static readonly invalidFieldType = new BackupRestoreImportRejection('invalidFieldType', 'INVALID_FIELD_TYPE');
  static readonly unsupportedBackupVersion = new BackupRestoreImportRejection('unsupportedBackupVersion', 'UNSUPPORTED_BACKUP_VERSION');
  static readonly invalidDevicePropertyValue = new BackupRestoreImportRejection('invalidDevicePropertyValue', 'INVALID_DEVICE_PROPERTY_VALUE');
  static readonly unexpectedError = new BackupRestoreImportRejection('unexpectedError', 'UNEXPECTED_ERROR');

  static readonly values: readonly BackupRestoreImportRejection[] = [
    BackupRestoreImportRejection.invalidJson,
    BackupRestoreImportRejection.hashMismatch,
    BackupRestoreImportRejection.invalidDeviceProfileHash,
    BackupRestoreImportRejection.missingRequiredField,
    BackupRestoreImportRejection.deviceProfileNameUnknown,
    BackupRestoreImportRejection.unknownDeviceProperty,
    BackupRestoreImportRejection.invalidFileName,
    BackupRestoreImportRejection.duplicatedProperties,
    BackupRestoreImportRejection.unknownField,
    BackupRestoreImportRejection.invalidFieldType,
    BackupRestoreImportRejection.unsupportedBackupVersion,
    BackupRestoreImportRejection.invalidDevicePropertyValue,
    BackupRestoreImportRejection.unexpectedError,
  ];

  /** The member of the reason's name; both file-name reasons are one code. */
  static fromValidationReason(reason: ImportBackupValidationFailureReason): BackupRestoreImportRejection {
    if (reason.name === 'invalidFileExtension' || reason.name === 'fileNameTooLong') return BackupRestoreImportRejection.invalidFileName;
    return EnumMember.findByName(BackupRestoreImportRejection.values, reason.name) ?? BackupRestoreImportRejection.unexpectedError;
  }

  private constructor(name: string, text: string) {
    super('BackupRestoreImportRejection', name, text);
  }
}
