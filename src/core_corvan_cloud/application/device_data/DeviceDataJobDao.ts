import { sql } from 'kysely';
import { Duration } from '../../../cross_common';
import {
  CLEANUP_MESSAGES,
  CloudJobDao,
  CloudJobStatus,
  cleanupJobs,
  jobCleanupRules,
  jobViewOf,
  kindView,
  NINETY_DAYS_MS,
  readJobViews,
  type CloudJobTableData,
  type JobDeletionReason,
  type JobKindTable,
  type JobView,
  type SharedAppDatabase,
  type StoredUser,
  type Value,
} from '../../../core_local_database';

/** A stored job as read back: its common row and its kind row. */
export type DeviceDataJobView = JobView;

type DeviceDataKind = Extract<JobKindTable, 'device_sample_request' | 'device_network_job'>;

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
  // The user's column comes after the payload's texts: it is asked of the pages, not of the keys.
  async loadUnsent(userId: string | undefined): Promise<DeviceDataJobView[]> {
    const owner = userId === undefined ? sql<boolean>`k.user_id IS NULL` : sql<boolean>`(k.user_id = ${userId} OR k.user_id IS NULL)`;
    const unsent = sql<boolean>`cloud_job.status IS NOT ${CloudJobStatus.sent.name}`;
    const rows = await this.database.withRetry((db) => readJobViews(db, kindView(this.kind), unsent, owner));
    return rows.map(jobViewOf);
  }

  /** Deletes by the device-data rules over the jobs of all users; the unsent ones removed, with the reason. */
  async cleanup(): Promise<(readonly [DeviceDataJobView, JobDeletionReason])[]> {
    const rules = jobCleanupRules(Duration.fromMilliseconds(NINETY_DAYS_MS));
    const result = await cleanupJobs(this.database, this.kind, rules, CLEANUP_MESSAGES[this.kind], { now: this.now() });
    return result.pairs.map(([view, reason]) => [view, reason] as const);
  }
}
