/*
 * Follows the signed-in user from the authentication service's stream and turns a logout, asked
 * for here or forced by the cloud, into state changes and one-shot notices. A button press counts
 * the user's unsent reports first: with none it revokes the sign-in at once, otherwise it signals
 * `confirmLogout` and leaves the revocation to a later call. A forced logout also counts them,
 * signals `remoteLogout` and then revokes without deleting them. The shared state supplies the
 * user whose reports are counted or deleted.
 */
import type { Subscription } from 'rxjs';
import {
  GeneralAuthenticationException,
  type AuthenticationService,
  type CorvanCloudUser,
  type RemoteLogoutCause,
  type RemoteLogoutListener,
  type ReportService,
} from '../../../../core_corvan_cloud';
import { getLogger } from '../../../../cross_logging';
import { SafeCubit } from '../../../../ui_design_system';
import { AuthenticationState, type AuthenticationNotice } from './AuthenticationState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/**
 * The application-wide sign-in holder. It mirrors the service's user, runs the logout and turns a logout the
 * cloud forced into a one-shot signal that keeps the unsent reports for the next sign-in.
 */
export class AuthenticationCubit extends SafeCubit<AuthenticationState, AuthenticationNotice> {
  /** The application-wide sign-in holder; made once by the root, from the account's bootstrap. */
  static readonly factory = new ScreenFactory<[], AuthenticationCubit>('AuthenticationCubit');

  private readonly logger = getLogger(AuthenticationCubit);
  private readonly subscriptions: Subscription[];
  private readonly stopLogging: () => void;

  constructor(
    private readonly authenticationService: AuthenticationService,
    remoteLogoutListener: RemoteLogoutListener,
    private readonly reportService: ReportService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new AuthenticationState());
    this.stopLogging = this.listen((state) => this.logger.debug(`state changed to: ${state}`));
    this.subscriptions = [
      authenticationService.userStream.subscribe((user) => this.emit(this.state.withUser(user))),
      remoteLogoutListener.remoteLogoutStream.subscribe((cause) => void this.onRemoteLogout(cause)),
    ];
  }

  /**
   * `remoteLogout` decides only whether the user's reports are deleted at the end. A
   * `GeneralAuthenticationException` becomes a `logoutFailed` notice and the method goes on to
   * that step; another error is rethrown and skips it.
   */
  async revokeAuthenticatedUser({ remoteLogout = false }: { readonly remoteLogout?: boolean } = {}): Promise<void> {
    this.emit(this.state.copyWith({ isLogoutRequestBeingProcessed: true }));
    try {
      await this.authenticationService.revokeAuthentication();
      this.emit(this.state.copyWith({ isLogoutRequestBeingProcessed: false }));
    } catch (e) {
      // Other failures are faults for the global error pipeline; the local sign-in is gone in any case.
      if (!(e instanceof GeneralAuthenticationException)) throw e;
      this.emit(this.state.copyWith({ isLogoutRequestBeingProcessed: false }));
      this.signal({ kind: 'logoutFailed' });
    }
    if (!remoteLogout) await this.deleteUnsentReports();
  }

  /** Asks first when the logout would delete unsent reports. */
  async onLogoutButtonPressed(): Promise<void> {
    this.emit(this.state.copyWith({ isLogoutRequestBeingProcessed: true }));
    const id = this.state.currentlyAuthenticatedUser?.id;
    const count = id ? await this.countUnsentReports(id) : 0;
    this.emit(this.state.copyWith({ numberOfPendingReports: count }));
    if (count < 1) {
      await this.revokeAuthenticatedUser();
      return;
    }
    // Nothing is being revoked while the question is open: with 2 reports the state now holds the
    // count 2 and no running request.
    this.emit(this.state.copyWith({ isLogoutRequestBeingProcessed: false }));
    this.signal({ kind: 'confirmLogout', pendingReports: count });
  }

  /**
   * The streams are cut first so that no late user or forced logout starts work on a closing
   * holder; the state logging stays until the base class has finished closing.
   */
  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    const closing = super.close();
    await closing;
    this.stopLogging();
  }

  /**
   * The count is taken before the revocation starts, so the notice carries the number of reports
   * that are being kept.
   */
  private async onRemoteLogout(cause: RemoteLogoutCause): Promise<void> {
    const user = this.user();
    const count = user ? await this.countUnsentReports(user.id) : 0;
    this.logger.info(`Remote logout because of ${cause} at ${this.now().toLocaleString()}`);
    this.emit(this.state.copyWith({ numberOfPendingReports: count }));
    this.signal({ kind: 'remoteLogout', pendingReports: count });
    void this.revokeAuthenticatedUser({ remoteLogout: true });
  }

  private async deleteUnsentReports(): Promise<void> {
    const user = this.user();
    if (!user) return;
    await this.reportService.deleteAllMidReportJobs(`User ${user.id} logged out.`, user.id);
  }

  private async countUnsentReports(userId: string): Promise<number> {
    return (await this.reportService.loadUnsentMidReportJobs(userId))?.length ?? 0;
  }

  /**
   * Once the stream has reported no user, `withUser` has moved the previous one to
   * `lastAuthenticatedUser`. The fallback lets the deletion after a revocation still find whose
   * reports to remove.
   */
  private user(): CorvanCloudUser | undefined {
    return this.state.currentlyAuthenticatedUser ?? this.state.lastAuthenticatedUser;
  }
}
