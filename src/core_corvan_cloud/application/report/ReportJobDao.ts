import { sql } from 'kysely';
import {
  answerSizeSql,
  CLEANUP_MESSAGES,
  CLOUD_JOB_COLUMNS,
  CloudJobDao,
  cleanupJobs,
  cloudJobFromRow,
  deleteJobs,
  NINETY_DAYS_MS,
  readJobViews,
  reportCleanupRules,
  Value,
  type CloudJobTableData,
  type JobDeletionReason,
  type JobViewSql,
  type SharedAppDatabase,
} from '../../../core_local_database';
import { Duration } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';

/** A stored report job's rows as the view reads them. */
export interface ReportJobRow {
  readonly cloudJob: CloudJobTableData;
  readonly report: {
    readonly templateId: string;
    readonly language: string;
    readonly timezone: string;
    readonly data: string;
    readonly userId: string;
    readonly midSensorSerialNumber: string;
    readonly correlationId: string;
  };
  readonly deviceInfo: {
    readonly nfcId: string;
    readonly sic: string;
    readonly serialNumber: string;
    readonly connectionTime: string;
    readonly softwareModuleVersions: string;
  };
  readonly dataProfile?: { readonly id: string; readonly version: string };
}

/** What the log lines of a report deleted with its user name. */
interface DeletedReport {
  readonly id: number;
  readonly correlationId: string;
  readonly serialNumber: string;
  readonly midSensorSerialNumber: string;
}

/** What a new report job writes. */
export type NewReportJob = Omit<ReportJobRow, 'cloudJob'>;

const VIEW_FROM = sql`
  FROM report_job AS r
  INNER JOIN cloud_job ON cloud_job.id = r.id
  INNER JOIN device_info AS d ON d.id = r.id
  LEFT JOIN data_profile AS p ON p.id = r.id`;

/** The report job view: a report's pictures make its row some 400 KB, so a queue of them is read in pages. */
const VIEW: JobViewSql = {
  columns: sql`r.*, ${CLOUD_JOB_COLUMNS},
    d.nfc_id AS "d.nfc_id", d.sic AS "d.sic", d.serial_number AS "d.serial_number",
    d.connection_time AS "d.connection_time", d.software_module_versions AS "d.software_module_versions",
    p.data_profile_id AS "p.data_profile_id", p.version AS "p.version"`,
  from: VIEW_FROM,
  size: sql<number>`${answerSizeSql('report_job', 'r')} + ${answerSizeSql('cloud_job', 'cloud_job')}
    + ${answerSizeSql('device_info', 'd')} + ${answerSizeSql('data_profile', 'p')}`,
};

const UNSENT = sql<boolean>`cloud_job.status IS NOT 'sent'`;

function rowOf(row: Readonly<Record<string, unknown>>, cloudJob: CloudJobTableData = cloudJobFromRow(row, 'cloud_job')): ReportJobRow {
  const text = (key: string) => String(row[key]);
  return {
    cloudJob,
    report: {
      templateId: text('template_id'),
      language: text('language'),
      timezone: text('timezone'),
      data: text('data'),
      userId: text('user_id'),
      midSensorSerialNumber: text('mid_sensor_brokered_slave_serial_number'),
      correlationId: text('correlation_id'),
    },
    deviceInfo: {
      nfcId: text('d.nfc_id'),
      sic: text('d.sic'),
      serialNumber: text('d.serial_number'),
      connectionTime: text('d.connection_time'),
      softwareModuleVersions: text('d.software_module_versions'),
    },
    dataProfile:
      row['p.data_profile_id'] === null || row['p.data_profile_id'] === undefined
        ? undefined
        : { id: text('p.data_profile_id'), version: text('p.version') },
  };
}

/** The meter reports' job rows: `cloud_job`, `report_job`, `device_info` and, when there is one, `data_profile`. */
export class ReportJobDao {
  private readonly logger = getLogger(ReportJobDao);

  constructor(
    private readonly database: SharedAppDatabase,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** All rows of one report in one transaction; a failing statement leaves none of them. */
  async store(job: NewReportJob): Promise<CloudJobTableData> {
    return this.database.withRetry(
      async (db) => {
        const r = job.report;
        const cloudJob = await CloudJobDao.insertJob(db, 'report_job', {
          template_id: Value.of(r.templateId),
          language: Value.of(r.language),
          timezone: Value.of(r.timezone),
          data: Value.of(r.data),
          user_id: Value.of(r.userId),
          mid_sensor_brokered_slave_serial_number: Value.of(r.midSensorSerialNumber),
          correlation_id: Value.of(r.correlationId),
        });
        const d = job.deviceInfo;
        await db
          .insertInto('device_info')
          .values({
            id: cloudJob.id,
            nfc_id: d.nfcId,
            sic: d.sic,
            serial_number: d.serialNumber,
            connection_time: d.connectionTime,
            software_module_versions: d.softwareModuleVersions,
          })
          .execute();
        if (job.dataProfile) {
          await db
            .insertInto('data_profile')
            .values({ id: cloudJob.id, data_profile_id: job.dataProfile.id, version: job.dataProfile.version })
            .execute();
        }
        return cloudJob;
      },
      3,
      true,
    );
  }

  /** The user's jobs not yet sent, in the database's order. */
  // The user's column lies behind the pictures: it is asked of the pages, not of the keys.
  async loadUnsent(userId: string): Promise<ReportJobRow[]> {
    const rows = await this.database.withRetry((db) => readJobViews(db, VIEW, UNSENT, sql<boolean>`r.user_id = ${userId}`));
    return rows.map((row) => rowOf(row));
  }

  /** Deletes sent and too old reports of all users; the unsent ones deleted, with their rows read before and the reason. */
  async cleanup(): Promise<(readonly [ReportJobRow, JobDeletionReason])[]> {
    const result = await cleanupJobs(
      this.database,
      'report_job',
      reportCleanupRules(Duration.fromMilliseconds(NINETY_DAYS_MS)),
      CLEANUP_MESSAGES.report_job,
      { now: this.now(), views: VIEW },
    );
    return result.pairs.map(([view, reason]) => [rowOf(view.kindRow, view.cloudJob), reason] as const);
  }

  /** Deletes every report job of the user in one transaction, logging each with the reason. */
  async deleteAll(reason: string, userId: string): Promise<void> {
    await this.database.withRetry(
      async (db) => {
        // Only what the log lines name: the pictures are not read to be deleted.
        const { rows: jobs } = await sql<DeletedReport>`
          SELECT r.id AS id, r.correlation_id AS "correlationId", d.serial_number AS "serialNumber",
                 r.mid_sensor_brokered_slave_serial_number AS "midSensorSerialNumber"
          ${VIEW_FROM} WHERE r.user_id = ${userId}`.execute(db);
        if (jobs.length === 0) {
          this.logger.debug('No Report jobs to delete.');
          return;
        }
        const deleted = await deleteJobs(
          db,
          jobs.map((j) => j.id),
        );
        this.logger.debug(`Cleaned up ${deleted} Report jobs.`);
        for (const job of jobs) {
          this.logger.debug(
            `MID Report deleted.\nCorrelation ID: ${job.correlationId}\nMaster Serial Number: ${job.serialNumber}\nSlave Serial Number: ${job.midSensorSerialNumber}\nReason: ${reason}`,
          );
        }
      },
      3,
      true,
    );
  }
}
