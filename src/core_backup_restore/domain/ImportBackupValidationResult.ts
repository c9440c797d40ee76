import { EnumMember } from '../../cross_common';
import type { Backup } from './Backup';

/** Why an imported file was refused: the first failing check, in the order the checks run. */
export class ImportBackupValidationFailureReason extends EnumMember<'ImportBackupValidationFailureReason'> {
  static readonly invalidFileExtension = new ImportBackupValidationFailureReason('invalidFileExtension');
  static readonly invalidJson = new ImportBackupValidationFailureReason('invalidJson');
  static readonly unknownField = new ImportBackupValidationFailureReason('unknownField');
  static readonly missingRequiredField = new ImportBackupValidationFailureReason('missingRequiredField');
  static readonly duplicatedProperties = new ImportBackupValidationFailureReason('duplicatedProperties');
  static readonly invalidFieldType = new ImportBackupValidationFailureReason('invalidFieldType');
  static readonly hashMismatch = new ImportBackupValidationFailureReason('hashMismatch');
  static readonly unsupportedBackupVersion = new ImportBackupValidationFailureReason('unsupportedBackupVersion');
  static readonly fileNameTooLong = new ImportBackupValidationFailureReason('fileNameTooLong');
  static readonly deviceProfileNameUnknown = new ImportBackupValidationFailureReason('deviceProfileNameUnknown');
  static readonly invalidDeviceProfileHash = new ImportBackupValidationFailureReason('invalidDeviceProfileHash');
  static readonly unknownDeviceProperty = new ImportBackupValidationFailureReason('unknownDeviceProperty');
  static readonly invalidDevicePropertyValue = new ImportBackupValidationFailureReason('invalidDevicePropertyValue');
  static readonly unexpectedError = new ImportBackupValidationFailureReason('unexpectedError');

  static readonly values: readonly ImportBackupValidationFailureReason[] = [
    ImportBackupValidationFailureReason.invalidFileExtension,
    ImportBackupValidationFailureReason.invalidJson,
    ImportBackupValidationFailureReason.unknownField,
    ImportBackupValidationFailureReason.missingRequiredField,
    ImportBackupValidationFailureReason.duplicatedProperties,
    ImportBackupValidationFailureReason.invalidFieldType,
    ImportBackupValidationFailureReason.hashMismatch,
    ImportBackupValidationFailureReason.unsupportedBackupVersion,
    ImportBackupValidationFailureReason.fileNameTooLong,
    ImportBackupValidationFailureReason.deviceProfileNameUnknown,
    ImportBackupValidationFailureReason.invalidDeviceProfileHash,
    ImportBackupValidationFailureReason.unknownDeviceProperty,
    ImportBackupValidationFailureReason.invalidDevicePropertyValue,
    ImportBackupValidationFailureReason.unexpectedError,
  ];

  private constructor(name: string) {
    super('ImportBackupValidationFailureReason', name);
  }
}

/** An imported file turned into a backup, or the one reason it was refused. */
export type ImportBackupValidationResult = ImportBackupValidationSuccess | ImportBackupValidationFailure;

export class ImportBackupValidationSuccess {
  constructor(readonly backup: Backup) {}
}

export class ImportBackupValidationFailure {
  constructor(readonly reason: ImportBackupValidationFailureReason) {}
}
