import type { AppConfigurationRepository } from '../../../../cross_env';
import { FeatureFlagName, type FeatureFlagRepository } from '../../../../cross_feature_flags';
import { SafeCubit } from '../../../../ui_design_system';
import { SettingsScreenState } from './SettingsScreenState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** The cards of the settings screen, top to bottom; a group's members follow each other without a gap. */
export type SettingsCard =
  | 'userAccount'
  | 'accountSettings'
  | 'reportOutbox'
  | 'converterSettings'
  | 'generalSettings'
  | 'units'
  | 'nuboChannelConfiguration'
  | 'divider'
  | 'license'
  | 'appVersion'
  | 'debugSettings'
  | 'deleteAccount';

/** The screen's entries: single cards and groups of cards. */
export function settingsCards(state: SettingsScreenState): readonly (readonly SettingsCard[])[] {
  const cloud = state.isCloudSupported;
  const entries: (readonly SettingsCard[])[] = [];
  if (cloud) entries.push(['userAccount']);
  entries.push([...(cloud ? (['accountSettings', 'reportOutbox'] as const) : []), 'converterSettings', 'generalSettings']);
  entries.push(['units']);
  if (state.isNuboChannelConfigurationSupported) entries.push(['nuboChannelConfiguration']);
  entries.push(['divider'], ['license'], ['appVersion', 'debugSettings', 'deleteAccount']);
  return entries;
}

/** Works out once, when the screen opens, whether the edition has the cloud and the bus channel card. */
export class SettingsScreenCubit extends SafeCubit<SettingsScreenState> {
  /** Made by the settings' bootstrap. */
  static readonly factory = new ScreenFactory<[], SettingsScreenCubit>('SettingsScreenCubit');

  constructor(
    private readonly configuration: AppConfigurationRepository,
    private readonly featureFlags: FeatureFlagRepository,
  ) {
    super(new SettingsScreenState());
  }

  loadSupportedFeatures(): void {
    const configuration = this.configuration.get();
    const crossChannel = this.featureFlags.getFeatureFlag(FeatureFlagName.crossChannelBleNuboCommunicationEnabled).value;
    this.emit(new SettingsScreenState(configuration.isCloudSupported, crossChannel && configuration.isNuboChannelConfigurationSupported));
  }
}
