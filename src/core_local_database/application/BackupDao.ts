import { sql } from 'kysely';
import { BackupNotFoundException } from '../domain/BackupNotFoundException';
import { type BackupTableCompanion, BackupTableData } from '../domain/BackupTableData';
import type { BackupTable } from './DatabaseTables';
import { answerSizeSql, readInPages, type SizedKey } from './PagedReading';
import { checkRow, presentValues } from './rowChecks';
import type { SharedAppDatabase } from './SharedAppDatabase';

/** The statements of the backup store, each run through the database's retry, outside a transaction. */
export class BackupDao {
  constructor(private readonly database: SharedAppDatabase) {}

  /**
   * The backups of the device profile, newest first. Their keys are sorted, not their values: an
   * imported backup may carry texts of any length, and SQLite sorts in memory. The rows follow in
   * bounded pages.
   */
  // Rows are decoded after the retry: a row that cannot be decoded stays so however often it is read.
  async getBackups(deviceProfileName: string): Promise<BackupTableData[]> {
    const rows = await this.database.withRetry(async (db) => {
      const { rows: keys } = await sql<SizedKey<number>>`
        SELECT b.rowid AS key, ${answerSizeSql('backup', 'b')} AS size FROM backup AS b
        WHERE b.device_profile_name = ${deviceProfileName} ORDER BY b.created_at DESC`.execute(db);
      return readInPages(
        keys,
        async (page) =>
          (
            await sql<Record<string, unknown>>`
              SELECT rowid AS "backup.rowid", * FROM backup WHERE rowid IN (${sql.join(page)}) AND device_profile_name = ${deviceProfileName}`.execute(
              db,
            )
          ).rows,
        (row) => Number(row['backup.rowid']),
      );
    });
    return rows.map((row) => BackupTableData.fromRow(row));
  }

  async getBackupById(id: string): Promise<BackupTableData | undefined> {
    const row = await this.database.withRetry((db) => db.selectFrom('backup').selectAll().where('id', '=', id).limit(1).executeTakeFirst());
    return row && BackupTableData.fromRow(row);
  }

  /** Whether another backup bears the name; NOCASE folds only the ASCII letters. */
  hasBackupNamed(name: string, excludingBackupId?: string): Promise<boolean> {
    return this.database.withRetry(async (db) => {
      let query = db
        .selectFrom('backup')
        .select('id')
        .where(sql<boolean>`backup_name COLLATE NOCASE = ${name}`);
      if (excludingBackupId !== undefined) query = query.where(sql<boolean>`id IS NOT ${excludingBackupId}`);
      return (await query.limit(1).executeTakeFirst()) !== undefined;
    });
  }

  getBackupCount(): Promise<number> {
    return this.database.withRetry(async (db) => {
      const row = await db
        .selectFrom('backup')
        .select((e) => e.fn.count<number>('id').as('count'))
        .executeTakeFirst();
      return Number(row?.count ?? 0);
    });
  }

  async getOldestBackup(): Promise<BackupTableData | undefined> {
    const row = await this.database.withRetry((db) => db.selectFrom('backup').selectAll().orderBy('created_at', 'asc').limit(1).executeTakeFirst());
    return row && BackupTableData.fromRow(row);
  }

  /** Inserts the row, every column given, and reads it back. */
  async store(companion: BackupTableCompanion): Promise<BackupTableData> {
    const row = BackupDao.rowOf(companion);
    return BackupTableData.fromRow(
      await this.database.withRetry((db) => db.insertInto('backup').values(row).returningAll().executeTakeFirstOrThrow()),
    );
  }

  /** Writes every column of the row with its identity, and reads it back. */
  // A missing row is checked after the retry too: trying again would not make it appear.
  async updateBackup(companion: BackupTableCompanion): Promise<BackupTableData> {
    const { id, ...columns } = BackupDao.rowOf(companion);
    const updated = await this.database.withRetry((db) => db.updateTable('backup').set(columns).where('id', '=', id).returningAll().execute());
    if (updated.length === 0) throw new BackupNotFoundException(`Failed to update backup with id ${id}. Element not found.`);
    return BackupTableData.fromRow(updated[0]);
  }

  async deleteBackup(id: string): Promise<void> {
    const result = await this.database.withRetry((db) => db.deleteFrom('backup').where('id', '=', id).executeTakeFirst());
    if (Number(result.numDeletedRows) === 0) throw new BackupNotFoundException(`Failed to delete backup with id ${id}. Element not found.`);
  }

  private static rowOf(companion: BackupTableCompanion): BackupTable {
    const columns = companion.columns();
    checkRow('backup', columns, true);
    return presentValues(columns) as unknown as BackupTable;
  }
}
