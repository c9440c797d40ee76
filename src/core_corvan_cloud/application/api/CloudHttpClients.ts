import type { EnvVariables } from '../../../cross_env';
import { HttpStatusCode, type HttpClient, type HttpClientProvider, type HttpInterceptor } from '../../../infra_http_client';
import { systemMicroseconds, type MicrosecondClock } from '../../domain/Auth0Token';
import type { Auth0TokenRepository } from '../../ports/Auth0TokenRepository';
import type { RemoteLogoutListener } from '../../ports/RemoteLogoutListener';
import type { CorvanAuth0Api } from '../auth/CorvanAuth0Api';
import { HybridAccessTokenProvider } from '../auth/HybridAccessTokenProvider';
import { M2mAccessTokenProvider } from '../auth/M2mAccessTokenProvider';
import { UserAccessTokenProvider } from '../auth/UserAccessTokenProvider';
import { AuthorizationInterceptor } from '../interceptors/AuthorizationInterceptor';
import { LoggingHttpInterceptor } from '../interceptors/LoggingHttpInterceptor';
import { RemoteLogoutInterceptor } from '../interceptors/RemoteLogoutInterceptor';

export type CloudBase = 'cloudApi' | 'bff';
export type TokenSourceKind = 'user' | 'm2m' | 'hybrid' | 'none';

/** The statuses on which a client reports a remote logout. */
export const LOGOUT_ON_401: readonly HttpStatusCode[] = [HttpStatusCode.unauthorized];
export const LOGOUT_ON_401_AND_403: readonly HttpStatusCode[] = [HttpStatusCode.unauthorized, HttpStatusCode.forbidden];

/**
 * Builds a new HTTP client for one cloud service with the interceptors in the order they run:
 * bearer authorization, logging, remote-logout detection. Nothing is cached.
 */
export class CloudHttpClients {
  constructor(
    private readonly auth0Api: CorvanAuth0Api,
    private readonly tokens: Auth0TokenRepository,
    private readonly httpClientProvider: HttpClientProvider,
    private readonly env: () => EnvVariables,
    /** Resolved for each client that needs it. */
    private readonly remoteLogoutListener: () => RemoteLogoutListener,
    private readonly now: MicrosecondClock = systemMicroseconds,
  ) {}

  client(base: CloudBase, tokenSource: TokenSourceKind, remoteLogoutOn: readonly HttpStatusCode[] = []): HttpClient {
    const interceptors: HttpInterceptor[] = [];
    const source = this.tokenSource(tokenSource);
    if (source) interceptors.push(new AuthorizationInterceptor(source));
    interceptors.push(new LoggingHttpInterceptor());
    if (remoteLogoutOn.length > 0) interceptors.push(new RemoteLogoutInterceptor(this.remoteLogoutListener(), remoteLogoutOn));
    const env = this.env();
    const address = base === 'cloudApi' ? env.corvanCloudBaseUrl : env.nalvoBffBaseUrl;
    return this.httpClientProvider.getHttpClient(address, interceptors);
  }

  private tokenSource(kind: TokenSourceKind) {
    switch (kind) {
      case 'user':
        return new UserAccessTokenProvider(this.auth0Api, this.tokens, this.now);
      case 'm2m':
        return new M2mAccessTokenProvider(this.auth0Api, this.tokens, this.now);
      case 'hybrid':
        return new HybridAccessTokenProvider(this.auth0Api, this.tokens, this.now);
      case 'none':
        return undefined;
    }
  }
}
