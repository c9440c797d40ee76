import type { LocalStorage } from '../../infra_storage';

export const GeneralSettingsKeys = {
  selectedAppLanguage: 'selected_app_language',
  cloudConnectionEnabled: 'cloud_connection_enabled',
  demoModeEnabled: 'demo_mode_enabled',
  expertDemoModeEnabled: 'expert_demo_mode_enabled',
  removeDemoModeBanner: 'remove_demo_mode_banner',
  enableWorkflowsForDemoMode: 'enable_workflows_for_demo_mode',
  useProfileNameForDemoMode: 'use_profile_name_for_demo_mode',
  showAllKPIs: 'show_all_kpis',
} as const;

/** Raw reads (none when missing) and writes of the general settings, one pair per key. */
export abstract class GeneralSettingsRepository {
  abstract getSelectedLanguage(): Promise<string | undefined>;
  abstract setSelectedLanguage(code: string): Promise<void>;
  abstract getCloudConnectionEnabled(): Promise<boolean | undefined>;
  abstract setCloudConnectionEnabled(value: boolean): Promise<void>;
  abstract getDemoModeEnabled(): Promise<boolean | undefined>;
  abstract setDemoModeEnabled(value: boolean): Promise<void>;
  abstract getExpertDemoModeEnabled(): Promise<boolean | undefined>;
  abstract setExpertDemoModeEnabled(value: boolean): Promise<void>;
  abstract getRemoveDemoModeBanner(): Promise<boolean | undefined>;
  abstract setRemoveDemoModeBanner(value: boolean): Promise<void>;
  abstract getEnableWorkflowsForDemoMode(): Promise<boolean | undefined>;
  abstract setEnableWorkflowsForDemoMode(value: boolean): Promise<void>;
  abstract getUseProfileNameForDemoMode(): Promise<boolean | undefined>;
  abstract setUseProfileNameForDemoMode(value: boolean): Promise<void>;
  abstract getShowAllKPIs(): Promise<boolean | undefined>;
  abstract setShowAllKPIs(value: boolean): Promise<void>;
}

export class GeneralSettingsRepositoryImpl extends GeneralSettingsRepository {
  constructor(private readonly storage: LocalStorage) {
    super();
  }

  private bool(key: string): Promise<boolean | undefined> {
    return this.storage.tryGetBool(key);
  }

  private setBool(key: string, value: boolean): Promise<void> {
    return this.storage.setBool(key, value);
  }

  getSelectedLanguage = () => this.storage.tryGetString(GeneralSettingsKeys.selectedAppLanguage);
  setSelectedLanguage = (code: string) => this.storage.setString(GeneralSettingsKeys.selectedAppLanguage, code);
  getCloudConnectionEnabled = () => this.bool(GeneralSettingsKeys.cloudConnectionEnabled);
  setCloudConnectionEnabled = (v: boolean) => this.setBool(GeneralSettingsKeys.cloudConnectionEnabled, v);
  getDemoModeEnabled = () => this.bool(GeneralSettingsKeys.demoModeEnabled);
  setDemoModeEnabled = (v: boolean) => this.setBool(GeneralSettingsKeys.demoModeEnabled, v);
  getExpertDemoModeEnabled = () => this.bool(GeneralSettingsKeys.expertDemoModeEnabled);
  setExpertDemoModeEnabled = (v: boolean) => this.setBool(GeneralSettingsKeys.expertDemoModeEnabled, v);
  getRemoveDemoModeBanner = () => this.bool(GeneralSettingsKeys.removeDemoModeBanner);
  setRemoveDemoModeBanner = (v: boolean) => this.setBool(GeneralSettingsKeys.removeDemoModeBanner, v);
  getEnableWorkflowsForDemoMode = () => this.bool(GeneralSettingsKeys.enableWorkflowsForDemoMode);
  setEnableWorkflowsForDemoMode = (v: boolean) => this.setBool(GeneralSettingsKeys.enableWorkflowsForDemoMode, v);
  getUseProfileNameForDemoMode = () => this.bool(GeneralSettingsKeys.useProfileNameForDemoMode);
  setUseProfileNameForDemoMode = (v: boolean) => this.setBool(GeneralSettingsKeys.useProfileNameForDemoMode, v);
  getShowAllKPIs = () => this.bool(GeneralSettingsKeys.showAllKPIs);
  setShowAllKPIs = (v: boolean) => this.setBool(GeneralSettingsKeys.showAllKPIs, v);
}
