/*
 * Resolves a service by finding its factory and running it with this provider, so the factory can
 * ask for collaborators in turn. A stack of the resolutions in progress exposes cycles. Instances
 * are cached by the factories, not here.
 */
import { StateError } from '../../cross_common';
import { DependencyCycleError } from '../domain/DependencyCycleError';
import type { Factory } from './Factory';
import { typeName, type ServiceType } from '../domain/ServiceType';
import type { FactoryMap } from './ServiceCollection';
import { ServiceProvider } from './ServiceProvider';

export class ServiceProviderImpl extends ServiceProvider {
  // The services whose factory functions are running right now, outermost first. An asynchronous
  // factory counts until its first await, which is where it asks for its collaborators.
  private readonly resolving: ServiceType<unknown>[] = [];

  constructor(private readonly factories: FactoryMap) {
    super();
  }

  private lookup<T>(type: ServiceType<T>): Factory<T> {
    const factory = this.factories.get(type);
    if (!factory) throw new StateError(`no factory registered for ${typeName(type)}`);
    return factory as Factory<T>;
  }

  private resolve<R>(type: ServiceType<unknown>, create: () => R): R {
    const start = this.resolving.indexOf(type);
    // With A, B and C in progress, a request for B gives the chain B, C, B; A merely led there and
    // is cut off.
    if (start >= 0) {
      throw new DependencyCycleError([...this.resolving.slice(start), type].map(typeName));
    }
    this.resolving.push(type);
    try {
      return create();
    } finally {
      // Runs on failure too, or a later request for the same type would be reported as a cycle. An
      // asynchronous factory returns its promise at once, so pushes and pops stay nested.
      this.resolving.pop();
    }
  }

  get<T>(type: ServiceType<T>): T {
    const factory = this.lookup(type);
    return this.resolve(type, () => factory.getObject(this));
  }

  tryGet<T>(type: ServiceType<T>): T | undefined {
    // Checks for the registration instead of catching errors, so a failing factory is not mistaken
    // for an absent one.
    return this.factories.has(type) ? this.get(type) : undefined;
  }

  /**
   * Being async, it reports a missing registration or a cycle as a rejection, yet it still calls
   * the factory before returning to the caller.
   */
  async getAsync<T>(type: ServiceType<T>): Promise<T> {
    const factory = this.lookup(type);
    return this.resolve(type, () => factory.getObjectAsync(this));
  }
}
