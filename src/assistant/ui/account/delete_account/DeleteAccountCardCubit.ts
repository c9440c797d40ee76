import type { AuthenticationService, CorvanCloudUser, ReportService } from '../../../../core_corvan_cloud';
import { getLogger } from '../../../../cross_logging';
import { SafeCubit } from '../../../../ui_design_system';
import type { InternetConnectionServices } from '../../../../infra_http_client';
import {
  DeleteAccountCardCompletedState,
  DeleteAccountCardDeletionConfirmedState,
  DeleteAccountCardLoadedState,
  DeleteAccountCardLoadingState,
  DeleteAccountCardNoInternetConnectionState,
  type DeleteAccountCardState,
} from './DeleteAccountCardState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

const NO_USER = "Couldn't find the details of an authenticated user.";

/**
 * The delete-account card's holder. The account itself is deleted on the cloud's web page; here the user's
 * unsent reports go first, so nothing of the account is uploaded after the user chose to leave.
 */
/**
 * What the card tells once: the question (or the no-internet notice) is ready to show, the user's jobs are
 * deleted (the sign-out starts), the deletion is confirmed (the cloud's page opens and the dialog closes).
 */
export type DeleteAccountCardNotice = 'showDialog' | 'deleted' | 'openDeletionPage';

export class DeleteAccountCardCubit extends SafeCubit<DeleteAccountCardState, DeleteAccountCardNotice> {
  /** Made by the account's bootstrap. */
  static readonly factory = new ScreenFactory<[], DeleteAccountCardCubit>('DeleteAccountCardCubit');

  private readonly logger = getLogger(DeleteAccountCardCubit);

  constructor(
    private readonly authenticationService: AuthenticationService,
    private readonly internet: InternetConnectionServices,
    private readonly reportService: ReportService,
  ) {
    super(new DeleteAccountCardLoadedState(0));
  }

  /** The card's tap and the notice's retry: the check, then the dialog. */
  async handleDialog(): Promise<void> {
    this.emit(new DeleteAccountCardLoadingState());
    await this.onDeleteAccountButtonPressed();
    this.signal('showDialog');
  }

  async onDeleteAccountButtonPressed(): Promise<void> {
    if (!(await this.internet.isConnected())) return this.emit(new DeleteAccountCardNoInternetConnectionState());
    const user = await this.signedInUser();
    const count = user ? ((await this.reportService.loadUnsentMidReportJobs(user.id))?.length ?? 0) : 0;
    this.emit(new DeleteAccountCardLoadedState(count));
  }

  async onDeleteAccountConfirmed(): Promise<void> {
    if (!(await this.internet.isConnected())) return this.emit(new DeleteAccountCardNoInternetConnectionState());
    const user = await this.signedInUser();
    if (user) {
      await this.reportService.deleteAllMidReportJobs(`User ${user.id} deleted their account.`, user.id);
      this.emit(new DeleteAccountCardCompletedState());
      this.signal('deleted');
    }
    this.emit(new DeleteAccountCardDeletionConfirmedState());
    this.signal('openDeletionPage');
  }

  private async signedInUser(): Promise<CorvanCloudUser | undefined> {
    const user = await this.authenticationService.getUser();
    if (!user) this.logger.error(NO_USER);
    return user;
  }
}
