import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugSettingsKeys, DebugSettingsRepositoryImpl, DebugSettingsServiceImpl } from '../../../../core_debug_settings';
import type { LogToFilesUseCase, LogToSystemConsoleUseCase } from '../../../../core_logging';
import { EnvVariablesRepositoryImpl, MapBuildEnvironment } from '../../../../cross_env';
import { FeatureFlagRepositoryImpl } from '../../../../cross_feature_flags';
import { getLoggerByName } from '../../../../cross_logging';
import { MemoryLocalStorage } from '../../../../../test/support/memoryStorage';
import { DebugSettingsCubit } from './DebugSettingsCubit';

function holder(stored: Readonly<Record<string, boolean>> = {}) {
  const storage = new MemoryLocalStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const useCase = { enable: () => undefined, disable: () => undefined };
  const service = new DebugSettingsServiceImpl(
    new DebugSettingsRepositoryImpl(storage),
    useCase as unknown as LogToFilesUseCase,
    useCase as unknown as LogToSystemConsoleUseCase,
    new FeatureFlagRepositoryImpl(new EnvVariablesRepositoryImpl(new MapBuildEnvironment({ APP_KIND: 'dev' })), getLoggerByName('flags')),
    { disableAutoConnect: async () => undefined },
    getLoggerByName('DebugSettingsServiceImpl'),
  );
  return { cubit: new DebugSettingsCubit(service), storage };
}

async function taps(cubit: DebugSettingsCubit, count: number, gapMs: number) {
  for (let i = 0; i < count; i++) {
    await cubit.incrementDebugModeEnablerClickCounter();
    await vi.advanceTimersByTimeAsync(gapMs);
  }
}

describe('DebugSettingsCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('switches debug mode on after five taps within two seconds of the first, showing the banner again', async () => {
    const { cubit, storage } = holder({ [DebugSettingsKeys.hideDebugMode]: true });
    await vi.advanceTimersByTimeAsync(0);
    await taps(cubit, 5, 400);
    expect(cubit.state.debugMode).toBe(true);
    expect(cubit.state.hideDebugMode).toBe(false);
    expect(storage.values.get(DebugSettingsKeys.debugMode)).toBe(true);
  });

  it('starts the count again after a pause of more than two seconds', async () => {
    const { cubit } = holder();
    await vi.advanceTimersByTimeAsync(0);
    await taps(cubit, 4, 100);
    await vi.advanceTimersByTimeAsync(2000);
    await taps(cubit, 1, 100);
    expect(cubit.state.debugMode).toBe(false);
    await taps(cubit, 4, 100);
    expect(cubit.state.debugMode).toBe(true);
  });

  it('toggles the statistics for nerds', async () => {
    const { cubit, storage } = holder({ [DebugSettingsKeys.debugMode]: true });
    await vi.advanceTimersByTimeAsync(0);
    await cubit.toggleStatsForNerds();
    expect(cubit.state.statsForNerds).toBe(true);
    expect(storage.values.get(DebugSettingsKeys.statsForNerds)).toBe(true);
  });

  it('switches log on errors off with the log files, and stores each switch', async () => {
    const { cubit, storage } = holder({ [DebugSettingsKeys.logToFiles]: true, [DebugSettingsKeys.showLogOnErrors]: true });
    await vi.advanceTimersByTimeAsync(0);
    await cubit.setLogToFile(false);
    expect([cubit.state.logToFiles, cubit.state.showLogOnErrors]).toEqual([false, false]);
    await cubit.setLogToFile(true);
    await cubit.setShowRawData(true);
    await cubit.setHideDebugMode(true);
    expect([cubit.state.logToFiles, cubit.state.showLogOnErrors, cubit.state.showRawData, cubit.state.hideDebugMode]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(storage.values.get(DebugSettingsKeys.showRawData)).toBe(true);
    expect(storage.values.get(DebugSettingsKeys.hideDebugMode)).toBe(true);
    await cubit.close();
  });
});
