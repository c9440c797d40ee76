import type { ServiceType } from '../domain/ServiceType';

/** Resolves services by their interface type; one per thread, reached through the service locator. */
export abstract class ServiceProvider {
  abstract get<T>(type: ServiceType<T>): T;

  abstract getAsync<T>(type: ServiceType<T>): Promise<T>;

  /**
   * The service, or none when nothing is registered for `type`: for a collaborator a thread may lack. A registered
   * factory that fails still fails here; only the absence of a registration is not an error.
   */
  abstract tryGet<T>(type: ServiceType<T>): T | undefined;
}
