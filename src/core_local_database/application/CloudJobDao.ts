import { sql } from 'kysely';
import { CloudJobTableCompanion, type CloudJobTableData } from '../domain/CloudJobTableData';
import type { Value } from '../domain/Value';
import { cloudJobFromRow } from './cloudJobRows';
import { JOB_KIND_KEYS, type DatabaseTables, type JobKindTable } from './DatabaseTables';
import { checkRow, presentValues } from './rowChecks';
import type { DatabaseExecutor, SharedAppDatabase } from './SharedAppDatabase';

/** The common rows of the job queue. */
export class CloudJobDao {
  constructor(private readonly database: SharedAppDatabase) {}

  /** Writes the change set to the row with the identifier. */
  async updateCloudJob(companion: CloudJobTableCompanion, id: number): Promise<void> {
    const row = presentValues({
      id: companion.id,
      retry_count: companion.retryCount,
      status: companion.status as Value<unknown>,
      http_error_code: companion.httpErrorCode,
    });
    if (row.status !== undefined) row.status = String((row.status as { name: string }).name);
    await this.database.withGroupedCommit((db) =>
      db
        .updateTable('cloud_job')
        .set(row as Partial<{ id: number; retry_count: number; status: string; http_error_code: number | null }>)
        .where('id', '=', id)
        .execute(),
    );
  }

  /**
   * Stores one job: a `cloud_job` row with every default, read back, and the kind row under the
   * same identifier, in one transaction, so no common row is ever left without its kind row.
   */
  static async insertJob<K extends JobKindTable>(
    db: DatabaseExecutor,
    kind: K,
    kindRow: Readonly<Record<string, Value<unknown>>>,
  ): Promise<CloudJobTableData> {
    checkRow(kind, kindRow, true);
    const inserted = await sql<Record<string, unknown>>`INSERT INTO cloud_job DEFAULT VALUES RETURNING *`.execute(db);
    const job = cloudJobFromRow(inserted.rows[0]);
    const row = { ...presentValues(kindRow), [JOB_KIND_KEYS[kind]]: job.id } as unknown as DatabaseTables[K];
    await db
      .insertInto(kind)
      .values(row as never)
      .execute();
    return job;
  }
}
