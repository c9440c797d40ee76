/*
 * Translates between the rows of the backup table and the domain's Backup objects, and hands the
 * work itself to the DAO. Reads turn the row they get into a Backup. Writes turn the Backup into a
 * row and build their result from the row the DAO gives back, not from the argument. The existence
 * check, the count and the delete pass straight through. Nothing is caught here, so a rejection
 * from the DAO reaches the caller.
 */
import { type BackupDao, BackupTableCompanion, type BackupTableData } from '../../core_local_database';
import { Backup } from '../domain/Backup';
import { BackupRepository } from '../ports/BackupRepository';

/**
 * Three columns bear other names than their fields: channel holds physicalInterface,
 * deviceSerialNumber holds serialNumber and deviceType holds deviceTypeSource.
 */
function toBackup(row: BackupTableData): Backup {
  return new Backup({
    backupUUID: row.id,
    createdAt: row.createdAt,
    backupName: row.backupName,
    nalvoVersion: row.nalVoVersion,
    nalvoOS: row.nalVoOs,
    deviceProfileName: row.deviceProfileName,
    physicalInterface: row.channel,
    deviceProfileHash: row.deviceProfileHash,
    deviceProperties: row.deviceProperties,
    serialNumber: row.deviceSerialNumber,
    deviceTypeSource: row.deviceType,
    includesPersonalInformation: row.includesPersonalInformation,
    backupVersion: row.backupVersion,
  });
}

/**
 * The inverse of toBackup. A field added to one of the two must be added to the other, or it is
 * lost between storing and reading.
 */
function toRow(backup: Backup): BackupTableCompanion {
  return BackupTableCompanion.insert({
    id: backup.backupUUID,
    createdAt: backup.createdAt,
    backupName: backup.backupName,
    nalVoVersion: backup.nalvoVersion,
    nalVoOs: backup.nalvoOS,
    deviceProfileName: backup.deviceProfileName,
    channel: backup.physicalInterface,
    deviceProfileHash: backup.deviceProfileHash,
    deviceProperties: backup.deviceProperties,
    deviceSerialNumber: backup.serialNumber,
    deviceType: backup.deviceTypeSource,
    includesPersonalInformation: backup.includesPersonalInformation,
    backupVersion: backup.backupVersion,
  });
}

/** The backups in the encrypted database's "backup" table. */
export class BackupRepositoryImpl extends BackupRepository {
  constructor(private readonly dao: BackupDao) {
    super();
  }

  async getBackups(deviceProfileName: string): Promise<Backup[]> {
    return (await this.dao.getBackups(deviceProfileName)).map(toBackup);
  }

  async getBackupById(backupUUID: string): Promise<Backup | undefined> {
    const row = await this.dao.getBackupById(backupUUID);
    // An absent row is passed on as undefined, because toBackup reads the row's fields
    // unconditionally.
    return row && toBackup(row);
  }

  hasBackupNamed(name: string, options: { readonly excludingBackupId?: string } = {}): Promise<boolean> {
    return this.dao.hasBackupNamed(name, options.excludingBackupId);
  }

  getBackupCount(): Promise<number> {
    return this.dao.getBackupCount();
  }

  async getOldestBackup(): Promise<Backup | undefined> {
    const row = await this.dao.getOldestBackup();
    return row && toBackup(row);
  }

  async storeBackup(backup: Backup): Promise<Backup> {
    return toBackup(await this.dao.store(toRow(backup)));
  }

  async updateBackup(backup: Backup): Promise<Backup> {
    return toBackup(await this.dao.updateBackup(toRow(backup)));
  }

  deleteBackup(backupUUID: string): Promise<void> {
    return this.dao.deleteBackup(backupUUID);
  }
}
