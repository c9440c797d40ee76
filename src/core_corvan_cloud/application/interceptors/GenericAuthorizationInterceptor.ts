/*
 * Sets the Authorization header of each request from a scheme and credentials that stay fixed for
 * the interceptor's life.
 */
import { HttpInterceptor, type HttpRequest, type HttpResponse } from '../../../infra_http_client';
import { withHeader } from './withHeader';

/** Authorization with a scheme and credentials handed out by the mobile broker. */
export class GenericAuthorizationInterceptor extends HttpInterceptor {
  constructor(
    private readonly authorizationType: string,
    private readonly credentials: string,
  ) {
    super();
  }

  async beforeRequestSent(request: HttpRequest): Promise<HttpRequest> {
    // Scheme and credentials are joined by one space, so "Broker" and "creds" give "Broker creds";
    // the caller's request keeps its own headers.
    return withHeader(request, 'Authorization', `${this.authorizationType} ${this.credentials}`);
  }

  async afterResponseReceived(_response: HttpResponse): Promise<void> {}
}
