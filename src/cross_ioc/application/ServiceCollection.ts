/*
 * Declares the registration side of the container: one method for each lifetime, plus a map of
 * what is registered. Bootstraps write through the add methods, and a provider reads through
 * `factories`.
 */
import type { Factory } from './Factory';
import type { ServiceType } from '../domain/ServiceType';
import type { ServiceProvider } from './ServiceProvider';

export type FactoryMap = ReadonlyMap<ServiceType<unknown>, Factory<unknown>>;

/** The registry of service factories that the component bootstraps fill. */
export abstract class ServiceCollection {
  /** A live, read-only view of the registrations. */
  abstract get factories(): FactoryMap;

  abstract addSingletonFactory<T>(type: ServiceType<T>, factory: () => T): void;

  abstract addSingletonFactoryWithDependencies<T>(type: ServiceType<T>, factory: (provider: ServiceProvider) => T): void;

  /**
   * A service registered this way must be resolved with getAsync; a synchronous get throws.
   */
  abstract addSingletonFactoryWithDependenciesAsync<T>(type: ServiceType<T>, factory: (provider: ServiceProvider) => Promise<T>): void;

  abstract addTransientFactory<T>(type: ServiceType<T>, factory: () => T): void;

  abstract addTransientFactoryWithDependencies<T>(type: ServiceType<T>, factory: (provider: ServiceProvider) => T): void;
}
