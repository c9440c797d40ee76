import type { Backup } from '../domain/Backup';

/** The stored backups; every backup use case reads and writes them through this port. */
export abstract class BackupRepository {
  /** The backups of the device profile, newest first. */
  abstract getBackups(deviceProfileName: string): Promise<Backup[]>;
  abstract getBackupById(backupUUID: string): Promise<Backup | undefined>;
  /** Whether a stored backup other than the excluded one bears the name, regardless of the case of its ASCII letters. */
  abstract hasBackupNamed(name: string, options?: { readonly excludingBackupId?: string }): Promise<boolean>;
  abstract getBackupCount(): Promise<number>;
  /** The backup of the earliest creation, or none when nothing is stored. */
  abstract getOldestBackup(): Promise<Backup | undefined>;
  /** The backup as read back from the insert. */
  abstract storeBackup(backup: Backup): Promise<Backup>;
  /** The backup as read back; `BackupNotFoundException` when none has its identity. */
  abstract updateBackup(backup: Backup): Promise<Backup>;
  /** `BackupNotFoundException` when none has the identity. */
  abstract deleteBackup(backupUUID: string): Promise<void>;
}
