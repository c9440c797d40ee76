export { Backup, type BackupFields } from './domain/Backup';
export { BackupNotFoundException } from '../core_local_database';
export { BackupRepository } from './ports/BackupRepository';
export { BackupRepositoryImpl } from './adapters/BackupRepositoryImpl';
export { JsonInteger, JsonReal, JsonFormatException, readJson, jsonTypeName, type JsonValue, type JsonObject } from './domain/JsonValue';
export { JsonCanonicalizationHelper, CanonicalJsonException } from './domain/JsonCanonicalizationHelper';
export { BackupNalvoFile, BACKUP_FILE_EXTENSION, BACKUP_FILE_KEYS, PHYSICAL_INTERFACE_TEXTS } from './domain/BackupNalvoFile';
export { addBackupStore, addBackupAndRestore } from './bootstrap';
export { DeviceProfileHashSuccess, DeviceProfileHashProfileNotFound, type DeviceProfileHashResult } from './domain/DeviceProfileHashResult';
export { DeviceProfileHashCalculationUseCase, DeviceProfileHashCalculationUseCaseImpl } from './application/DeviceProfileHashCalculationUseCase';
export { BackupUuid } from './domain/BackupUuid';
export { NEVER_BACKED_UP } from './domain/BackupExcludedProperties';
export {
  CreateBackupSuccess,
  CreateBackupSkippedDuplicate,
  CreateBackupFailureTooManyBackups,
  CreateBackupFailure,
  ForceCreateBackupSuccess,
  ForceCreateBackupSkippedDuplicate,
  ForceCreateBackupFailureTooManyBackups,
  ForceCreateBackupFailure,
  RenameBackupSuccess,
  RenameBackupRejected,
  RenameBackupRejectedReason,
  RenameBackupFailure,
  DeleteBackupSuccess,
  DeleteBackupFailure,
  type CreateBackupResult,
  type ForceCreateBackupResult,
  type RenameBackupResult,
  type DeleteBackupResult,
} from './domain/BackupResults';
export { CreateBackupUseCase, CreateBackupUseCaseImpl, MAX_BACKUPS, type CreateBackupCollaborators } from './application/CreateBackupUseCase';
export { ForceCreateBackupUseCase, ForceCreateBackupUseCaseImpl } from './application/ForceCreateBackupUseCase';
export { RenameBackupUseCase, RenameBackupUseCaseImpl, MAX_BACKUP_NAME_LENGTH } from './application/RenameBackupUseCase';
export { DeleteBackupUseCase, DeleteBackupUseCaseImpl } from './application/DeleteBackupUseCase';
export { VisibleBackup, GetBackupsSuccess, GetBackupsFailure, type VisibleBackupFields, type GetBackupsResult } from './domain/VisibleBackup';
export { GetCompatibleBackupsUseCase, GetCompatibleBackupsUseCaseImpl } from './application/GetCompatibleBackupsUseCase';
export {
  ImportBackupValidationFailureReason,
  ImportBackupValidationSuccess,
  ImportBackupValidationFailure,
  type ImportBackupValidationResult,
} from './domain/ImportBackupValidationResult';
export { ImportBackupValidationService, ImportBackupValidationServiceImpl } from './application/ImportBackupValidationService';
export { DuplicateDevicePropertyDetector } from './domain/DuplicateDevicePropertyDetector';
export {
  ExportBackupUseCase,
  ExportBackupUseCaseImpl,
  ExportBackupSuccess,
  ExportBackupCancelled,
  ExportBackupFailure,
  exportFileName,
  type ExportBackupResult,
} from './application/ExportBackupUseCase';
export {
  ImportBackupSuccess,
  ImportBackupFailure,
  ImportBackupFailureDuplicateBackupUuid,
  ImportBackupFailureTooManyBackups,
  ImportBackupFailureUnexpected,
  type ImportBackupResult,
} from './domain/ImportBackupResult';
export {
  ImportBackupUseCase,
  ImportBackupUseCaseImpl,
  ForceImportBackupUseCase,
  ForceImportBackupUseCaseImpl,
  freeBackupName,
} from './application/ImportBackupUseCase';
export { CreateBackupProfileUiModelUseCase, CreateBackupProfileUiModelUseCaseImpl } from './application/CreateBackupProfileUiModelUseCase';
