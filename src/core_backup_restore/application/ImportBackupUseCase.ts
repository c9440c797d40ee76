import { StateError } from '../../cross_common';
import { CatchContext, getLogger } from '../../cross_logging';
import type { Backup } from '../domain/Backup';
import {
  ImportBackupFailureDuplicateBackupUuid,
  ImportBackupFailureTooManyBackups,
  ImportBackupFailureUnexpected,
  ImportBackupSuccess,
  type ImportBackupResult,
} from '../domain/ImportBackupResult';
import type { BackupRepository } from '../ports/BackupRepository';
import { MAX_BACKUPS } from './CreateBackupUseCase';
import { MAX_BACKUP_NAME_LENGTH } from './RenameBackupUseCase';

/** The first of the name, "name (1)", "name (2)", … that `taken` refuses, each cut to fit the name limit with its suffix. */
export async function freeBackupName(name: string, taken: (candidate: string) => Promise<boolean>): Promise<string> {
  let candidate = name;
  for (let n = 1; await taken(candidate); n++) {
    const suffix = ` (${n})`;
    // The suffix counts against the limit, so that the copy's own export can be imported again.
    candidate = `${[...name].slice(0, MAX_BACKUP_NAME_LENGTH - [...suffix].length).join('')}${suffix}`;
  }
  return candidate;
}

/** Stores a validated imported backup under a name no stored backup bears. */
export abstract class ImportBackupUseCase {
  abstract execute(backup: Backup): Promise<ImportBackupResult>;
}

export class ImportBackupUseCaseImpl extends ImportBackupUseCase {
  private readonly logger = getLogger(ImportBackupUseCaseImpl);

  constructor(private readonly backups: BackupRepository) {
    super();
  }

  async execute(backup: Backup): Promise<ImportBackupResult> {
    try {
      const id = backup.backupUUID;
      const stored = await this.backups.getBackupById(id);
      if (stored) {
        this.logger.warning(`Backup ${id} already stored as "${stored.backupName}"`);
        return new ImportBackupFailureDuplicateBackupUuid(stored.backupName);
      }
      const name = await freeBackupName(backup.backupName, (candidate) => this.backups.hasBackupNamed(candidate));
      const named = name === backup.backupName ? backup : backup.copyWith({ backupName: name });
      if ((await this.backups.getBackupCount()) >= MAX_BACKUPS) {
        const oldest = await this.backups.getOldestBackup();
        if (!oldest) throw new StateError('Max backups reached but no oldest backup found');
        this.logger.warning(`Cannot import backup ${id}: the limit of ${MAX_BACKUPS} backups is reached`);
        return new ImportBackupFailureTooManyBackups(oldest);
      }
      await this.backups.storeBackup(named);
      this.logger.info(`Imported backup ${id} as "${name}"`);
      return ImportBackupSuccess.instance;
    } catch (e) {
      this.logger.error('Unexpected error while importing backup', new CatchContext(e));
      return ImportBackupFailureUnexpected.instance;
    }
  }
}

/** Imports a backup, making room by deleting the oldest backup when the store is full. */
export abstract class ForceImportBackupUseCase {
  abstract execute(backup: Backup): Promise<ImportBackupResult>;
}

export class ForceImportBackupUseCaseImpl extends ForceImportBackupUseCase {
  private readonly logger = getLogger(ForceImportBackupUseCaseImpl);

  constructor(
    private readonly backups: BackupRepository,
    private readonly importing: ImportBackupUseCase,
  ) {
    super();
  }

  async execute(backup: Backup): Promise<ImportBackupResult> {
    const result = await this.importing.execute(backup);
    if (!(result instanceof ImportBackupFailureTooManyBackups)) return result;
    try {
      await this.backups.deleteBackup(result.oldestBackup.backupUUID);
    } catch (e) {
      // A failure here would leave the screen without an answer.
      this.logger.error('Unexpected error while importing backup', new CatchContext(e));
      return ImportBackupFailureUnexpected.instance;
    }
    return this.importing.execute(backup);
  }
}
