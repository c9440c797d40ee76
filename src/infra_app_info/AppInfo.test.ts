/*
 * Checks how the application learns about itself: its edition and flags from the package name, its
 * kind and cloud target from the build environment, its version from the package, and the version
 * kept in storage. Fakes stand in for the package port and the storage, while the providers and
 * the repository are the real ones. Log events are captured through a channel on the shared
 * logging runtime, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppKind, CorvanCloudTarget, EnvVariablesRepositoryImpl, MapBuildEnvironment } from '../cross_env';
import { LoggingRuntime, type LogEvent } from '../cross_logging';
import { LocalStorage } from '../infra_storage';
import {
  App,
  AppInfoProviderImpl,
  AppVersionProviderImpl,
  appendBuildInfo,
  PackageInfoPort,
  PersistedAppVersionRepositoryImpl,
  type PackageInfo,
} from './index';

/**
 * Gives the same version and build for any package name and counts the reads, so a test can tell
 * whether a provider keeps what it read.
 */
class FixedPackage extends PackageInfoPort {
  reads = 0;
  constructor(private readonly packageName: string) {
    super();
  }
  async getPackageInfo(): Promise<PackageInfo> {
    this.reads++;
    return { packageName: this.packageName, appName: 'Corvan Assistant', version: '2.0.0', buildNumber: '17' };
  }
}

/**
 * A provider that is not yet initialised; tests that need the package name must call initialize()
 * first.
 */
const provider = (packageName: string, environment = 'prod') =>
  new AppInfoProviderImpl(
    new EnvVariablesRepositoryImpl(new MapBuildEnvironment({ ENVIRONMENT: environment, APP_KIND: 'dev' })),
    new FixedPackage(packageName),
  );

// The runtime is shared by all tests here, so a channel left in place would go on collecting the
// events of later ones.
afterEach(() => {
  LoggingRuntime.reset();
});

describe('application information', () => {
  it('finds editions by their exact identifier', () => {
    expect(App.fromBundleId('com.corvan.assistant2.china')).toBe(App.corvanAssistant2China);
    // Differs from the identifier above only in a capital letter, which is enough to find no
    // edition.
    expect(App.fromBundleId('com.corvan.Assistant2.china')).toBeUndefined();
  });

  // The flag has three states: undefined says that nothing is stated for this package, which is
  // not the same as false.
  it.each([
    ['com.corvan.assistant2.china', true],
    ['com.ombrix.assistant', false],
    ['com.corvan.assistant2', undefined],
    ['com.mireval.assistant2', undefined],
    ['com.other.app', undefined],
  ])('%s has the ICP flag %s', async (id, flag) => {
    const info = provider(id);
    await info.initialize();
    expect(info.isIcpCompliant).toBe(flag);
  });

  it('refuses reads before it is initialised', () => {
    expect(() => provider('x').packageName).toThrow('AppInfoProviderImpl has not been initialized. Call initialize() first.');
    // The application kind comes from the build environment and not from the package, so it can be
    // read without initialising.
    expect(provider('x').appKind).toBe(AppKind.dev);
  });

  // The last row shows the fallback: an environment that names no target counts as uat rather than
  // as prod.
  it.each([
    ['prod', CorvanCloudTarget.prod],
    ['Uat', CorvanCloudTarget.uat],
    ['staging', CorvanCloudTarget.uat],
  ])('takes the cloud target of environment %s as %s', (environment, target) => {
    expect(provider('x', environment).corvanCloudTarget).toBe(target);
  });

  it('reads the version once and names builds', async () => {
    const pkg = new FixedPackage('x');
    const versions = new AppVersionProviderImpl(pkg);
    expect([await versions.version(), await versions.buildNumber()]).toEqual(['2.0.0', '17']);
    // One read serves both the version and the build number, so the provider must keep the package
    // information after the first call.
    expect(pkg.reads).toBe(1);
    // The production release bears the plain name; the other builds add their target and kind, so
    // they can be told apart.
    expect(appendBuildInfo(CorvanCloudTarget.prod, AppKind.release)).toBe('Corvan Assistant');
    expect(appendBuildInfo(CorvanCloudTarget.uat, AppKind.dev)).toBe('Corvan Assistant UAT Dev');
    expect(appendBuildInfo(CorvanCloudTarget.uat, AppKind.preview)).toBe('Corvan Assistant UAT Preview');
  });
});

describe('the persisted application version', () => {
  // Reads are answered by the function passed in, while writes land in a map, so a write does not
  // change what a later read gives. The cast is needed because the fake has only the two methods
  // the repository uses here.
  function withStorage(tryGetString: () => Promise<string | undefined>) {
    const stored = new Map<string, string>();
    const events: LogEvent[] = [];
    LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
    const storage = { tryGetString, setString: async (k: string, v: string) => void stored.set(k, v) } as unknown as LocalStorage;
    return { stored, events, repository: new PersistedAppVersionRepositoryImpl(storage) };
  }

  it('gives none before any version was kept, without logging', async () => {
    const { events, repository, stored } = withStorage(async () => undefined);
    expect(await repository.getPersistedAppVersion()).toBeUndefined();
    await repository.persistAppVersion('2.0.0');
    // The key is fixed by this test: under another name, a version that an installed application
    // kept earlier would no longer be found.
    expect(stored.get('corvanAppVersionKey')).toBe('2.0.0');
    expect(events).toEqual([]);
  });

  it('logs a failing read and gives none', async () => {
    const { events, repository } = withStorage(() => Promise.reject(new Error('gone')));
    // The rejection does not reach the caller, who gets the same answer as when nothing was
    // stored; only the logged error tells the two apart.
    expect(await repository.getPersistedAppVersion()).toBeUndefined();
    expect(events.map((e) => [e.level.name, e.message.render()])).toEqual([
      ['error', 'Value of corvanAppVersionKey key in local settings could not be found.'],
    ]);
  });
});
