import { sql } from 'kysely';
import { Duration } from '../../../cross_common';
import {
  CLEANUP_MESSAGES,
  CloudJobDao,
  CloudJobStatus,
  cleanupJobs,
  jobCleanupRules,
  kindView,
  NINETY_DAYS_MS,
  readJobViews,
  Value,
  type SharedAppDatabase,
} from '../../../core_local_database';

const VIEW = kindView('log_search_job');

/** The analytics events' job rows: a `cloud_job` row and a `log_search_job` row of the same id. */
export class LogSearchJobDao {
  constructor(
    private readonly database: SharedAppDatabase,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Stores the event text as a new job in one transaction; its identifier. */
  async create(eventJsonString: string): Promise<number> {
    const job = await this.database.withGroupedCommit(
      (db) => CloudJobDao.insertJob(db, 'log_search_job', { event_json_string: Value.of(eventJsonString) }),
      true,
    );
    return job.id;
  }

  async setStatusPending(id: number): Promise<void> {
    await this.setStatus(id, CloudJobStatus.pending);
  }

  async setStatusSent(id: number): Promise<void> {
    await this.setStatus(id, CloudJobStatus.sent);
  }

  async setStatusError(id: number): Promise<void> {
    await this.setFailure(id, CloudJobStatus.error);
  }

  async setStatusAuthenticationError(id: number): Promise<void> {
    await this.setFailure(id, CloudJobStatus.authenticationError);
  }

  /** Without a code the stored code is cleared. */
  async setStatusHttpError(id: number, httpErrorCode: number | undefined): Promise<void> {
    await this.setFailure(id, CloudJobStatus.httpError, httpErrorCode ?? null);
  }

  /**
   * The stored texts of every job not yet sent, in the database's order. A pending job is among
   * them: its attempt was cut off (the application ended during the send), and only a new one
   * delivers it.
   */
  async loadUnsent(): Promise<Map<number, string>> {
    const rows = await this.database.withRetry((db) => readJobViews(db, VIEW, sql<boolean>`cloud_job.status != ${CloudJobStatus.sent.name}`));
    return new Map(rows.map((row) => [Number(row.id), String(row.event_json_string)]));
  }

  /** Deletes by the analytics rules; the number of deleted jobs. */
  async cleanup(): Promise<number> {
    const rules = jobCleanupRules(Duration.fromMilliseconds(NINETY_DAYS_MS));
    // The count is all the caller takes: the events that go are not read.
    const result = await cleanupJobs(this.database, 'log_search_job', rules, CLEANUP_MESSAGES.log_search_job, { now: this.now(), views: false });
    return result.deletedCount;
  }

  private async setStatus(id: number, status: CloudJobStatus): Promise<void> {
    await this.database.withGroupedCommit((db) => db.updateTable('cloud_job').set({ status: status.name }).where('id', '=', id).execute());
  }

  /** Reads the retry count, then writes it one higher with the status: two statements. */
  private async setFailure(id: number, status: CloudJobStatus, httpErrorCode?: number | null): Promise<void> {
    await this.database.withGroupedCommit(async (db) => {
      const row = await db.selectFrom('cloud_job').select('retry_count').where('id', '=', id).executeTakeFirst();
      if (row === undefined) throw new RangeError(`No cloud job with id ${id}`);
      const change: { retry_count: number; status: string; http_error_code?: number | null } = {
        retry_count: Number(row.retry_count) + 1,
        status: status.name,
      };
      if (httpErrorCode !== undefined) change.http_error_code = httpErrorCode;
      await db.updateTable('cloud_job').set(change).where('id', '=', id).execute();
    });
  }
}
