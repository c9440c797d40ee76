import type { ServiceCollection } from '../cross_ioc';
import { AppConfigurationRepository, AppConfigurationRepositoryImpl } from './application/AppConfigurationRepository';
import { EnvVariablesRepository, EnvVariablesRepositoryImpl } from './application/EnvVariablesRepository';
import { BuildEnvironment } from './domain/BuildEnvironment';

/** Registers the environment and the edition's configuration; `BuildEnvironment` comes from the platform. */
export function addEnvironment(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    AppConfigurationRepository,
    (p) => new AppConfigurationRepositoryImpl(p.get(BuildEnvironment)),
  );
  services.addSingletonFactoryWithDependencies(
    EnvVariablesRepository,
    (p) => new EnvVariablesRepositoryImpl(p.get(BuildEnvironment)),
  );
}
