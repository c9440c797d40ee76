import { sql } from 'kysely';
import { getLoggerByName } from '../../cross_logging';
import type { CloudJobTableData } from '../domain/CloudJobTableData';
import { CloudJobStatus } from '../domain/CloudJobStatus';
import type { JobCleanupRule, JobDeletionReason } from '../domain/JobCleanupRule';
import { CloudJobCleanupRule } from './CloudJobCleanupRule';
import { cloudJobFromRow } from './cloudJobRows';
import { JOB_KIND_KEYS, type JobKindTable } from './DatabaseTables';
import type { SharedAppDatabase } from './SharedAppDatabase';

/** Jobs of a kind above this count are cut to their newest `KEPT_AFTER_REDUCTION`. */
export const MAX_JOBS_PER_KIND = 500;
export const KEPT_AFTER_REDUCTION = 400;

/** A job as read before a cleanup: its common row and its kind row as stored. */
export interface JobView {
  readonly cloudJob: CloudJobTableData;
  readonly kindRow: Readonly<Record<string, unknown>>;
}

export interface CleanupResult {
  /** Rows deleted by the rules and by the size limit, sent ones included. */
  readonly deletedCount: number;
  /** Unsent jobs deleted, with the reason: the "cleanup" pairs, then the "reduceSize" pairs, each in view order. */
  readonly pairs: readonly (readonly [JobView, JobDeletionReason])[];
}

/** The log lines of one kind's cleanup: the DAO's logger name and the two messages. */
export interface CleanupMessages {
  readonly logger: string;
  readonly rules: (count: number) => string;
  readonly size: (count: number) => string;
}

const CLOUD_JOB_PREFIX = 'cloud_job.';
const DELETE_BATCH = 1000;

/**
 * Deletes the kind's jobs that match any rule, then trims the kind to its newest jobs, in one
 * transaction; a failing statement rolls it all back and the error reaches the caller.
 */
export async function cleanupJobs(
  database: SharedAppDatabase,
  kind: JobKindTable,
  rules: readonly JobCleanupRule[],
  messages: CleanupMessages,
  now: Date = new Date(),
): Promise<CleanupResult> {
  const key = JOB_KIND_KEYS[kind];
  const log = getLoggerByName(messages.logger);
  return database.instance.db.transaction().execute(async (trx) => {
    const read = await sql<Record<string, unknown>>`
      SELECT k.*, c.id AS "cloud_job.id", c.retry_count AS "cloud_job.retry_count", c.created_on AS "cloud_job.created_on",
             c.status AS "cloud_job.status", c.http_error_code AS "cloud_job.http_error_code"
      FROM ${sql.table(kind)} AS k INNER JOIN cloud_job AS c ON c.id = k.${sql.ref(key)}
      ORDER BY c.id`.execute(trx);
    if (read.rows.length === 0) return { deletedCount: 0, pairs: [] };
    const views: JobView[] = read.rows.map((row) => ({
      cloudJob: cloudJobFromRow(row, 'cloud_job'),
      kindRow: Object.fromEntries(Object.entries(row).filter(([column]) => !column.startsWith(CLOUD_JOB_PREFIX))),
    }));

    const byRules = new Set<number>();
    const conditions = (eb: Parameters<typeof CloudJobCleanupRule.expression>[1]) =>
      rules.map((rule) => CloudJobCleanupRule.expression(rule, eb, now)).filter((c) => c !== undefined);
    const deleted = await trx
      .deleteFrom('cloud_job')
      .where((eb) => {
        const matching = conditions(eb);
        return eb.and([eb('cloud_job.id', 'in', eb.selectFrom(kind).select(sql<number>`${sql.ref(key)}`.as('key'))), eb.or(matching)]);
      })
      .returning('id')
      .execute();
    for (const row of deleted) byRules.add(row.id);
    log.debug(messages.rules(byRules.size));

    const bySize = new Set<number>();
    const remaining = views.length - byRules.size;
    if (remaining > MAX_JOBS_PER_KIND) {
      const oldest = await sql<{ key: number }>`
        SELECT ${sql.ref(key)} AS key FROM ${sql.table(kind)} ORDER BY ${sql.ref(key)} DESC
        LIMIT ${remaining - KEPT_AFTER_REDUCTION} OFFSET ${KEPT_AFTER_REDUCTION}`.execute(trx);
      for (const row of oldest.rows) bySize.add(Number(row.key));
      // SQLite binds at most 32,766 values in one statement: a large backlog goes in batches.
      const ids = [...bySize];
      for (let start = 0; start < ids.length; start += DELETE_BATCH) {
        await trx
          .deleteFrom('cloud_job')
          .where('id', 'in', ids.slice(start, start + DELETE_BATCH))
          .execute();
      }
      log.debug(messages.size(bySize.size));
    }

    const unsent = (reason: JobDeletionReason, ids: ReadonlySet<number>) =>
      views.filter((view) => ids.has(view.cloudJob.id) && view.cloudJob.status !== CloudJobStatus.sent).map((view) => [view, reason] as const);
    return { deletedCount: byRules.size + bySize.size, pairs: [...unsent('cleanup', byRules), ...unsent('reduceSize', bySize)] };
  });
}

/** The log lines of each kind's cleanup. */
export const CLEANUP_MESSAGES: Readonly<Record<JobKindTable, CleanupMessages>> = {
  log_search_job: {
    logger: 'LogSearchJobDao',
    rules: (n) => `Cleaned up ${n} Log Search jobs`,
    size: (n) => `Cleaned up ${n} stale Log Search jobs`,
  },
  device_sample_request: {
    logger: 'DeviceSampleRequestDao',
    rules: (n) => `Cleaned up ${n} Device Sample jobs`,
    size: (n) => `Cleaned up ${n} stale Device Sample jobs`,
  },
  device_network_job: {
    logger: 'DeviceNetworkJobDao',
    rules: (n) => `Cleaned up ${n} Device Network jobs`,
    size: (n) => `Cleaned up ${n} stale Device Network jobs`,
  },
  report_job: {
    logger: 'ReportJobDao',
    rules: (n) => `Cleaned up ${n} Report jobs`,
    size: (n) => `Cleaned up ${n} stale Report jobs.`,
  },
};
