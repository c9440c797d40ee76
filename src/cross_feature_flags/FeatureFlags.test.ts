/*
 * Checks the flag values per build kind and the way a changed flag reaches readers and
 * subscribers. `repository` builds a fresh `FeatureFlagRepositoryImpl` over a map of build values
 * and captures its log lines, so each test starts from the table of one kind. The lines are part
 * of what is tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppKind, EnvVariablesRepository, EnvVariablesRepositoryImpl, MapBuildEnvironment } from '../cross_env';
import { LoggerFactoryImpl, LoggingRuntime, type LogEvent } from '../cross_logging';
import { BinaryFeatureFlag, DebugSettingsFeatureFlag, FeatureFlagName as N, FeatureFlagRepositoryImpl, type FeatureFlag } from './index';

function repository(kind: string, lookup?: (v: string) => string | undefined) {
  const lines: string[] = [];
  // Attached before the repository is made, because the tests expect the lines it logs while being
  // built.
  LoggingRuntime.current().useChannel(() => ({ send: (e: LogEvent) => lines.push(e.message.render()) }));
  const env: EnvVariablesRepository = new EnvVariablesRepositoryImpl(new MapBuildEnvironment({ APP_KIND: kind }));
  const repo = new FeatureFlagRepositoryImpl(env, LoggerFactoryImpl.get().getLoggerByName('FeatureFlagRepositoryImpl'), lookup);
  return { repo, lines };
}

afterEach(() => LoggingRuntime.reset());

describe('feature flag tables', () => {
  it.each([
    [N.feedEnabled, [false, false, true]],
    [N.debugSettingFileLoggingOptOut, [false, true, true]],
    [N.errorScreenOnAnyUncaughtObject, [false, false, true]],
    [N.crossChannelUsbNfcCommunicationEnabled, [false, false, false]],
    [N.cloudCommunicationEnabled, [true, true, true]],
  ])('%s per kind (release, preview, dev) is %j', (name, values) => {
    // The results follow the order of `AppKind.values`, so the expected arrays must list release,
    // preview and dev in that order.
    const actual = AppKind.values.map((kind) => repository(kind.name).repo.getFeatureFlag(name).value);
    expect(actual).toEqual(values);
  });

  it('logs the kind and every flag in table order', () => {
    const { lines } = repository('preview');
    expect(lines[0]).toBe('Using preview environment for feature flags');
    expect(lines.slice(1)).toHaveLength(10);
    expect(lines[1]).toBe('FeatureFlagName.lifecycleListenersEnabled: true');
    expect(lines[3]).toBe('FeatureFlagName.feedEnabled: false');
  });

  it('lets an environment variable switch its flag off', () => {
    // Only one variable is answered. Every other lookup gives undefined, which leaves the table
    // value in force, as the second expectation shows.
    const { repo } = repository('release', (v) => (v === 'NALVO_CLOUD_ENABLED' ? 'false' : undefined));
    expect(repo.getFeatureFlag(N.cloudCommunicationEnabled).value).toBe(false);
    expect(repo.getFeatureFlag(N.lifecycleListenersEnabled).value).toBe(true);
  });
});

describe('changing flags', () => {
  it('replaces a flag and notifies its stream once, whatever else changes', () => {
    const { repo, lines } = repository('preview');
    expect(repo.getFeatureFlag(N.feedEnabled)).toEqual(new BinaryFeatureFlag(N.feedEnabled, false));
    const received: FeatureFlag[] = [];
    repo.getFeatureFlagStream(N.feedEnabled).subscribe((f) => received.push(f));

    // Preview starts with this flag off, so the change is visible. The two calls after it set
    // other flags and must not reach the `feedEnabled` subscriber, hence one received value.
    repo.setFeatureFlag(new DebugSettingsFeatureFlag(N.feedEnabled, true));
    repo.setFeatureFlag(new DebugSettingsFeatureFlag(N.crossChannelBleNuboCommunicationEnabled, false));
    repo.setFeatureFlag(new DebugSettingsFeatureFlag(N.crossChannelUsbNfcCommunicationEnabled, true));

    expect(received).toHaveLength(1);
    expect(received[0]).toBeInstanceOf(DebugSettingsFeatureFlag);
    expect(repo.getFeatureFlag(N.feedEnabled).value).toBe(true);
    expect(lines).toContain('Feature flag FeatureFlagName.feedEnabled has been added / updated. Current value: true');
    // A replaced flag keeps its place: the list still has each name once, in table order.
    expect(repo.getAllFeatureFlags().map((f) => f.name)).toEqual(N.values);
  });

  // The stream reports changes only; a subscriber that needs the present value has to read it with
  // `getFeatureFlag`.
  it('emits nothing to a new subscriber until a flag is set', () => {
    const { repo } = repository('release');
    const received: FeatureFlag[] = [];
    repo.getFeatureFlagStream(N.feedEnabled).subscribe((f) => received.push(f));
    expect(received).toEqual([]);
  });
});
