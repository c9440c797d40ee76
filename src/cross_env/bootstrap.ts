/*
 * Wires the environment services into the container through factories that fetch their
 * dependencies from the provider they are given. The caller has to register `BuildEnvironment`
 * itself, since all three factories ask for it.
 */
import type { ServiceCollection } from '../cross_ioc';
import { AppConfigurationRepository, AppConfigurationRepositoryImpl } from './application/AppConfigurationRepository';
import { CorvanUrls } from './application/CorvanUrls';
import { EnvVariablesRepository, EnvVariablesRepositoryImpl } from './application/EnvVariablesRepository';
import { BuildEnvironment } from './domain/BuildEnvironment';

/** Registers the environment and the edition's configuration; `BuildEnvironment` comes from the platform. */
export function addEnvironment(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(AppConfigurationRepository, (p) => new AppConfigurationRepositoryImpl(p.get(BuildEnvironment)));
  services.addSingletonFactoryWithDependencies(EnvVariablesRepository, (p) => new EnvVariablesRepositoryImpl(p.get(BuildEnvironment)));
  // Sharing one instance matters here, because `CorvanUrls` keeps its computed addresses in the
  // object.
  services.addSingletonFactoryWithDependencies(CorvanUrls, (p) => new CorvanUrls(p.get(EnvVariablesRepository), p.get(BuildEnvironment)));
}
