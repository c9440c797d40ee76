import { StateError } from '../../cross_common';
import { stackOf } from '../../cross_logging';
import type { FileNameSanitizer } from '../../infra_storage';
import {
  RenameBackupFailure,
  RenameBackupRejected,
  RenameBackupRejectedReason,
  RenameBackupSuccess,
  type RenameBackupResult,
} from '../domain/BackupResults';
import type { BackupRepository } from '../ports/BackupRepository';

/** The longest backup name, in code points. */
export const MAX_BACKUP_NAME_LENGTH = 100;

/** Renames a stored backup to a name that is a usable file name and that no other backup bears. */
export abstract class RenameBackupUseCase {
  abstract execute(backupUUID: string, enteredName: string): Promise<RenameBackupResult>;
}

export class RenameBackupUseCaseImpl extends RenameBackupUseCase {
  constructor(
    private readonly backups: BackupRepository,
    private readonly sanitizer: FileNameSanitizer,
  ) {
    super();
  }

  async execute(backupUUID: string, enteredName: string): Promise<RenameBackupResult> {
    try {
      const sanitized = this.sanitizer.sanitize(enteredName);
      if (sanitized === undefined) return new RenameBackupRejected(RenameBackupRejectedReason.invalidName);
      const name = [...sanitized].slice(0, MAX_BACKUP_NAME_LENGTH).join('');
      const backup = await this.backups.getBackupById(backupUUID);
      if (!backup) {
        const e = new StateError(`No backup found for id "${backupUUID}"`);
        return new RenameBackupFailure(e, stackOf(e));
      }
      const nameAdjusted = name !== enteredName;
      if (name === backup.backupName) return new RenameBackupSuccess(backup, nameAdjusted);
      // The backup's own name is excluded, so a change of letter case alone is allowed.
      if (await this.backups.hasBackupNamed(name, { excludingBackupId: backupUUID })) {
        return new RenameBackupRejected(RenameBackupRejectedReason.duplicateName);
      }
      return new RenameBackupSuccess(await this.backups.updateBackup(backup.copyWith({ backupName: name })), nameAdjusted);
    } catch (e) {
      return new RenameBackupFailure(e, stackOf(e));
    }
  }
}
