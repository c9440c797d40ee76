import type { ServiceCollection } from '../cross_ioc';
import { HttpClientProvider, HttpClientProviderImpl } from './application/HttpClientProvider';
import { InternetConnectionServices, InternetConnectionServicesImpl } from './application/InternetConnectionServices';
import { InternetReachabilityPort } from './ports/InternetReachabilityPort';
import { PlatformHttpClient } from './ports/PlatformHttpClient';

/** Over the platform's HTTP client where the platform registered one (the page's goes through the host), else `fetch`. */
export function addHttpClient(services: ServiceCollection): void {
  services.addTransientFactoryWithDependencies(HttpClientProvider, (p) =>
    services.factories.has(PlatformHttpClient) ? new HttpClientProviderImpl(() => p.get(PlatformHttpClient)) : new HttpClientProviderImpl(),
  );
}

/** Among the infrastructure services; the check itself runs on the host, one for the process. */
export function addInternetConnectionServices(services: ServiceCollection): void {
  services.addTransientFactoryWithDependencies(
    InternetConnectionServices,
    (p) => new InternetConnectionServicesImpl(p.get(InternetReachabilityPort)),
  );
}
