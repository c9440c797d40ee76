import { sql } from 'kysely';
import { Duration } from '../../../cross_common';
import {
  CLEANUP_MESSAGES,
  CloudJobDao,
  CloudJobStatus,
  cleanupJobs,
  cloudJobFromRow,
  jobCleanupRules,
  NINETY_DAYS_MS,
  type CloudJobTableData,
  type JobDeletionReason,
  type JobKindTable,
  type SharedAppDatabase,
  type StoredUser,
  type Value,
} from '../../../core_local_database';

/** A stored job as read back: its common row and its kind row. */
export interface DeviceDataJobView {
  readonly cloudJob: CloudJobTableData;
  readonly kindRow: Readonly<Record<string, unknown>>;
}

type DeviceDataKind = Extract<JobKindTable, 'device_sample_request' | 'device_network_job'>;

const KEY: Readonly<Record<DeviceDataKind, string>> = { device_sample_request: 'cloud_job_id', device_network_job: 'id' };

/**
 * The job rows of one device-data kind: samples in `device_sample_request`, networks in
 * `device_network_job`, each beside its `cloud_job` row.
 */
export class DeviceDataJobDao {
  constructor(
    private readonly database: SharedAppDatabase,
    private readonly kind: DeviceDataKind,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The user's row (an existing one stays), the job and the kind row, in one transaction. */
  async store(kindRow: Readonly<Record<string, Value<unknown>>>, user: StoredUser | undefined): Promise<CloudJobTableData> {
    return this.database.withRetry(
      async (db) => {
        // The user's row first: the kind row refers to it.
        if (user) {
          await db
            .insertInto('user')
            .values({ id: user.id, email: user.email })
            .onConflict((conflict) => conflict.column('id').doNothing())
            .execute();
        }
        return CloudJobDao.insertJob(db, this.kind, kindRow);
      },
      3,
      true,
    );
  }

  /** Every job not sent of the user and of no user (without a user: of no user only), unordered. */
  async loadUnsent(userId: string | undefined): Promise<DeviceDataJobView[]> {
    const key = KEY[this.kind];
    const owner = userId === undefined ? sql`k.user_id IS NULL` : sql`(k.user_id = ${userId} OR k.user_id IS NULL)`;
    const rows = await this.database.withRetry(
      async (db) =>
        (
          await sql<Record<string, unknown>>`
            SELECT k.*, c.id AS "cloud_job.id", c.retry_count AS "cloud_job.retry_count", c.created_on AS "cloud_job.created_on",
                   c.status AS "cloud_job.status", c.http_error_code AS "cloud_job.http_error_code"
            FROM ${sql.table(this.kind)} AS k INNER JOIN cloud_job AS c ON c.id = k.${sql.ref(key)}
            WHERE ${owner} AND c.status IS NOT ${CloudJobStatus.sent.name}`.execute(db)
        ).rows,
    );
    return rows.map((row) => ({
      cloudJob: cloudJobFromRow(row, 'cloud_job'),
      kindRow: Object.fromEntries(Object.entries(row).filter(([column]) => !column.startsWith('cloud_job.'))),
    }));
  }

  /** Deletes by the device-data rules over the jobs of all users; the unsent ones removed, with the reason. */
  async cleanup(): Promise<(readonly [DeviceDataJobView, JobDeletionReason])[]> {
    const rules = jobCleanupRules(Duration.fromMilliseconds(NINETY_DAYS_MS));
    const result = await cleanupJobs(this.database, this.kind, rules, CLEANUP_MESSAGES[this.kind], this.now());
    return result.pairs.map(([view, reason]) => [view, reason] as const);
  }
}
