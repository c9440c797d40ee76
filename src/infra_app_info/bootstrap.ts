/*
 * Puts the application information services into the container as singletons, each built from what
 * its factory resolves. Registering reads no package information. That happens in
 * initializeAppInfo, which fills the shared AppInfoProvider, so later users of the same singleton
 * find it ready.
 */
import { EnvVariablesRepository } from '../cross_env';
import type { ServiceCollection, ServiceProvider } from '../cross_ioc';
import { LocalStorage } from '../infra_storage';
import { AppInfoProvider, AppInfoProviderImpl } from './application/AppInfoProvider';
import { AppVersionProvider, AppVersionProviderImpl } from './application/AppVersionProvider';
import { PersistedAppVersionRepository, PersistedAppVersionRepositoryImpl } from './application/PersistedAppVersionRepository';
import { PackageInfoPort } from './ports/PackageInfoPort';

/** Registers the application information over the platform's `PackageInfoPort`. */
export function addAppInfo(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    AppInfoProvider,
    (p) => new AppInfoProviderImpl(p.get(EnvVariablesRepository), p.get(PackageInfoPort)),
  );
  // Keeps its own copy of the package information and loads it on the first call, so it does not
  // depend on initializeAppInfo.
  services.addSingletonFactoryWithDependencies(AppVersionProvider, (p) => new AppVersionProviderImpl(p.get(PackageInfoPort)));
}

/** Reads the package information; start-up awaits it before anything reads it. */
export function initializeAppInfo(provider: ServiceProvider): Promise<void> {
  // A failed platform read rejects here, and the getters that need the package information go on
  // throwing.
  return provider.get(AppInfoProvider).initialize();
}

/** Among the infrastructure services. */
export function addPersistedAppVersionRepository(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(PersistedAppVersionRepository, (p) => new PersistedAppVersionRepositoryImpl(p.get(LocalStorage)));
}
