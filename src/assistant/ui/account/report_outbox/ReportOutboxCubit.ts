/*
 * Keeps the outbox state in step with three triggers: the user found at start, announcements of
 * the user stream and changes to the cloud jobs. The first leads to an upload; the other two just
 * count again. A tap on the card also starts an upload. Both paths read the user from the state,
 * so the user has to be emitted before either is called.
 */
import type { Subscription } from 'rxjs';
import type { AuthenticationService, ReportService } from '../../../../core_corvan_cloud';
import { SafeCubit } from '../../../../ui_design_system';
import { ReportOutboxState } from './ReportOutboxState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** The outbox card's holder: counts the user's waiting reports and uploads them on request. */
export class ReportOutboxCubit extends SafeCubit<ReportOutboxState> {
  /** Made by the account's bootstrap. */
  static readonly factory = new ScreenFactory<[], ReportOutboxCubit>('ReportOutboxCubit');

  private readonly subscriptions: Subscription[];

  constructor(
    private readonly authenticationService: AuthenticationService,
    private readonly reportService: ReportService,
  ) {
    super(new ReportOutboxState());
    void this.start();
    this.subscriptions = [
      authenticationService.userStream.subscribe((user) => {
        // Count and failures are reset together with the user, so those of the previous user do
        // not stay on show while the new count loads. The reload below reads the user emitted
        // here.
        this.emit(this.state.copyWith({ user, numberOfReports: 0, lastUploadExceptions: [] }));
        void this.loadWaitingReports();
      }),
      reportService.cloudJobsChangedStream.subscribe(() => void this.loadWaitingReports()),
    ];
  }

  async tryUploadingReports(): Promise<void> {
    const user = this.state.user;
    if (!user) return;
    this.emit(this.state.copyWith({ tryingToUploadReports: true }));
    // Publishing comes before loading, so the count covers what the run left behind: of 2 reports,
    // 0 if both went out, 2 if both failed.
    await this.reportService.publishAndCleanupMidReportJobs(user.id);
    const jobs = await this.reportService.loadUnsentMidReportJobs(user.id);
    // If the jobs cannot be told (`undefined`), the count shown so far stays. `loadWaitingReports`
    // takes the same answer as 0.
    this.emit(
      this.state.copyWith({
        numberOfReports: jobs?.length ?? this.state.numberOfReports,
        lastUploadExceptions: this.reportService.lastUploadExceptions,
        tryingToUploadReports: false,
      }),
    );
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps later announcements from starting new loads on a closed holder.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }

  private async start(): Promise<void> {
    const user = await this.authenticationService.getUser();
    if (!user) return;
    this.emit(this.state.copyWith({ user }));
    await this.tryUploadingReports();
  }

  private async loadWaitingReports(): Promise<void> {
    const user = this.state.user;
    if (!user) return;
    const count = (await this.reportService.loadUnsentMidReportJobs(user.id))?.length ?? 0;
    // An empty outbox also drops the failures, since no report is left for them to concern.
    this.emit(this.state.copyWith({ numberOfReports: count, lastUploadExceptions: count < 1 ? [] : this.reportService.lastUploadExceptions }));
  }
}
