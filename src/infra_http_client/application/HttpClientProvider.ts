import { FetchPlatformHttpClient } from '../adapters/FetchPlatformHttpClient';
import type { PlatformHttpClient } from '../ports/PlatformHttpClient';
import { HttpClientImpl, type HttpClient, type HttpInterceptor } from './HttpClient';

export abstract class HttpClientProvider {
  abstract getHttpClient(baseUrl: string | URL, interceptors: readonly HttpInterceptor[]): HttpClient;
}

/** Makes a new client over a new platform client for each base address and interceptor list. */
export class HttpClientProviderImpl extends HttpClientProvider {
  constructor(private readonly platformClient: () => PlatformHttpClient = () => new FetchPlatformHttpClient()) {
    super();
  }

  getHttpClient(baseUrl: string | URL, interceptors: readonly HttpInterceptor[]): HttpClient {
    return new HttpClientImpl(baseUrl, interceptors, this.platformClient());
  }
}
