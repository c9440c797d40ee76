export type { ServiceType } from './domain/ServiceType';
export { Factory } from './domain/Factory';
export { ServiceCollection, type FactoryMap } from './application/ServiceCollection';
export { ServiceCollectionImpl } from './application/ServiceCollectionImpl';
export { ServiceProvider } from './application/ServiceProvider';
export { ServiceProviderImpl } from './application/ServiceProviderImpl';
export {
  serviceLocator,
  hasServiceLocator,
  setServiceLocator,
  buildServiceCollection,
  IocBootstrap,
  initializeServiceLocatorWith,
} from './application/ServiceLocator';
