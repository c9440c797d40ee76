import { expressionBuilder, sql } from 'kysely';
import { getLoggerByName } from '../../cross_logging';
import { CloudJobStatus } from '../domain/CloudJobStatus';
import type { JobCleanupRule, JobDeletionReason } from '../domain/JobCleanupRule';
import { CloudJobCleanupRule } from './CloudJobCleanupRule';
import type { DatabaseTables, JobKindTable } from './DatabaseTables';
import { jobKeys, jobRows, jobViewOf, kindView, type JobView, type JobViewSql } from './JobViews';
import type { DatabaseExecutor, SharedAppDatabase } from './SharedAppDatabase';

/** Jobs of a kind above this count are cut to their newest `KEPT_AFTER_REDUCTION`. */
export const MAX_JOBS_PER_KIND = 500;
export const KEPT_AFTER_REDUCTION = 400;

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

// SQLite binds at most 32,766 values in one statement: a large backlog goes in batches.
const DELETE_BATCH = 1000;

/** Deletes the jobs of the identifiers, their kind rows with them; how many went. */
export async function deleteJobs(db: DatabaseExecutor, ids: readonly number[]): Promise<number> {
  let deleted = 0;
  for (let start = 0; start < ids.length; start += DELETE_BATCH) {
    const result = await db
      .deleteFrom('cloud_job')
      .where('id', 'in', ids.slice(start, start + DELETE_BATCH))
      .executeTakeFirst();
    deleted += Number(result.numDeletedRows);
  }
  return deleted;
}

export interface CleanupOptions {
  /** The time the age rule counts back from; the clock's by default. */
  readonly now?: Date;
  /**
   * How the unsent jobs that go are read for the pairs: the kind's own view by default, or none
   * for a kind whose caller wants only the count.
   */
  readonly views?: JobViewSql | false;
}

interface CleanupKey {
  readonly key: number;
  readonly size: number;
  readonly status: string;
  /** 1 when a rule matches the job. */
  readonly matched: number | null;
}

/**
 * Deletes the kind's jobs that match any rule, then trims the kind to its newest jobs, in one
 * transaction; a failing statement rolls it all back and the error reaches the caller. The jobs
 * are found by their keys alone; only the unsent ones that go are read whole, before they go, so
 * that a queue of any size is cleaned in bounded answers.
 */
export async function cleanupJobs(
  database: SharedAppDatabase,
  kind: JobKindTable,
  rules: readonly JobCleanupRule[],
  messages: CleanupMessages,
  options: CleanupOptions = {},
): Promise<CleanupResult> {
  const { now = new Date(), views = kindView(kind) } = options;
  const log = getLoggerByName(messages.logger);
  const eb = expressionBuilder<DatabaseTables, 'cloud_job'>();
  const conditions = rules.map((rule) => CloudJobCleanupRule.expression(rule, eb, now)).filter((c) => c !== undefined);
  const matching = conditions.length === 0 ? sql`0` : sql`${eb.or(conditions)}`;
  return database.instance.db.transaction().execute(async (trx) => {
    const keyView = views || kindView(kind);
    const jobs = await jobKeys<CleanupKey>(trx, keyView, undefined, [sql`cloud_job.status AS status`, sql`(${matching}) AS matched`]);
    if (jobs.length === 0) return { deletedCount: 0, pairs: [] };

    const byRules = jobs.filter((job) => job.matched === 1);
    const remaining = jobs.filter((job) => job.matched !== 1);
    // All but the newest, that is the highest identifiers, since identifiers only grow.
    const bySize = remaining.length > MAX_JOBS_PER_KIND ? remaining.slice(0, remaining.length - KEPT_AFTER_REDUCTION) : [];

    // What an unsent job was is told from its view as read before it went.
    const unsent = (group: readonly CleanupKey[]) => group.filter((job) => job.status !== CloudJobStatus.sent.name);
    const read = new Map<number, JobView>();
    const going = views ? [...unsent(byRules), ...unsent(bySize)] : [];
    for (const row of await jobRows(trx, keyView, going)) {
      const view = jobViewOf(row);
      read.set(view.cloudJob.id, view);
    }

    const deletedByRules = await deleteJobs(
      trx,
      byRules.map((job) => job.key),
    );
    log.debug(messages.rules(deletedByRules));
    if (bySize.length > 0) {
      await deleteJobs(
        trx,
        bySize.map((job) => job.key),
      );
      log.debug(messages.size(bySize.length));
    }

    const pairs = (reason: JobDeletionReason, group: readonly CleanupKey[]) =>
      unsent(group).flatMap((job) => {
        const view = read.get(job.key);
        return view ? [[view, reason] as const] : [];
      });
    return { deletedCount: deletedByRules + bySize.length, pairs: [...pairs('cleanup', byRules), ...pairs('reduceSize', bySize)] };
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
