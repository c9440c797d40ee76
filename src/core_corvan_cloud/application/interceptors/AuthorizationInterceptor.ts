import { getLogger } from '../../../cross_logging';
import { HttpInterceptor, type HttpRequest, type HttpResponse } from '../../../infra_http_client';
import type { AccessTokenProvider } from '../../ports/AccessTokenProvider';
import { withHeader } from './withHeader';

/** Puts the bearer token of its source into each request. */
export class AuthorizationInterceptor extends HttpInterceptor {
  private readonly logger = getLogger(AuthorizationInterceptor);

  constructor(private readonly tokens: AccessTokenProvider) {
    super();
  }

  async beforeRequestSent(request: HttpRequest): Promise<HttpRequest> {
    // A failing source ends the call here, unsent, with its own failure.
    const token = await this.tokens.getAccessToken();
    if (!token) {
      this.logger.warning('Access token is missing. Request will be sent without Authorization header.');
      return request;
    }
    return withHeader(request, 'Authorization', `Bearer ${token.value}`);
  }

  async afterResponseReceived(_response: HttpResponse): Promise<void> {}
}
