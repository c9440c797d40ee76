import type { DeviceConfiguration } from '../../core_field_device';
import {
  CreateBackupFailureTooManyBackups,
  CreateBackupSkippedDuplicate,
  CreateBackupSuccess,
  ForceCreateBackupFailure,
  ForceCreateBackupFailureTooManyBackups,
  ForceCreateBackupSkippedDuplicate,
  ForceCreateBackupSuccess,
  type ForceCreateBackupResult,
} from '../domain/BackupResults';
import type { BackupRepository } from '../ports/BackupRepository';
import type { CreateBackupUseCase } from './CreateBackupUseCase';

/** Backs up the configuration, making room by deleting the oldest backup when the store is full. */
export abstract class ForceCreateBackupUseCase {
  abstract execute(configuration: DeviceConfiguration): Promise<ForceCreateBackupResult>;
}

export class ForceCreateBackupUseCaseImpl extends ForceCreateBackupUseCase {
  constructor(
    private readonly backups: BackupRepository,
    private readonly create: CreateBackupUseCase,
  ) {
    super();
  }

  async execute(configuration: DeviceConfiguration): Promise<ForceCreateBackupResult> {
    try {
      let result = await this.create.execute(configuration);
      if (result instanceof CreateBackupFailureTooManyBackups) {
        const oldest = await this.backups.getOldestBackup();
        if (oldest) await this.backups.deleteBackup(oldest.backupUUID);
        result = await this.create.execute(configuration);
      }
      if (result instanceof CreateBackupSuccess) return ForceCreateBackupSuccess.instance;
      if (result instanceof CreateBackupSkippedDuplicate) return ForceCreateBackupSkippedDuplicate.instance;
      if (result instanceof CreateBackupFailureTooManyBackups) return new ForceCreateBackupFailureTooManyBackups(result.oldestBackup);
      return ForceCreateBackupFailure.instance;
    } catch {
      return ForceCreateBackupFailure.instance;
    }
  }
}
