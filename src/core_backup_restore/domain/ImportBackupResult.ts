import type { Backup } from './Backup';

/** What storing a validated imported backup came to. */
export type ImportBackupResult =
  ImportBackupSuccess | ImportBackupFailureDuplicateBackupUuid | ImportBackupFailureTooManyBackups | ImportBackupFailureUnexpected;

export class ImportBackupSuccess {
  static readonly instance = new ImportBackupSuccess();
  private constructor() {}
}

export abstract class ImportBackupFailure {}

/** The identity is stored already, under this name. */
export class ImportBackupFailureDuplicateBackupUuid extends ImportBackupFailure {
  constructor(readonly existingBackupName: string) {
    super();
  }
}

/** The store is full; the oldest backup is the one a forced import would replace. */
export class ImportBackupFailureTooManyBackups extends ImportBackupFailure {
  constructor(readonly oldestBackup: Backup) {
    super();
  }
}

export class ImportBackupFailureUnexpected extends ImportBackupFailure {
  static readonly instance = new ImportBackupFailureUnexpected();
  private constructor() {
    super();
  }
}
