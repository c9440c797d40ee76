import type { ServiceType } from '../domain/ServiceType';

/** Resolves services by their interface type; one per thread, reached through the service locator. */
export abstract class ServiceProvider {
  abstract get<T>(type: ServiceType<T>): T;

  abstract getAsync<T>(type: ServiceType<T>): Promise<T>;
}
