import type { Subscription } from 'rxjs';
import type { AuthenticationService, ReportService } from '../../../../core_corvan_cloud';
import { AppLanguage, Language, type GeneralSettingsServices } from '../../../../core_general_settings';
import { SafeCubit } from '../../../../ui_design_system';
import { GeneralSettingsState } from './GeneralSettingsState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** The canonical language code of a locale tag, deprecated codes mapped to their current ones; none for no tag. */
function canonicalLanguage(locale: string | undefined): string | undefined {
  if (!locale) return undefined;
  try {
    return new Intl.Locale(locale.replaceAll('_', '-')).language;
  } catch {
    return undefined;
  }
}

/**
 * The application-wide holder of the general settings: the interface language (which the root follows),
 * the language list, the cloud-connection switch and the demo-mode flag.
 */
export class GeneralSettingsCubit extends SafeCubit<GeneralSettingsState> {
  /** The application-wide settings holder; made once by the root, from the settings' bootstrap. */
  static readonly factory = new ScreenFactory<[], GeneralSettingsCubit>('GeneralSettingsCubit');

  /** The eight languages as locales of a language code only, in the order of `AppLanguage`. */
  static readonly supportedLocales: readonly string[] = AppLanguage.values.map((l) => l.languageCode);

  private readonly subscriptions: Subscription[];

  constructor(
    private readonly generalSettings: GeneralSettingsServices,
    /** Editions with the cloud: switching the connection off drops the signed-in user's unsent reports. */
    private readonly cloud?: { readonly authentication: AuthenticationService; readonly reports: ReportService },
  ) {
    super(GeneralSettingsState.initial());
    this.subscriptions = [
      generalSettings.cloudConnectionEnabledStream.subscribe((enabled) => this.emit(this.state.copyWith({ isCloudConnectionEnabled: enabled }))),
      generalSettings.demoModeEnabledStream.subscribe((enabled) => this.emit(this.state.copyWith({ isDemoModeEnabled: enabled }))),
    ];
  }

  /** The device's locale decides while nothing is stored: the first supported one of its language, else English. */
  static localResolutionCallback(deviceLocale: string | undefined, supportedLocales: readonly string[]): string {
    const language = canonicalLanguage(deviceLocale);
    return supportedLocales.find((supported) => language !== undefined && canonicalLanguage(supported) === language) ?? AppLanguage.en.languageCode;
  }

  /** The chosen locale, whatever the device prefers. */
  localeListResolutionCallback(): string | undefined {
    return this.state.locale;
  }

  /** Loads the stored choice, else the language of `locale`, and marks it in the list. */
  async loadLanguageSettings(locale: string): Promise<void> {
    const language = await this.generalSettings.getAppLanguage(locale);
    this.emit(
      this.state.copyWith({
        locale: language.languageCode,
        supportedLanguages: AppLanguage.values.map((l) => new Language(l.nativeName, l === language)),
      }),
    );
  }

  async onSelectLanguage(language: Language): Promise<void> {
    const appLanguage = this.generalSettings.mapLanguageToAppLanguage(language);
    await this.generalSettings.setSelectedAppLanguage(appLanguage);
    this.emit(this.state.copyWith({ locale: appLanguage.languageCode }));
    this.updateSelectedLanguageState(language);
  }

  updateSelectedLanguageState(language: Language): void {
    this.emit(
      this.state.copyWith({
        supportedLanguages: this.state.supportedLanguages.map((entry) => new Language(entry.name, entry.name === language.name)),
      }),
    );
  }

  showDisableCloudConnectionDialog(show: boolean): void {
    this.emit(this.state.copyWith({ showDisableCloudConnectionDialog: show }));
  }

  toggleCloudConnection(enabled: boolean): void {
    if (enabled) void this.updateCloudConnectionStatus(true);
    else this.showDisableCloudConnectionDialog(true);
  }

  async updateCloudConnectionStatus(enabled: boolean): Promise<void> {
    if (!enabled && this.cloud) {
      const user = await this.cloud.authentication.getUser();
      if (user) await this.cloud.reports.deleteAllMidReportJobs(`User ${user.id} disabled Cloud Connection.`, user.id);
    }
    await this.generalSettings.setCloudConnectionEnabled(enabled);
    this.emit(this.state.copyWith({ isCloudConnectionEnabled: enabled }));
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }
}
