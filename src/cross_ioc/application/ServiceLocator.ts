import { StateError } from '../../cross_common';
import { ServiceCollectionImpl } from './ServiceCollectionImpl';
import type { ServiceCollection } from './ServiceCollection';
import type { ServiceProvider } from './ServiceProvider';
import { ServiceProviderImpl } from './ServiceProviderImpl';

// Module state is per thread: every worker loads its own copy of this module.
let current: ServiceProvider | undefined;

/** The current thread's service provider. */
export function serviceLocator(): ServiceProvider {
  if (!current) throw new StateError('ServiceLocator not initialized');
  return current;
}

/** Makes `provider` the current thread's service locator (none clears it). */
export function setServiceLocator(provider: ServiceProvider | undefined): void {
  current = provider;
}

export function buildServiceCollection(): ServiceCollection {
  return new ServiceCollectionImpl();
}

export const IocBootstrap = {
  buildServiceLocator(collection: ServiceCollection): ServiceProvider {
    return new ServiceProviderImpl(collection.factories);
  },
};

/** Builds a fresh collection, fills it, and installs its provider as this thread's locator. */
export function initializeServiceLocatorWith(register: (services: ServiceCollection) => void): ServiceProvider {
  const collection = buildServiceCollection();
  register(collection);
  const provider = IocBootstrap.buildServiceLocator(collection);
  setServiceLocator(provider);
  return provider;
}
