/*
 * Stores one factory per service type and exposes the store to providers without its mutating
 * methods. Each add method wraps the given function in the factory class for its lifetime, and all
 * of them go through one private method that rejects duplicates.
 */
import { StateError } from '../../cross_common';
import {
  FactorySingleton,
  FactorySingletonWithDependencies,
  FactorySingletonWithDependenciesAsync,
  FactoryTransient,
  FactoryTransientWithDependencies,
  type Factory,
} from './Factory';
import { typeName, type ServiceType } from '../domain/ServiceType';
import { ServiceCollection, type FactoryMap } from './ServiceCollection';
import type { ServiceProvider } from './ServiceProvider';

/** Read-only facade over the live map, so a provider sees later registrations but cannot add any. */
class ReadOnlyMapView<K, V> implements ReadonlyMap<K, V> {
  constructor(private readonly map: Map<K, V>) {}
  get size() {
    return this.map.size;
  }
  get(key: K) {
    return this.map.get(key);
  }
  has(key: K) {
    return this.map.has(key);
  }
  forEach(cb: (value: V, key: K, map: ReadonlyMap<K, V>) => void) {
    // Passes the view as the third argument; handing over the underlying map would give the
    // callback a way to change it.
    this.map.forEach((v, k) => cb(v, k, this));
  }
  entries() {
    // The iterator runs over the live map, so an entry added during iteration is still visited.
    return this.map.entries();
  }
  keys() {
    return this.map.keys();
  }
  values() {
    return this.map.values();
  }
  [Symbol.iterator]() {
    return this.map[Symbol.iterator]();
  }
}

export class ServiceCollectionImpl extends ServiceCollection {
  private readonly map = new Map<ServiceType<unknown>, Factory<unknown>>();
  /**
   * Must stay below `map`: field initialisers run in order, and the view captures the map it is
   * given.
   */
  private readonly view: FactoryMap = new ReadOnlyMapView(this.map);

  get factories(): FactoryMap {
    return this.view;
  }

  private addFactory<T>(type: ServiceType<T>, factory: Factory<T>): void {
    // Checking before writing leaves the first registration in force when a second one throws. Map
    // would otherwise silently replace it, along with any instance it had cached.
    if (this.map.has(type)) throw new StateError(`factory for ${typeName(type)} already registered`);
    this.map.set(type, factory);
  }

  addSingletonFactory<T>(type: ServiceType<T>, factory: () => T): void {
    this.addFactory(type, new FactorySingleton(type, factory));
  }

  addSingletonFactoryWithDependencies<T>(type: ServiceType<T>, factory: (p: ServiceProvider) => T): void {
    // The type is passed twice: as the key here, and to the factory, where it can name the service
    // in an error.
    this.addFactory(type, new FactorySingletonWithDependencies(type, factory));
  }

  addSingletonFactoryWithDependenciesAsync<T>(type: ServiceType<T>, factory: (p: ServiceProvider) => Promise<T>): void {
    this.addFactory(type, new FactorySingletonWithDependenciesAsync(type, factory));
  }

  addTransientFactory<T>(type: ServiceType<T>, factory: () => T): void {
    this.addFactory(type, new FactoryTransient(type, factory));
  }

  addTransientFactoryWithDependencies<T>(type: ServiceType<T>, factory: (p: ServiceProvider) => T): void {
    this.addFactory(type, new FactoryTransientWithDependencies(type, factory));
  }
}
