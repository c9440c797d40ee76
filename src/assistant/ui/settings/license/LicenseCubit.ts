import type { Subscription } from 'rxjs';
import type { GeneralSettingsServices } from '../../../../core_general_settings';
import type { LicenseAgreementService } from '../../../../core_device_presentation';
import type { AppConfigurationRepository } from '../../../../cross_env';
import type { UrlLauncher } from '../../../../infra_device_services';
import { SafeCubit } from '../../../../ui_design_system';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** The ICP filing number the licence card shows, or none where it is not to be shown. */
export class LicenseState {
  constructor(readonly icpNumber?: string) {
    Object.freeze(this);
  }
}

/** Keeps the licence card's ICP row in step with the application and device languages. */
export class LicenseCubit extends SafeCubit<LicenseState> {
  /** Made by the settings' bootstrap. */
  static readonly factory = new ScreenFactory<[], LicenseCubit>('LicenseCubit');

  private readonly languageSubscription: Subscription;

  constructor(
    generalSettings: GeneralSettingsServices,
    private readonly urlLauncher: UrlLauncher,
    private readonly licenseAgreement: LicenseAgreementService,
    private readonly configuration: AppConfigurationRepository,
  ) {
    super(new LicenseState());
    // The stream announces the stored language at once, so this also covers the first reading.
    this.languageSubscription = generalSettings.appLanguageChangedStream.subscribe(() => void this.readIcpNumber());
    void this.readIcpNumber();
  }

  goToIcpWebsite(): Promise<boolean> {
    return this.urlLauncher.launch(this.configuration.get().icpWebsiteUrl);
  }

  /** The device's locales changed: the Chinese ones decide about the row as well. */
  onLocaleChanged(): Promise<void> {
    return this.readIcpNumber();
  }

  override close(): Promise<void> {
    this.languageSubscription.unsubscribe();
    return super.close();
  }

  private async readIcpNumber(): Promise<void> {
    const icpNumber = await this.licenseAgreement.getIcpNumber();
    this.emit(new LicenseState(icpNumber));
  }
}
