/*
 * Checks which cards the settings screen lists, and in which order, for combinations of cloud
 * support, the cross-channel flag and the channel configuration setting. A helper builds the cubit
 * from faked configuration and flags, and takes the card list both before and after the features
 * are loaded. The tests compare these lists alone, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppConfiguration, type AppConfigurationRepository } from '../../../../cross_env';
import { BinaryFeatureFlag, FeatureFlagName } from '../../../../cross_feature_flags';
import { MemoryFeatureFlags } from '../../shell/test_support/shellFakes';
import { SettingsScreenCubit, settingsCards } from './SettingsScreenCubit';

/**
 * Channel configuration is supported unless a case says otherwise, so by default the cross-channel
 * flag alone decides about that card.
 */
function cards(options: { readonly cloud: boolean; readonly crossChannel: boolean; readonly channelConfiguration?: boolean }) {
  const configuration = {
    get: () => ({ isCloudSupported: options.cloud, isNuboChannelConfigurationSupported: options.channelConfiguration ?? true }) as AppConfiguration,
  } as AppConfigurationRepository;
  const flags = new MemoryFeatureFlags([new BinaryFeatureFlag(FeatureFlagName.crossChannelBleNuboCommunicationEnabled, options.crossChannel)]);
  const cubit = new SettingsScreenCubit(configuration, flags);
  // Must be taken before loading, while both values of the state are still false.
  const before = settingsCards(cubit.state);
  cubit.loadSupportedFeatures();
  // No waiting is needed: loading reads the configuration and the flag and emits synchronously.
  return { before, after: settingsCards(cubit.state) };
}

describe('the settings screen cards', () => {
  it('with the cloud and the cross-channel flag shows every card in order', () => {
    expect(cards({ cloud: true, crossChannel: true }).after).toEqual([
      ['userAccount'],
      ['accountSettings', 'reportOutbox', 'converterSettings', 'generalSettings'],
      ['units'],
      ['nuboChannelConfiguration'],
      ['divider'],
      ['license'],
      ['appVersion', 'debugSettings', 'deleteAccount'],
    ]);
  });

  it('without cloud support drops the account and outbox cards and keeps the rest in order', () => {
    // The first group disappears entirely, while the second only shrinks from four cards to two.
    expect(cards({ cloud: false, crossChannel: true }).after).toEqual([
      ['converterSettings', 'generalSettings'],
      ['units'],
      ['nuboChannelConfiguration'],
      ['divider'],
      ['license'],
      ['appVersion', 'debugSettings', 'deleteAccount'],
    ]);
  });

  it.each([
    ['the cross-channel flag off', { cloud: true, crossChannel: false }],
    ['the configuration without the card', { cloud: true, crossChannel: true, channelConfiguration: false }],
  ])('with %s the divider follows the units card', (_name, options) => {
    const { after } = cards(options);
    // Flattening removes the grouping, and the slice takes the units card and its successor. A
    // channel card still listed would stand between units and divider and fail the comparison.
    expect(after.flat().slice(after.flat().indexOf('units'), after.flat().indexOf('units') + 2)).toEqual(['units', 'divider']);
  });

  it('shows for the first frame only the cards that need neither flag', () => {
    // Cloud support is on in this case, so the card is absent only because nothing has been loaded
    // yet.
    expect(cards({ cloud: true, crossChannel: true }).before.flat()).not.toContain('userAccount');
  });
});
