import { boolCodec, type LocalStorage, Setting, SettingsStore, textCodec } from '../../infra_storage';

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

/** The general settings as stored: what a missing key means is the service's rule. */
const GeneralSettings = {
  selectedAppLanguage: Setting.optional(GeneralSettingsKeys.selectedAppLanguage, textCodec),
  cloudConnectionEnabled: Setting.optional(GeneralSettingsKeys.cloudConnectionEnabled, boolCodec),
  demoModeEnabled: Setting.optional(GeneralSettingsKeys.demoModeEnabled, boolCodec),
  expertDemoModeEnabled: Setting.optional(GeneralSettingsKeys.expertDemoModeEnabled, boolCodec),
  removeDemoModeBanner: Setting.optional(GeneralSettingsKeys.removeDemoModeBanner, boolCodec),
  enableWorkflowsForDemoMode: Setting.optional(GeneralSettingsKeys.enableWorkflowsForDemoMode, boolCodec),
  useProfileNameForDemoMode: Setting.optional(GeneralSettingsKeys.useProfileNameForDemoMode, boolCodec),
  showAllKPIs: Setting.optional(GeneralSettingsKeys.showAllKPIs, boolCodec),
} as const;

export class GeneralSettingsRepositoryImpl extends GeneralSettingsRepository {
  private readonly store: SettingsStore;

  constructor(storage: LocalStorage) {
    super();
    this.store = new SettingsStore(storage);
  }

  getSelectedLanguage = () => this.store.tryRead(GeneralSettings.selectedAppLanguage);
  setSelectedLanguage = (code: string) => this.store.write(GeneralSettings.selectedAppLanguage, code);
  getCloudConnectionEnabled = () => this.store.tryRead(GeneralSettings.cloudConnectionEnabled);
  setCloudConnectionEnabled = (v: boolean) => this.store.write(GeneralSettings.cloudConnectionEnabled, v);
  getDemoModeEnabled = () => this.store.tryRead(GeneralSettings.demoModeEnabled);
  setDemoModeEnabled = (v: boolean) => this.store.write(GeneralSettings.demoModeEnabled, v);
  getExpertDemoModeEnabled = () => this.store.tryRead(GeneralSettings.expertDemoModeEnabled);
  setExpertDemoModeEnabled = (v: boolean) => this.store.write(GeneralSettings.expertDemoModeEnabled, v);
  getRemoveDemoModeBanner = () => this.store.tryRead(GeneralSettings.removeDemoModeBanner);
  setRemoveDemoModeBanner = (v: boolean) => this.store.write(GeneralSettings.removeDemoModeBanner, v);
  getEnableWorkflowsForDemoMode = () => this.store.tryRead(GeneralSettings.enableWorkflowsForDemoMode);
  setEnableWorkflowsForDemoMode = (v: boolean) => this.store.write(GeneralSettings.enableWorkflowsForDemoMode, v);
  getUseProfileNameForDemoMode = () => this.store.tryRead(GeneralSettings.useProfileNameForDemoMode);
  setUseProfileNameForDemoMode = (v: boolean) => this.store.write(GeneralSettings.useProfileNameForDemoMode, v);
  getShowAllKPIs = () => this.store.tryRead(GeneralSettings.showAllKPIs);
  setShowAllKPIs = (v: boolean) => this.store.write(GeneralSettings.showAllKPIs, v);
}
