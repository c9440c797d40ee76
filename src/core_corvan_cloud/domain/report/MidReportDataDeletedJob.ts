import type { CloudJob } from '../../../core_local_database';
import type { MidReportData } from './MidReportData';

/** A report that a cleanup of the report job store removed, with why. */
export class MidReportDataDeletedJob {
  constructor(
    readonly cloudJob: CloudJob,
    readonly report: MidReportData,
    readonly reason: string,
  ) {
    Object.freeze(this);
  }
}
