import type { LogSearchEventsService } from '../../cross_analytics';
import { CatchContext, getLogger, stackOf } from '../../cross_logging';
import type { OriginRect, ShareServices } from '../../infra_device_services';
import type { StoragePathProvider } from '../../infra_platform_info';
import { FileException, type FileNameSanitizer, type FileSystem } from '../../infra_storage';
import type { Backup } from '../domain/Backup';
import { BACKUP_FILE_EXTENSION, BackupNalvoFile } from '../domain/BackupNalvoFile';

/** What exporting a backup came to. */
export type ExportBackupResult = ExportBackupSuccess | ExportBackupCancelled | ExportBackupFailure;

export class ExportBackupSuccess {
  static readonly instance = new ExportBackupSuccess();
  private constructor() {}
}

/** The share sheet was closed without a target. */
export class ExportBackupCancelled {
  static readonly instance = new ExportBackupCancelled();
  private constructor() {}
}

export class ExportBackupFailure {
  static readonly instance = new ExportBackupFailure();
  private constructor() {}
}

/** The name a backup's file is exported under: its name made a usable file name, else its device type's. */
export function exportFileName(backup: Backup, sanitizer: FileNameSanitizer): string {
  return `${sanitizer.sanitize(backup.backupName) ?? `backup_${backup.deviceTypeSource}`}${BACKUP_FILE_EXTENSION}`;
}

/** Writes a backup's file and hands it to the platform's share sheet. */
export abstract class ExportBackupUseCase {
  /** @param origin where the share sheet opens from, on tablets. */
  abstract execute(backup: Backup, origin: OriginRect | undefined): Promise<ExportBackupResult>;
}

export class ExportBackupUseCaseImpl extends ExportBackupUseCase {
  private readonly logger = getLogger(ExportBackupUseCaseImpl);

  constructor(
    private readonly files: FileSystem,
    private readonly sanitizer: FileNameSanitizer,
    private readonly paths: StoragePathProvider,
    private readonly share: ShareServices,
    private readonly events: LogSearchEventsService,
  ) {
    super();
  }

  async execute(backup: Backup, origin: OriginRect | undefined): Promise<ExportBackupResult> {
    try {
      const text = BackupNalvoFile.encode(backup);
      const fileName = exportFileName(backup, this.sanitizer);
      const path = await this.files.createFile(new TextEncoder().encode(text), await this.paths.getDocumentsDirectory(), fileName);
      if (path === undefined) {
        const e = new FileException('Failed to create export file');
        this.logger.error('Failed to create exported backup file', new CatchContext(e));
        await this.submit(e);
        return ExportBackupFailure.instance;
      }
      try {
        const outcome = await this.share.shareFile(origin, path, fileName);
        return outcome === 'dismissed' ? ExportBackupCancelled.instance : ExportBackupSuccess.instance;
      } finally {
        await this.removeFile(path);
      }
    } catch (e) {
      this.logger.error(
        `Failed to encode backup ${backup.backupUUID} for export (device profile "${backup.deviceProfileName}", ${backup.deviceProperties.size} device properties)`,
        new CatchContext(e),
      );
      await this.submit(e);
      return ExportBackupFailure.instance;
    }
  }

  private submit(e: unknown): Promise<void> {
    return this.events.submitRuntimeError(e, 'Failed to export backup', stackOf(e));
  }

  // The file holds the guest PIN in the clear: once the share sheet has it, it leaves the documents directory.
  private async removeFile(path: string): Promise<void> {
    try {
      await this.files.deleteFile(path);
    } catch (e) {
      this.logger.error('Failed to delete exported backup file', new CatchContext(e));
    }
  }
}
