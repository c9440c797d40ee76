import { enumeration, type MemberOf } from '../../cross_common';
import type { Backup } from './Backup';

/** What creating a backup came to. */
export type CreateBackupResult = CreateBackupSuccess | CreateBackupSkippedDuplicate | CreateBackupFailureTooManyBackups | CreateBackupFailure;

export class CreateBackupSuccess {
  constructor(readonly backup: Backup) {}
}

/** A backup of that name exists: two creates within one second take one backup. */
export class CreateBackupSkippedDuplicate {
  static readonly instance = new CreateBackupSkippedDuplicate();
  private constructor() {}
}

/** The store is full; the oldest backup is the one a forced create would replace. */
export class CreateBackupFailureTooManyBackups {
  constructor(readonly oldestBackup: Backup) {}
}

export class CreateBackupFailure {
  constructor(
    readonly e: unknown,
    readonly stackTrace: string,
  ) {}

  toString(): string {
    return `CreateBackupFailure(e: ${String(this.e)}, stackTrace: ${this.stackTrace})`;
  }
}

/** What creating a backup, replacing the oldest when the store is full, came to. */
export type ForceCreateBackupResult =
  ForceCreateBackupSuccess | ForceCreateBackupSkippedDuplicate | ForceCreateBackupFailureTooManyBackups | ForceCreateBackupFailure;

export class ForceCreateBackupSuccess {
  static readonly instance = new ForceCreateBackupSuccess();
  private constructor() {}
}

export class ForceCreateBackupSkippedDuplicate {
  static readonly instance = new ForceCreateBackupSkippedDuplicate();
  private constructor() {}
}

export class ForceCreateBackupFailureTooManyBackups {
  constructor(readonly oldestBackup: Backup) {}
}

export class ForceCreateBackupFailure {
  static readonly instance = new ForceCreateBackupFailure();
  private constructor() {}
}

/** What renaming a backup came to. */
export type RenameBackupResult = RenameBackupSuccess | RenameBackupRejected | RenameBackupFailure;

export class RenameBackupSuccess {
  /** @param nameAdjusted the stored name differs from the name as entered. */
  constructor(
    readonly backup: Backup,
    readonly nameAdjusted: boolean,
  ) {}
}

export const RenameBackupRejectedReason = enumeration('RenameBackupRejectedReason', {
  /** Nothing usable remains after sanitizing, or a reserved device name does. */
  invalidName: {},
  /** Another backup bears the name, regardless of case. */
  duplicateName: {},
});
export type RenameBackupRejectedReason = MemberOf<typeof RenameBackupRejectedReason>;

export class RenameBackupRejected {
  constructor(readonly reason: RenameBackupRejectedReason) {}
}

export class RenameBackupFailure {
  constructor(
    readonly e: unknown,
    readonly stackTrace: string,
  ) {}

  toString(): string {
    return `RenameBackupFailure: ${String(this.e)}\n${this.stackTrace}`;
  }
}

/** What deleting a backup came to; a failure has no details. */
export type DeleteBackupResult = DeleteBackupSuccess | DeleteBackupFailure;

export class DeleteBackupSuccess {
  static readonly instance = new DeleteBackupSuccess();
  private constructor() {}
}

export class DeleteBackupFailure {
  static readonly instance = new DeleteBackupFailure();
  private constructor() {}
}
