import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { LocalStorage } from '../infra_storage';
import { NuboChannelConfigurationRepositoryImpl } from './application/NuboChannelConfigurationRepository';
import { NuboChannelConfigurationService, NuboChannelConfigurationServiceImpl } from './application/NuboChannelConfigurationService';

/** The bus scan settings over the key-value store. */
export function addNuboChannelConfigurationService(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    NuboChannelConfigurationService,
    (p) =>
      new NuboChannelConfigurationServiceImpl(
        new NuboChannelConfigurationRepositoryImpl(p.get(LocalStorage)),
        getLogger(NuboChannelConfigurationService),
      ),
  );
}
