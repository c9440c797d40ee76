import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugSettingsKeys, DebugSettingsRepositoryImpl, DebugSettingsServiceImpl } from '../../../../core_debug_settings';
import type { LogToFilesUseCase, LogToSystemConsoleUseCase } from '../../../../core_logging';
import { EnvVariablesRepositoryImpl, MapBuildEnvironment } from '../../../../cross_env';
import { FeatureFlagRepositoryImpl } from '../../../../cross_feature_flags';
import { getLoggerByName } from '../../../../cross_logging';
import { MemoryLocalStorage } from '../../../../../test/support/memoryStorage';
import { ExternalProfileError } from '../../../../core_profiles';
import type { DirectoryChange } from '../../../../infra_storage';
import { DebugSettingsCubit, EXTERNAL_PROFILES_SETTLE_MS, type ExternalProfilesWatch } from './DebugSettingsCubit';

function holder(stored: Readonly<Record<string, boolean>> = {}, watch?: ExternalProfilesWatch) {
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
  return { cubit: new DebugSettingsCubit(service, watch), storage };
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

describe('DebugSettingsCubit watching the external profiles folder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const on = { [DebugSettingsKeys.debugMode]: true, [DebugSettingsKeys.loadExternalProfiles]: true };
  const change = (name: string): DirectoryChange => ({ kind: 'changed', path: `/profiles/${name}` });

  function watched(stored: Readonly<Record<string, boolean>>, errors: () => ExternalProfileError[] = () => []) {
    const folder = new Subject<DirectoryChange>();
    const validations: number[] = [];
    let validationTime = 0;
    const showLog = vi.fn(async () => undefined);
    const watch: ExternalProfilesWatch = {
      storagePaths: { getExternalProfilesDirectory: async () => '/profiles' } as ExternalProfilesWatch['storagePaths'],
      validateExternalProfiles: {
        execute: async () => {
          validations.push(Date.now());
          if (validationTime > 0) await new Promise((r) => setTimeout(r, validationTime));
          return errors();
        },
      },
      errorLog: { errorLogStream: new Subject(), showLogOnErrors: showLog } as unknown as ExternalProfilesWatch['errorLog'],
      watchDirectory: () => folder,
    };
    const { cubit } = holder(stored, watch);
    return { cubit, folder, validations, showLog, slowValidation: (ms: number) => (validationTime = ms) };
  }

  it('validates once at the start and once for a burst of changes, when the first has settled', async () => {
    const { cubit, folder, validations } = watched(on);
    await vi.advanceTimersByTimeAsync(0);
    expect(validations).toHaveLength(1);
    const first = Date.now();
    for (let i = 0; i < 10; i++) {
      folder.next(change(`p${i}.yaml`));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(cubit.state.externalProfileChanges).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(EXTERNAL_PROFILES_SETTLE_MS);
    expect(validations.slice(1)).toEqual([first + EXTERNAL_PROFILES_SETTLE_MS]);
    expect(cubit.state.externalProfileChanges).toEqual([]);
    await cubit.close();
  });

  it('gives changes that arrive during a validation a validation of their own', async () => {
    const { cubit, folder, validations, slowValidation } = watched(on);
    await vi.advanceTimersByTimeAsync(0);
    slowValidation(500);
    folder.next(change('a.yaml'));
    await vi.advanceTimersByTimeAsync(EXTERNAL_PROFILES_SETTLE_MS + 200);
    folder.next(change('b.yaml'));
    await vi.advanceTimersByTimeAsync(300);
    expect(cubit.state.externalProfileChanges).toEqual([change('b.yaml')]);
    await vi.advanceTimersByTimeAsync(EXTERNAL_PROFILES_SETTLE_MS + 500);
    expect(validations).toHaveLength(3);
    expect(cubit.state.externalProfileChanges).toEqual([]);
    await cubit.close();
  });

  it('shows the errors, opens the log when asked to, and forgets both when switched off', async () => {
    const error = new ExternalProfileError('PROFILE_X.xml', ['no datapoints']);
    const { cubit, folder, validations, showLog } = watched(
      { ...on, [DebugSettingsKeys.logToFiles]: true, [DebugSettingsKeys.showLogOnErrors]: true },
      () => [error],
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.externalProfileErrors).toEqual([error]);
    expect(showLog).toHaveBeenCalledTimes(1);
    await cubit.setLoadExternalProfiles(false);
    expect(cubit.state.externalProfileErrors).toEqual([]);
    folder.next(change('late.yaml'));
    await vi.advanceTimersByTimeAsync(EXTERNAL_PROFILES_SETTLE_MS * 2);
    expect(validations).toHaveLength(1);
    expect(folder.observed).toBe(false);
    await cubit.close();
  });

  it('watches only in debug mode with external profiles on, and stops when debug mode goes off', async () => {
    const off = watched({ [DebugSettingsKeys.loadExternalProfiles]: true });
    await vi.advanceTimersByTimeAsync(0);
    expect([off.validations.length, off.folder.observed]).toEqual([0, false]);
    const { cubit, folder } = watched(on);
    await vi.advanceTimersByTimeAsync(0);
    expect(folder.observed).toBe(true);
    await cubit.setDebugMode(false);
    expect(folder.observed).toBe(false);
    await Promise.all([off.cubit.close(), cubit.close()]);
  });
});
