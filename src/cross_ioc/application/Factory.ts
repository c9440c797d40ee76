/*
 * Implements the lifetimes a registration can have, behind one pair of synchronous and
 * asynchronous calls. Caching factories create an instance on first use and return it afterwards,
 * while transient ones call their function each time. The asynchronous singleton keeps its own
 * state and can be resolved only through getObjectAsync. Instances live in the factory object, so
 * providers built on the same registrations share them.
 */
import { StateError } from '../../cross_common';
import type { ServiceProvider } from './ServiceProvider';
import { typeName, type ServiceType } from '../domain/ServiceType';

/** The lifetime of one registration. */
export abstract class Factory<T> {
  constructor(protected readonly type: ServiceType<T>) {}

  abstract getObject(provider: ServiceProvider): T;

  abstract getObjectAsync(provider: ServiceProvider): Promise<T>;
}

abstract class SyncFactory<T> extends Factory<T> {
  getObjectAsync(provider: ServiceProvider): Promise<T> {
    // Turns a throw from getObject into a rejection, so a caller of the asynchronous path has one
    // way of failing to handle.
    try {
      return Promise.resolve(this.getObject(provider));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

abstract class CachingFactory<T> extends SyncFactory<T> {
  /**
   * A separate marker rather than a test of `instance`, so a factory function that returns
   * undefined is still called only once.
   */
  private created = false;
  private instance?: T;

  protected abstract create(provider: ServiceProvider): T;

  getObject(provider: ServiceProvider): T {
    if (!this.created) {
      // A throwing factory function leaves nothing cached, so the next resolution retries.
      this.instance = this.create(provider);
      // Set only after `create` has returned; setting it earlier would make a failed creation look
      // like a cached undefined.
      this.created = true;
    }
    return this.instance as T;
  }
}

export class FactorySingleton<T> extends CachingFactory<T> {
  constructor(
    type: ServiceType<T>,
    private readonly factory: () => T,
  ) {
    super(type);
  }

  protected create(): T {
    return this.factory();
  }
}

export class FactorySingletonWithDependencies<T> extends CachingFactory<T> {
  constructor(
    type: ServiceType<T>,
    private readonly factory: (provider: ServiceProvider) => T,
  ) {
    super(type);
  }

  protected create(provider: ServiceProvider): T {
    return this.factory(provider);
  }
}

export class FactorySingletonWithDependenciesAsync<T> extends Factory<T> {
  private created = false;
  private instance?: T;
  // Callers that ask while the factory function runs share its outcome instead of starting it again.
  private pending?: Promise<T>;

  constructor(
    type: ServiceType<T>,
    private readonly factory: (provider: ServiceProvider) => Promise<T>,
  ) {
    super(type);
  }

  /**
   * Throws even when the instance already exists, so the outcome does not depend on earlier
   * resolutions.
   */
  getObject(): T {
    throw new StateError(`factory for ${typeName(this.type)} is async`);
  }

  getObjectAsync(provider: ServiceProvider): Promise<T> {
    // Once creation has succeeded, `pending` is cleared and later callers are served from the
    // stored instance.
    if (this.created) return Promise.resolve(this.instance as T);
    if (this.pending) return this.pending;
    const pending = this.create(provider);
    this.pending = pending;
    return pending;
  }

  private async create(provider: ServiceProvider): Promise<T> {
    try {
      const instance = await this.factory(provider);
      this.instance = instance;
      this.created = true;
      return instance;
    } finally {
      // A failed creation leaves nothing behind, so the next resolution calls the factory again.
      this.pending = undefined;
    }
  }
}

/**
 * Keeps no instance: two resolutions call the function twice, and getObjectAsync goes through the
 * same method.
 */
export class FactoryTransient<T> extends SyncFactory<T> {
  constructor(
    type: ServiceType<T>,
    private readonly factory: () => T,
  ) {
    super(type);
  }

  getObject(): T {
    return this.factory();
  }
}

export class FactoryTransientWithDependencies<T> extends SyncFactory<T> {
  constructor(
    type: ServiceType<T>,
    private readonly factory: (provider: ServiceProvider) => T,
  ) {
    super(type);
  }

  getObject(provider: ServiceProvider): T {
    return this.factory(provider);
  }
}
