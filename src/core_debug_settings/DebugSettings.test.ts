/*
 * Tests how debug settings combine the stored value, the debug mode and the build kind. The
 * service runs over its real repository and in-memory storage, while the two logging use cases and
 * the auto-connect switch are replaced by recorders. Each test builds its own set through `setUp`;
 * the logging runtime is shared between them and is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvVariablesRepositoryImpl, MapBuildEnvironment } from '../cross_env';
import { FeatureFlagName, FeatureFlagRepositoryImpl } from '../cross_feature_flags';
import { getLoggerByName, LoggingRuntime } from '../cross_logging';
import type { LogToFilesUseCase, LogToSystemConsoleUseCase } from '../core_logging';
import { MemoryLocalStorage } from '../../test/support/memoryStorage';
import { DebugSettingsKeys, DebugSettingsRepositoryImpl } from './application/DebugSettingsRepository';
import { DebugSettingsServiceImpl } from './application/DebugSettingsService';

function setUp(kind: 'release' | 'dev', stored: Record<string, boolean> = {}) {
  // Gives the loggers a channel that discards everything, so test runs print no log output.
  LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
  const storage = new MemoryLocalStorage();
  // Written straight into the map before the service exists, like values left by an earlier run; a
  // key not listed counts as never stored.
  for (const [k, v] of Object.entries(stored)) storage.values.set(k, v);
  const rules = { files: false, system: false };
  // `enable` and `disable` flip a field of `rules`, so a test sees which logging is switched on at
  // that moment, not how often it was switched.
  const files = { enable: () => (rules.files = true), disable: () => (rules.files = false) } as unknown as LogToFilesUseCase;
  const system = { enable: () => (rules.system = true), disable: () => (rules.system = false) } as unknown as LogToSystemConsoleUseCase;
  // `kind` enters through this repository's environment alone, so differences between release and
  // dev builds reach the service by way of the flags.
  const flags = new FeatureFlagRepositoryImpl(
    new EnvVariablesRepositoryImpl(new MapBuildEnvironment({ APP_KIND: kind })),
    getLoggerByName('FeatureFlagRepositoryImpl'),
  );
  const autoConnect = {
    offs: 0,
    // A method and not an arrow, because it counts through `this`; it works as long as the service
    // calls it on the object.
    async disableAutoConnect() {
      this.offs++;
    },
  };
  const service = new DebugSettingsServiceImpl(
    new DebugSettingsRepositoryImpl(storage),
    files,
    system,
    flags,
    autoConnect,
    getLoggerByName('DebugSettingsServiceImpl'),
  );
  return { service, storage, rules, autoConnect, flags };
}

afterEach(() => LoggingRuntime.reset());

describe('debug settings', () => {
  it('reads every gated setting as false while debug mode is off, and shows the stored values once it is on', async () => {
    // `DEBUG_MODE` is not stored, so in this release build the three stored `true` values must
    // read as `false`.
    const { service, rules } = setUp('release', { LOAD_EXTERNAL_PROFILES: true, LOG_TO_SYSTEM: true, ENABLE_9600_BAUD: true });
    expect([await service.getLoadExternalProfiles(), await service.getLogToSystem(), await service.getEnable9600Baud()]).toEqual([
      false,
      false,
      false,
    ]);
    await service.setDebugMode(true);
    expect([await service.getLoadExternalProfiles(), await service.getLogToSystem(), await service.getEnable9600Baud()]).toEqual([true, true, true]);
    // `initialize` was never called here, so it is `setDebugMode` that applied the stored console
    // setting.
    expect(rules.system).toBe(true);
  });

  // With debug mode off, a release build ignores a stored `true`. A dev build logs to files when
  // nothing is stored, yet a stored `false` still wins over that default.
  it.each([
    ['release', { LOG_TO_FILES: true }, false],
    ['dev', {}, true],
    ['dev', { LOG_TO_FILES: false }, false],
  ] as const)('logs to files in a %s build with %j stored and debug mode off: %s', async (kind, stored, expected) => {
    const { service, rules } = setUp(kind, stored);
    expect(await service.getLogToFiles()).toBe(expected);
    await service.initialize();
    // Reading the setting changes no logging; `initialize` is what applies it, so both are checked
    // against the same expectation.
    expect(rules.files).toBe(expected);
  });

  it('switches on at start-up the console logging alone when only it is stored on', async () => {
    const { service, rules } = setUp('release', { DEBUG_MODE: true, LOG_TO_SYSTEM: true, LOG_TO_FILES: false });
    await service.initialize();
    expect(rules).toEqual({ files: false, system: true });
  });

  it('reads the debug mode once at start-up for every setting it gates, and again once it can have changed', async () => {
    const { service, storage } = setUp('dev', { DEBUG_MODE: true, LOG_TO_SYSTEM: true });
    // The spy still calls through to the storage, so start-up behaves as usual while its reads are
    // recorded.
    const read = vi.spyOn(storage, 'tryGetBool');
    await service.initialize();
    expect(read.mock.calls.filter(([key]) => key === DebugSettingsKeys.debugMode)).toHaveLength(1);
    // Changed behind the service's back: had it kept the `true` from start-up, the next read would
    // still return it.
    storage.values.set(DebugSettingsKeys.debugMode, false);
    expect(await service.getLogToSystem()).toBe(false);
  });

  it('stores show log on errors as false when log to files is switched off', async () => {
    const { service, storage } = setUp('release', { DEBUG_MODE: true, SHOW_LOG_ON_ERRORS: true, LOG_TO_FILES: true });
    expect(await service.getShowLogOnErrors()).toBe(true);
    await service.setLogToFiles(false);
    expect(storage.values.get(DebugSettingsKeys.showLogOnErrors)).toBe(false);
    // Debug mode is still on, so this `false` comes from the stored value and not from the gate.
    expect(await service.getShowLogOnErrors()).toBe(false);
  });

  // The first two calls set one cross-channel flag to `false` and the other to `true`, and both
  // count; `feedEnabled` must not, which leaves 2.
  it('switches auto-connect off when either cross-channel flag is set, in either direction', () => {
    const { service, autoConnect, flags } = setUp('release');
    service.setFeatureFlag(FeatureFlagName.crossChannelBleNuboCommunicationEnabled, false);
    service.setFeatureFlag(FeatureFlagName.crossChannelUsbNfcCommunicationEnabled, true);
    service.setFeatureFlag(FeatureFlagName.feedEnabled, true);
    expect(autoConnect.offs).toBe(2);
    expect(flags.getFeatureFlag(FeatureFlagName.crossChannelUsbNfcCommunicationEnabled).value).toBe(true);
  });

  it('sends a stream listener the setting by its rule, and later changes', async () => {
    const { service } = setUp('release', { DEBUG_MODE: true, SHOW_RAW_DATA: true });
    const values: boolean[] = [];
    service.showRawDataStream.subscribe((v) => values.push(v));
    // The first value arrives asynchronously after subscribing, so the test waits for it before
    // making a change; otherwise the order of the two values would not be certain.
    await vi.waitFor(() => expect(values).toEqual([true]));
    await service.setShowRawData(false);
    expect(values).toEqual([true, false]);
  });
});
