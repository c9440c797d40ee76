import { AppConfigurationRepository } from '../cross_env';
import type { ServiceCollection } from '../cross_ioc';
import { LocalStorage } from '../infra_storage';
import { GeneralSettingsRepositoryImpl } from './application/GeneralSettingsRepository';
import { GeneralSettingsServices, GeneralSettingsServicesImpl } from './application/GeneralSettingsServices';

export function addGeneralSettings(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    GeneralSettingsServices,
    (p) => new GeneralSettingsServicesImpl(new GeneralSettingsRepositoryImpl(p.get(LocalStorage)), p.get(AppConfigurationRepository)),
  );
}
