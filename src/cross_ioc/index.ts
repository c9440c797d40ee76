export type { ServiceType } from './domain/ServiceType';
export { Factory } from './application/Factory';
export { DependencyCycleError } from './domain/DependencyCycleError';
export { ServiceCollection, type FactoryMap } from './application/ServiceCollection';
export { ServiceCollectionImpl } from './application/ServiceCollectionImpl';
export { ServiceProvider } from './application/ServiceProvider';
export { ServiceProviderImpl } from './application/ServiceProviderImpl';
export { serviceLocator, setServiceLocator, buildServiceCollection, IocBootstrap, initializeServiceLocatorWith } from './application/ServiceLocator';
