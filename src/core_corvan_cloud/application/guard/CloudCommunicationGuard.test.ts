/*
 * Checks the cloud gate with hand-made settings, configuration and feature flags. Each case sets
 * the three switches in one state object, builds a guard over it and compares the answer, both
 * through the stored setting and through a value handed in by the caller. A read counter shows
 * which of the two paths touches the stored setting.
 */
import { describe, expect, it } from 'vitest';
import type { GeneralSettingsServices } from '../../../core_general_settings';
import type { AppConfigurationRepository } from '../../../cross_env';
import type { FeatureFlagRepository } from '../../../cross_feature_flags';
import { CloudCommunicationGuard } from './CloudCommunicationGuard';

/**
 * The fakes close over the caller's state object instead of copying it, so changing a field later
 * changes the guard's next answer. The counter is returned as a function because a plain number
 * would stay at 0.
 */
function guardWith(state: { setting: boolean; edition: boolean; flag: boolean }) {
  let reads = 0;
  const settings = {
    getCloudConnectionEnabled: async () => {
      reads++;
      return state.setting;
    },
  } as GeneralSettingsServices;
  const configuration = { get: () => ({ isCloudSupported: state.edition }) } as AppConfigurationRepository;
  const flags = { getFeatureFlag: () => ({ value: state.flag }) } as unknown as FeatureFlagRepository;
  return { guard: new CloudCommunicationGuard(settings, configuration, flags), reads: () => reads };
}

describe('CloudCommunicationGuard', () => {
  it.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
    [false, false, false, false],
  ])('setting %s, edition %s, flag %s: allowed %s', async (setting, edition, flag, allowed) => {
    expect(await guardWith({ setting, edition, flag }).guard.isAllowed()).toBe(allowed);
  });

  it('given the setting decides on both flags without reading the stored setting', () => {
    const on = guardWith({ setting: false, edition: true, flag: true });
    expect(on.guard.isAllowedWithCloudConnectionEnabled(true)).toBe(true);
    expect(on.reads()).toBe(0);
    // The stored setting and the value handed in are both true here, so the false can come only
    // from the feature flag.
    expect(guardWith({ setting: true, edition: true, flag: false }).guard.isAllowedWithCloudConnectionEnabled(true)).toBe(false);
  });

  it('reads the setting again on every call', async () => {
    const state = { setting: true, edition: true, flag: true };
    const { guard } = guardWith(state);
    expect(await guard.isAllowed()).toBe(true);
    state.setting = false;
    expect(await guard.isAllowed()).toBe(false);
  });
});
