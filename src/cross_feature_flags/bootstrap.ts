import { EnvVariablesRepository } from '../cross_env';
import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { FeatureFlagRepository, FeatureFlagRepositoryImpl } from './application/FeatureFlagRepository';

export function addFeatureFlags(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    FeatureFlagRepository,
    (p) => new FeatureFlagRepositoryImpl(p.get(EnvVariablesRepository), getLogger(FeatureFlagRepositoryImpl)),
  );
}
