import { sql, type RawBuilder } from 'kysely';
import type { CloudJobTableData } from '../domain/CloudJobTableData';
import { cloudJobFromRow } from './cloudJobRows';
import { JOB_KIND_KEYS, type JobKindTable } from './DatabaseTables';
import { answerSizeSql, readInPages, readKeysInChunks, type SizedKey } from './PagedReading';
import type { DatabaseExecutor } from './SharedAppDatabase';

/** A job as read: its common row and its kind row as stored. */
export interface JobView {
  readonly cloudJob: CloudJobTableData;
  readonly kindRow: Readonly<Record<string, unknown>>;
}

/**
 * The statement of a job view, in parts: the columns of a row, the FROM clause with its joins (in
 * which `cloud_job` keeps its own name), and what a row weighs in an answer.
 */
export interface JobViewSql {
  readonly columns: RawBuilder<unknown>;
  readonly from: RawBuilder<unknown>;
  readonly size: RawBuilder<number>;
}

const CLOUD_JOB_PREFIX = 'cloud_job.';

/** The columns of the common row, each under its table's prefix. */
export const CLOUD_JOB_COLUMNS = sql`cloud_job.id AS "cloud_job.id", cloud_job.retry_count AS "cloud_job.retry_count",
  cloud_job.created_on AS "cloud_job.created_on", cloud_job.status AS "cloud_job.status",
  cloud_job.http_error_code AS "cloud_job.http_error_code"`;

/** The view of a kind: its kind row beside its common row. */
export function kindView(kind: JobKindTable): JobViewSql {
  return {
    columns: sql`k.*, ${CLOUD_JOB_COLUMNS}`,
    from: sql`FROM ${sql.table(kind)} AS k INNER JOIN cloud_job ON cloud_job.id = k.${sql.ref(JOB_KIND_KEYS[kind])}`,
    size: sql<number>`${answerSizeSql(kind, 'k')} + ${answerSizeSql('cloud_job', 'cloud_job')}`,
  };
}

/** A row of a job view: the common row from its prefixed columns, every other column as the kind's. */
export function jobViewOf(row: Readonly<Record<string, unknown>>): JobView {
  return {
    cloudJob: cloudJobFromRow(row, 'cloud_job'),
    kindRow: Object.fromEntries(Object.entries(row).filter(([column]) => !column.startsWith(CLOUD_JOB_PREFIX))),
  };
}

const ALL = sql<boolean>`1`;

/**
 * The keys of the view's rows that `where` keeps, in job order, with what each row weighs and the
 * columns of `also`; read from the rows' small columns and headers, a chunk at a time.
 */
export function jobKeys<T extends object = object>(
  db: DatabaseExecutor,
  view: JobViewSql,
  where: RawBuilder<boolean> = ALL,
  also: readonly RawBuilder<unknown>[] = [],
): Promise<(SizedKey<number> & T)[]> {
  const columns = sql.join([sql`cloud_job.id AS key`, sql`${view.size} AS size`, ...also]);
  return readKeysInChunks(async (after, limit) => {
    const { rows } = await sql<SizedKey<number> & T>`
      SELECT ${columns} ${view.from}
      WHERE cloud_job.id > ${after} AND ${where} ORDER BY cloud_job.id LIMIT ${limit}`.execute(db);
    return rows;
  });
}

/** The view's rows of the keys, in the keys' order, a bounded page at a time; `where` holds on every page. */
export function jobRows(
  db: DatabaseExecutor,
  view: JobViewSql,
  keys: readonly SizedKey<number>[],
  where: RawBuilder<boolean> = ALL,
): Promise<Record<string, unknown>[]> {
  return readInPages(
    keys,
    async (page) => {
      const { rows } = await sql<Record<string, unknown>>`
        SELECT ${view.columns} ${view.from} WHERE cloud_job.id IN (${sql.join(page)}) AND ${where}`.execute(db);
      return rows;
    },
    (row) => Number(row['cloud_job.id']),
  );
}

/**
 * The view's rows that `where` and `pageWhere` keep, in job order: what one statement would give,
 * read in bounded pages however many and large the jobs are. `pageWhere` is asked of the pages
 * only: a condition on a column that lies behind a row's large texts, which finding the keys would
 * otherwise read whole.
 */
export async function readJobViews(
  db: DatabaseExecutor,
  view: JobViewSql,
  where: RawBuilder<boolean> = ALL,
  pageWhere: RawBuilder<boolean> = ALL,
): Promise<Record<string, unknown>[]> {
  return jobRows(db, view, await jobKeys(db, view, where), sql<boolean>`${where} AND ${pageWhere}`);
}
