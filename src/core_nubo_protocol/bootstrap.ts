import type { ServiceCollection } from '../cross_ioc';
import { SecureStorage } from '../infra_storage';
import { NuboLoginSettingsRepositoryImpl } from './application/NuboLoginSettingsRepository';
import { NuboLoginSettingsService, NuboLoginSettingsServiceImpl } from './application/NuboLoginSettingsService';

/** The bus login password, kept in secure storage. */
export function addNuboLoginSettings(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    NuboLoginSettingsService,
    (p) => new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(p.get(SecureStorage))),
  );
}
