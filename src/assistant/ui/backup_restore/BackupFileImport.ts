import {
  GetBackupsSuccess,
  ImportBackupFailureDuplicateBackupUuid,
  ImportBackupFailureTooManyBackups,
  ImportBackupSuccess,
  ImportBackupValidationFailure,
  type Backup,
  type ForceImportBackupUseCase,
  type GetCompatibleBackupsUseCase,
  type ImportBackupResult,
  type ImportBackupUseCase,
  type ImportBackupValidationFailureReason,
  type ImportBackupValidationService,
} from '../../../core_backup_restore';
import type { DeviceConfiguration } from '../../../core_field_device';
import { CatchContext, getLogger } from '../../../cross_logging';
import type { FileSystem } from '../../../infra_storage';
import type { BackupRestoreReport } from './BackupRestoreReport';
import { BackupRestoreBackupImportFailureReason, BackupRestoreImportRejection, BackupRestoreImportResult } from './BackupRestoreState';

const BACKUP_FILE_EXTENSIONS = ['nalvobackup'] as const;

/** How an import ended. */
export type BackupImportOutcome =
  | { readonly kind: 'nothingPicked' }
  | {
      readonly kind: 'failed';
      readonly reason: BackupRestoreBackupImportFailureReason;
      readonly validationReason?: ImportBackupValidationFailureReason;
      readonly existingBackupName?: string;
    }
  /** Stored; `offered` when the device is offered it. */
  | { readonly kind: 'imported'; readonly offered: boolean }
  /** The store is full: the oldest backup would make room. */
  | { readonly kind: 'limitReached'; readonly oldestBackup: Backup; readonly backup: Backup };

export interface BackupFileImportCollaborators {
  readonly fileSystem: FileSystem;
  readonly importValidation: ImportBackupValidationService;
  readonly importBackup: ImportBackupUseCase;
  readonly forceImportBackup: ForceImportBackupUseCase;
  readonly getCompatibleBackups: GetCompatibleBackupsUseCase;
}

/** The last element of a path, extension included. */
function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

const failed = (
  reason: BackupRestoreBackupImportFailureReason,
  validationReason?: ImportBackupValidationFailureReason,
  existingBackupName?: string,
): BackupImportOutcome => ({ kind: 'failed', reason, validationReason, existingBackupName });

/** A backup file picked, read, checked and stored, with the analytics events of each outcome. */
export class BackupFileImport {
  private readonly logger = getLogger(BackupFileImport);

  constructor(
    private readonly c: BackupFileImportCollaborators,
    private readonly report: BackupRestoreReport,
    /** The configuration shown when the store answers. */
    private readonly configuration: () => DeviceConfiguration,
  ) {}

  async pickAndImport(): Promise<BackupImportOutcome> {
    const path = await this.c.fileSystem.pickFile(BACKUP_FILE_EXTENSIONS);
    if (path === undefined) return { kind: 'nothingPicked' };
    const read = await this.c.fileSystem.readFile(path);
    // The picked copy holds the guest PIN in the clear: it goes once read, whatever the file holds.
    await this.c.fileSystem
      .deleteFile(path)
      .catch((e: unknown) => this.logger.warning('Failed to delete the picked backup file', new CatchContext(e)));
    const text = read.successResponse;
    if (!read.isSuccess || text === undefined) return failed(BackupRestoreBackupImportFailureReason.fileReadFailed);
    const validation = await this.c.importValidation.validate(text, baseName(path));
    if (validation instanceof ImportBackupValidationFailure) {
      this.report.event('BACKUP_RESTORE_IMPORT_REJECTED', false, BackupRestoreImportRejection.fromValidationReason(validation.reason).text);
      return failed(BackupRestoreBackupImportFailureReason.invalidFile, validation.reason);
    }
    return this.outcome(validation.backup, await this.c.importBackup.execute(validation.backup));
  }

  /** The import in place of the oldest backup. */
  async forceImport(backup: Backup): Promise<BackupImportOutcome> {
    return this.outcome(backup, await this.c.forceImportBackup.execute(backup));
  }

  private async outcome(backup: Backup, result: ImportBackupResult): Promise<BackupImportOutcome> {
    if (result instanceof ImportBackupSuccess) {
      const listed = await this.c.getCompatibleBackups.execute(this.configuration());
      // Whether the device is offered the backup; when that cannot be told, it counts as offered.
      const offered = !(listed instanceof GetBackupsSuccess) || listed.backups.some((b) => b.backup.backupUUID === backup.backupUUID);
      const context = offered ? BackupRestoreImportResult.compatible : BackupRestoreImportResult.incompatible;
      this.report.event('BACKUP_RESTORE_IMPORT_COMPLETED', true, context.text);
      return { kind: 'imported', offered };
    }
    if (result instanceof ImportBackupFailureDuplicateBackupUuid)
      return failed(BackupRestoreBackupImportFailureReason.duplicateBackupUuid, undefined, result.existingBackupName);
    if (result instanceof ImportBackupFailureTooManyBackups) return { kind: 'limitReached', oldestBackup: result.oldestBackup, backup };
    return failed(BackupRestoreBackupImportFailureReason.unexpectedError);
  }
}
