import type { CorvanCloudUser, MidReportException } from '../../../../core_corvan_cloud';
import { declaredRecord } from '../../../../cross_common';

export interface ReportOutboxFields {
  readonly user?: CorvanCloudUser;
  readonly numberOfReports: number;
  readonly lastUploadExceptions: readonly MidReportException[];
  readonly tryingToUploadReports: boolean;
}

/** The signed-in user's outbox: how many meter reports wait and what the last upload run met. Compared by identity. */
export class ReportOutboxState extends declaredRecord<ReportOutboxFields>(
  'ReportOutboxState',
  { user: 'value', numberOfReports: 'integer', lastUploadExceptions: 'content', tryingToUploadReports: 'value' },
  { identity: true },
) {
  constructor(user?: CorvanCloudUser, numberOfReports = 0, lastUploadExceptions: readonly MidReportException[] = [], tryingToUploadReports = false) {
    super({ user, numberOfReports, lastUploadExceptions, tryingToUploadReports });
  }

  /** The failure to show: the highest code, the later one on equal codes. */
  get lastUploadExceptionWithHighestPriority(): MidReportException | undefined {
    if (this.lastUploadExceptions.length === 0) return undefined;
    return this.lastUploadExceptions.reduce((kept, next) => (next.code >= kept.code ? next : kept));
  }
}
