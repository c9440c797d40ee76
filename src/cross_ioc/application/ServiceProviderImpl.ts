import { StateError } from '../../cross_common';
import type { Factory } from '../domain/Factory';
import { typeName, type ServiceType } from '../domain/ServiceType';
import type { FactoryMap } from './ServiceCollection';
import { ServiceProvider } from './ServiceProvider';

export class ServiceProviderImpl extends ServiceProvider {
  constructor(private readonly factories: FactoryMap) {
    super();
  }

  private lookup<T>(type: ServiceType<T>): Factory<T> {
    const factory = this.factories.get(type);
    if (!factory) throw new StateError(`no factory registered for ${typeName(type)}`);
    return factory as Factory<T>;
  }

  get<T>(type: ServiceType<T>): T {
    return this.lookup(type).getObject(this);
  }

  async getAsync<T>(type: ServiceType<T>): Promise<T> {
    return this.lookup(type).getObjectAsync(this);
  }
}
