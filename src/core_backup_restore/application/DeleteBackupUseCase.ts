import { DeleteBackupFailure, DeleteBackupSuccess, type DeleteBackupResult } from '../domain/BackupResults';
import type { BackupRepository } from '../ports/BackupRepository';

export abstract class DeleteBackupUseCase {
  abstract execute(backupUUID: string): Promise<DeleteBackupResult>;
}

/** Every failure, an identity that is not stored included, is one failure without details. */
export class DeleteBackupUseCaseImpl extends DeleteBackupUseCase {
  constructor(private readonly backups: BackupRepository) {
    super();
  }

  async execute(backupUUID: string): Promise<DeleteBackupResult> {
    try {
      await this.backups.deleteBackup(backupUUID);
      return DeleteBackupSuccess.instance;
    } catch {
      return DeleteBackupFailure.instance;
    }
  }
}
