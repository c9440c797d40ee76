import { cloudJobOf, type CloudJob } from '../../../core_local_database';
import { getLogger } from '../../../cross_logging';
import type { MidReportData } from '../../domain/report/MidReportData';
import { MidReportDataDeletedJob } from '../../domain/report/MidReportDataDeletedJob';
import type { ReportJobDao, ReportJobRow } from './ReportJobDao';
import { ReportJobMapper } from './ReportJobMapper';

/** The meter reports waiting for the cloud, one job each. */
export abstract class ReportDataRepository {
  abstract store(report: MidReportData): Promise<CloudJob>;
  abstract loadUnsent(userId: string): Promise<(readonly [CloudJob, MidReportData])[]>;
  abstract cleanup(): Promise<MidReportDataDeletedJob[]>;
  abstract deleteAllCloudJobs(reason: string, userId: string): Promise<void>;
}

export class ReportDataRepositoryImpl extends ReportDataRepository {
  private readonly logger = getLogger(ReportDataRepositoryImpl);

  constructor(private readonly dao: ReportJobDao) {
    super();
  }

  async store(report: MidReportData): Promise<CloudJob> {
    return cloudJobOf(await this.dao.store(ReportJobMapper.toJobDto(report)));
  }

  async loadUnsent(userId: string): Promise<(readonly [CloudJob, MidReportData])[]> {
    return this.readable(await this.dao.loadUnsent(userId)).map(([row, report]) => [cloudJobOf(row.cloudJob), report] as const);
  }

  async cleanup(): Promise<MidReportDataDeletedJob[]> {
    const deleted = await this.dao.cleanup();
    const out: MidReportDataDeletedJob[] = [];
    for (const [row, reason] of deleted) {
      const readable = this.readable([row]).at(0);
      if (readable) out.push(new MidReportDataDeletedJob(cloudJobOf(row.cloudJob), readable[1], reason));
    }
    return out;
  }

  deleteAllCloudJobs(reason: string, userId: string): Promise<void> {
    return this.dao.deleteAll(reason, userId);
  }

  /**
   * A stored report that no longer reads is skipped with an error line naming its job, instead
   * of failing every other report's upload for good; the age rule removes it.
   */
  private readable(rows: readonly ReportJobRow[]): (readonly [ReportJobRow, MidReportData])[] {
    const out: (readonly [ReportJobRow, MidReportData])[] = [];
    for (const row of rows) {
      try {
        out.push([row, ReportJobMapper.toMidReportData(row)]);
      } catch (e) {
        this.logger.error(`Skipping report job ${row.cloudJob.id}: it cannot be read (${e instanceof Error ? e.message : String(e)})`);
      }
    }
    return out;
  }
}
