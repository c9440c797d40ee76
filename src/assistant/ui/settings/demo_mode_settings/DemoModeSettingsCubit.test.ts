import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generalSettingsWorld } from '../../shell/test_support/generalSettingsWorld';
import { DemoModeSettingsCubit } from './DemoModeSettingsCubit';

function page(stored: Readonly<Record<string, unknown>> = { demo_mode_enabled: true }) {
  const { settings, storage } = generalSettingsWorld(stored);
  return { cubit: new DemoModeSettingsCubit(settings), storage };
}

async function tap(cubit: DemoModeSettingsCubit, times: number, gap = 900) {
  for (let i = 0; i < times; i++) {
    cubit.onHintTextTapped();
    await vi.advanceTimersByTimeAsync(gap);
  }
}

describe('DemoModeSettingsCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('switches expert mode on after five taps under a second apart, and stores it', async () => {
    const { cubit, storage } = page();
    await vi.advanceTimersByTimeAsync(0);
    await tap(cubit, 5);
    expect(cubit.state.expertModeEnabled).toBe(true);
    expect(cubit.state.numberOfTapsOnHintText).toBe(0);
    expect(storage.values.get('expert_demo_mode_enabled')).toBe(true);
  });

  it('does not count across a pause of one second: four, a pause, four; a fifth quick tap does', async () => {
    const { cubit } = page();
    await vi.advanceTimersByTimeAsync(0);
    await tap(cubit, 4, 100);
    await vi.advanceTimersByTimeAsync(1000);
    await tap(cubit, 4, 100);
    expect(cubit.state.expertModeEnabled).toBe(false);
    expect(cubit.state.numberOfTapsOnHintText).toBe(4);
    await tap(cubit, 1, 100);
    expect(cubit.state.expertModeEnabled).toBe(true);
  });

  it('ignores taps while expert mode is on', async () => {
    const { cubit } = page({ demo_mode_enabled: true, expert_demo_mode_enabled: true });
    await vi.advanceTimersByTimeAsync(0);
    await tap(cubit, 3);
    expect(cubit.state.numberOfTapsOnHintText).toBe(0);
  });

  it('switching demo mode off stores false for all five settings', async () => {
    const stored = {
      demo_mode_enabled: true,
      expert_demo_mode_enabled: true,
      remove_demo_mode_banner: true,
      use_profile_name_for_demo_mode: true,
      enable_workflows_for_demo_mode: true,
    };
    const { cubit, storage } = page(stored);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ removeBanner: true, useProfileName: true, enableWorkflows: true });
    cubit.toggleDemoMode(false);
    await vi.advanceTimersByTimeAsync(0);
    for (const key of Object.keys(stored)) expect(storage.values.get(key), key).toBe(false);
    expect(cubit.state).toMatchObject({ demoModeEnabled: false, expertModeEnabled: false, removeBanner: false });
  });

  it('switching expert mode off clears its three options and keeps demo mode on', async () => {
    const { cubit, storage } = page({ demo_mode_enabled: true, expert_demo_mode_enabled: true, remove_demo_mode_banner: true });
    await vi.advanceTimersByTimeAsync(0);
    cubit.toggleExpertMode(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.values.get('remove_demo_mode_banner')).toBe(false);
    expect(cubit.state).toMatchObject({ demoModeEnabled: true, expertModeEnabled: false, removeBanner: false });
  });

  it('reads the expert options as off while expert mode is off, whatever is stored', async () => {
    const { cubit } = page({ demo_mode_enabled: true, remove_demo_mode_banner: true, use_profile_name_for_demo_mode: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ removeBanner: false, useProfileName: false });
  });
});
