import type { CorvanCloudUser, MidReportException } from '../../../../core_corvan_cloud';

type Fields = Pick<ReportOutboxState, 'user' | 'numberOfReports' | 'lastUploadExceptions' | 'tryingToUploadReports'>;

/** The signed-in user's outbox: how many meter reports wait and what the last upload run met. */
export class ReportOutboxState {
  constructor(
    readonly user: CorvanCloudUser | undefined = undefined,
    readonly numberOfReports = 0,
    readonly lastUploadExceptions: readonly MidReportException[] = [],
    readonly tryingToUploadReports = false,
  ) {
    Object.freeze(this);
  }

  /** An absent user keeps the old one unless `clearUser` says otherwise. */
  copyWith(changes: Partial<Fields> & { readonly clearUser?: boolean }): ReportOutboxState {
    return new ReportOutboxState(
      changes.clearUser ? undefined : (changes.user ?? this.user),
      changes.numberOfReports ?? this.numberOfReports,
      changes.lastUploadExceptions ?? this.lastUploadExceptions,
      changes.tryingToUploadReports ?? this.tryingToUploadReports,
    );
  }

  /** The failure to show: the highest code, the later one on equal codes. */
  get lastUploadExceptionWithHighestPriority(): MidReportException | undefined {
    if (this.lastUploadExceptions.length === 0) return undefined;
    return this.lastUploadExceptions.reduce((kept, next) => (next.code >= kept.code ? next : kept));
  }
}
