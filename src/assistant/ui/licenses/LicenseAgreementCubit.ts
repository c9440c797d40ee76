import type { VersionCheckerService } from '../../../core_corvan_cloud';
import type { LicenseAgreementService } from '../../../core_device_presentation';
import { SafeCubit } from '../../../ui_design_system';
import {
  LicenseAgreementAccepted,
  LicenseAgreementDeclined,
  LicenseAgreementLoading,
  LicenseAgreementToBeAccepted,
  LicenseAgreementUnavailable,
  type LicenseAgreementState,
} from './LicenseAgreementState';
import { ScreenFactory } from '../helpers/ScreenFactories';

export interface LicenseAgreementCubitCollaborators {
  readonly versionChecker: VersionCheckerService;
  readonly licenseAgreement: LicenseAgreementService;
  /** The global error pipeline, which hears of a missing document. */
  readonly reportError: (error: unknown) => void;
}

/**
 * The licence gate: whether the current agreement is accepted, where its document is, the acceptance and
 * the decline. The version check starts only after acceptance, so no update prompt comes before it.
 */
/**
 * What the gate tells once: the agreement waits for acceptance (the main route shows it), it was accepted (its
 * page or dialog goes), the decline is to be confirmed (the question), or it was declined for good (the app closes).
 */
export type LicenseAgreementNotice = 'toBeAccepted' | 'accepted' | 'confirmDecline' | 'rejected';

export class LicenseAgreementCubit extends SafeCubit<LicenseAgreementState, LicenseAgreementNotice> {
  /** The application-wide agreement holder; made once by the root, which says where failures the user cannot act on go. */
  static readonly factory = new ScreenFactory<[reportError: (error: unknown) => void], LicenseAgreementCubit>('LicenseAgreementCubit');

  constructor(private readonly collaborators: LicenseAgreementCubitCollaborators) {
    super(new LicenseAgreementLoading());
    void this.loadLicenseAgreement(true);
  }

  protected override emit(state: LicenseAgreementState): void {
    const before = this.state;
    super.emit(state);
    if (this.state === before) return;
    if (state instanceof LicenseAgreementToBeAccepted) this.signal('toBeAccepted');
    else if (state instanceof LicenseAgreementAccepted) this.signal('accepted');
    else if (state instanceof LicenseAgreementDeclined && state.showDeclineConfirmation) this.signal('confirmDecline');
    else if (state instanceof LicenseAgreementDeclined && state.isRejected) this.signal('rejected');
  }

  async loadLicenseAgreement(checkForAppUpdates: boolean): Promise<void> {
    const { licenseAgreement, versionChecker } = this.collaborators;
    const uri = await this.documentUri(async () => {
      const accepted = await licenseAgreement.isLicenseAgreementAccepted();
      return [accepted, await licenseAgreement.getLicenseAgreementUri()] as const;
    });
    if (!uri) return;
    const [accepted, address] = uri;
    this.emit(accepted ? new LicenseAgreementAccepted(address) : new LicenseAgreementToBeAccepted(address));
    if (accepted && checkForAppUpdates) void versionChecker.checkForVersionUpdates();
  }

  async displayDeclineConfirmation(show: boolean): Promise<void> {
    const address = await this.documentUri(() => this.collaborators.licenseAgreement.getLicenseAgreementUri());
    if (address !== undefined) this.emit(new LicenseAgreementDeclined(address, false, show));
  }

  async onLicenseRejected(): Promise<void> {
    const address = await this.documentUri(() => this.collaborators.licenseAgreement.getLicenseAgreementUri());
    if (address !== undefined) this.emit(new LicenseAgreementDeclined(address, true, false));
  }

  /** Stores the acceptance, then lets the app run and starts the version check. */
  async onLicenseAccepted(): Promise<void> {
    const { licenseAgreement, versionChecker } = this.collaborators;
    const address = await this.documentUri(async () => {
      await licenseAgreement.acceptLicenseAgreement();
      return licenseAgreement.getLicenseAgreementUri();
    });
    if (address === undefined) return;
    this.emit(new LicenseAgreementAccepted(address));
    void versionChecker.checkForVersionUpdates();
  }

  /**
   * A lookup that fails leaves no document to show and no agreement to accept: the gate shows its error
   * state instead of spinning for ever, and the failure goes to the error pipeline.
   */
  private async documentUri<T>(lookup: () => Promise<T>): Promise<T | undefined> {
    try {
      return await lookup();
    } catch (error) {
      this.emit(new LicenseAgreementUnavailable());
      this.collaborators.reportError(error);
      return undefined;
    }
  }
}
