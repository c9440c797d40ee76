import { enumeration, type MemberOf } from '../../cross_common';
import type { Backup } from './Backup';

/** Why an imported file was refused: the first failing check, in the order the checks run. */
export const ImportBackupValidationFailureReason = enumeration('ImportBackupValidationFailureReason', [
  'invalidFileExtension',
  'invalidJson',
  'unknownField',
  'missingRequiredField',
  'duplicatedProperties',
  'invalidFieldType',
  'hashMismatch',
  'unsupportedBackupVersion',
  'fileNameTooLong',
  'deviceProfileNameUnknown',
  'invalidDeviceProfileHash',
  'unknownDeviceProperty',
  'invalidDevicePropertyValue',
  'unexpectedError',
]);
export type ImportBackupValidationFailureReason = MemberOf<typeof ImportBackupValidationFailureReason>;

/** An imported file turned into a backup, or the one reason it was refused. */
export type ImportBackupValidationResult = ImportBackupValidationSuccess | ImportBackupValidationFailure;

export class ImportBackupValidationSuccess {
  constructor(readonly backup: Backup) {}
}

export class ImportBackupValidationFailure {
  constructor(readonly reason: ImportBackupValidationFailureReason) {}
}
