import type { Observable } from 'rxjs';
import { SettingBroadcast } from '../../infra_storage';
import type { AppConfigurationRepository } from '../../cross_env';
import { AppLanguage, type Language } from '../domain/AppLanguage';
import type { GeneralSettingsRepository } from './GeneralSettingsRepository';

export abstract class GeneralSettingsServices {
  abstract getSelectedAppLanguage(): Promise<AppLanguage | undefined>;
  abstract getAppLanguage(deviceLocale: string): Promise<AppLanguage>;
  abstract setSelectedAppLanguage(language: AppLanguage): Promise<void>;
  abstract mapLanguageToAppLanguage(language: Language): AppLanguage;
  abstract get appLanguageChangedStream(): Observable<AppLanguage>;

  abstract getCloudConnectionEnabled(): Promise<boolean>;
  abstract setCloudConnectionEnabled(value: boolean): Promise<void>;
  abstract get cloudConnectionEnabledStream(): Observable<boolean>;
  abstract getDemoModeEnabled(): Promise<boolean>;
  abstract setDemoModeEnabled(value: boolean): Promise<void>;
  abstract get demoModeEnabledStream(): Observable<boolean>;
  abstract getExpertDemoModeEnabled(): Promise<boolean>;
  abstract setExpertDemoModeEnabled(value: boolean): Promise<void>;
  abstract get expertDemoModeEnabledStream(): Observable<boolean>;
  abstract getRemoveDemoModeBanner(): Promise<boolean>;
  abstract setRemoveDemoModeBanner(value: boolean): Promise<void>;
  abstract get removeDemoModeBannerStream(): Observable<boolean>;
  abstract getEnableWorkflowsForDemoMode(): Promise<boolean>;
  abstract setEnableWorkflowsForDemoMode(value: boolean): Promise<void>;
  abstract get enableWorkflowsForDemoModeStream(): Observable<boolean>;
  abstract getUseProfileNameForDemoMode(): Promise<boolean>;
  abstract setUseProfileNameForDemoMode(value: boolean): Promise<void>;
  abstract get useProfileNameForDemoModeStream(): Observable<boolean>;
  abstract getShowAllKPIs(): Promise<boolean>;
  abstract setShowAllKPIs(value: boolean): Promise<void>;
  abstract get showAllKPIsStream(): Observable<boolean>;
}

/** The canonical language code of a locale tag ("de-CH", "iw_IL"), or none when it is not a tag. */
function languageCodeOf(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale.replaceAll('_', '-')).language;
  } catch {
    return undefined;
  }
}

export class GeneralSettingsServicesImpl extends GeneralSettingsServices {
  private readonly language = new SettingBroadcast(() => this.getSelectedAppLanguage());
  private readonly cloudConnection = new SettingBroadcast(() => this.getCloudConnectionEnabled());
  private readonly demoMode = new SettingBroadcast(() => this.getDemoModeEnabled());
  private readonly expertDemoMode = new SettingBroadcast(() => this.getExpertDemoModeEnabled());
  private readonly removeBanner = new SettingBroadcast(() => this.getRemoveDemoModeBanner());
  private readonly workflowsForDemo = new SettingBroadcast(() => this.getEnableWorkflowsForDemoMode());
  private readonly profileNameForDemo = new SettingBroadcast(() => this.getUseProfileNameForDemoMode());
  private readonly showAllKpis = new SettingBroadcast(() => this.getShowAllKPIs());

  constructor(
    private readonly repository: GeneralSettingsRepository,
    readonly appConfiguration: AppConfigurationRepository,
  ) {
    super();
  }

  async getSelectedAppLanguage(): Promise<AppLanguage | undefined> {
    try {
      return AppLanguage.fromCode(await this.repository.getSelectedLanguage());
    } catch {
      return undefined;
    }
  }

  /**
   * The stored language, else the one whose code equals the locale's canonical language code,
   * else English. The code must match whole: a three-letter code that merely contains a code
   * ("ven" holds "en") is another language.
   */
  async getAppLanguage(deviceLocale: string): Promise<AppLanguage> {
    const selected = await this.getSelectedAppLanguage();
    if (selected) return selected;
    return AppLanguage.fromCode(languageCodeOf(deviceLocale)) ?? AppLanguage.en;
  }

  async setSelectedAppLanguage(language: AppLanguage): Promise<void> {
    await this.repository.setSelectedLanguage(language.languageCode);
    this.language.broadcast(language);
  }

  mapLanguageToAppLanguage(language: Language): AppLanguage {
    return AppLanguage.values.find((l) => l.nativeName === language.name) ?? AppLanguage.en;
  }

  get appLanguageChangedStream(): Observable<AppLanguage> {
    return this.language.stream;
  }

  async getCloudConnectionEnabled(): Promise<boolean> {
    return (await this.repository.getCloudConnectionEnabled()) ?? true;
  }

  setCloudConnectionEnabled(value: boolean): Promise<void> {
    return this.write(this.cloudConnection, value, (v) => this.repository.setCloudConnectionEnabled(v));
  }

  get cloudConnectionEnabledStream(): Observable<boolean> {
    return this.cloudConnection.stream;
  }

  async getDemoModeEnabled(): Promise<boolean> {
    return (await this.repository.getDemoModeEnabled()) ?? false;
  }

  setDemoModeEnabled(value: boolean): Promise<void> {
    return this.write(this.demoMode, value, (v) => this.repository.setDemoModeEnabled(v));
  }

  get demoModeEnabledStream(): Observable<boolean> {
    return this.demoMode.stream;
  }

  async getExpertDemoModeEnabled(): Promise<boolean> {
    return (await this.repository.getExpertDemoModeEnabled()) ?? false;
  }

  setExpertDemoModeEnabled(value: boolean): Promise<void> {
    return this.write(this.expertDemoMode, value, (v) => this.repository.setExpertDemoModeEnabled(v));
  }

  get expertDemoModeEnabledStream(): Observable<boolean> {
    return this.expertDemoMode.stream;
  }

  getRemoveDemoModeBanner(): Promise<boolean> {
    return this.expertOption(() => this.repository.getRemoveDemoModeBanner());
  }

  setRemoveDemoModeBanner(value: boolean): Promise<void> {
    return this.write(this.removeBanner, value, (v) => this.repository.setRemoveDemoModeBanner(v));
  }

  get removeDemoModeBannerStream(): Observable<boolean> {
    return this.removeBanner.stream;
  }

  getEnableWorkflowsForDemoMode(): Promise<boolean> {
    return this.expertOption(() => this.repository.getEnableWorkflowsForDemoMode());
  }

  setEnableWorkflowsForDemoMode(value: boolean): Promise<void> {
    return this.write(this.workflowsForDemo, value, (v) => this.repository.setEnableWorkflowsForDemoMode(v));
  }

  get enableWorkflowsForDemoModeStream(): Observable<boolean> {
    return this.workflowsForDemo.stream;
  }

  getUseProfileNameForDemoMode(): Promise<boolean> {
    return this.expertOption(() => this.repository.getUseProfileNameForDemoMode());
  }

  setUseProfileNameForDemoMode(value: boolean): Promise<void> {
    return this.write(this.profileNameForDemo, value, (v) => this.repository.setUseProfileNameForDemoMode(v));
  }

  get useProfileNameForDemoModeStream(): Observable<boolean> {
    return this.profileNameForDemo.stream;
  }

  async getShowAllKPIs(): Promise<boolean> {
    return (await this.repository.getShowAllKPIs()) ?? false;
  }

  setShowAllKPIs(value: boolean): Promise<void> {
    return this.write(this.showAllKpis, value, (v) => this.repository.setShowAllKPIs(v));
  }

  get showAllKPIsStream(): Observable<boolean> {
    return this.showAllKpis.stream;
  }

  // The three expert options read false unless expert demo mode is on.
  private async expertOption(read: () => Promise<boolean | undefined>): Promise<boolean> {
    if (!(await this.getExpertDemoModeEnabled())) return false;
    return (await read()) ?? false;
  }

  // A write broadcasts exactly the value written, and nothing when it failed.
  private async write(channel: SettingBroadcast<boolean>, value: boolean, store: (v: boolean) => Promise<void>): Promise<void> {
    await store(value);
    channel.broadcast(value);
  }
}
