import type { ServiceCollection } from '../cross_ioc';
import { HttpClientProvider, HttpClientProviderImpl } from './application/HttpClientProvider';
import { InternetConnectionServices, InternetConnectionServicesImpl } from './application/InternetConnectionServices';
import { InternetReachabilityPort } from './ports/InternetReachabilityPort';

export function addHttpClient(services: ServiceCollection): void {
  services.addTransientFactory(HttpClientProvider, () => new HttpClientProviderImpl());
}

/** Among the infrastructure services; the check itself runs on the host, one for the process. */
export function addInternetConnectionServices(services: ServiceCollection): void {
  services.addTransientFactoryWithDependencies(
    InternetConnectionServices,
    (p) => new InternetConnectionServicesImpl(p.get(InternetReachabilityPort)),
  );
}
