import { HttpInterceptor, type HttpRequest, type HttpResponse, type HttpStatusCode } from '../../../infra_http_client';
import { CatchContext, getLogger } from '../../../cross_logging';
import { RemoteLogoutCause } from '../../domain/RemoteLogoutCause';
import type { RemoteLogoutListener } from '../../ports/RemoteLogoutListener';

/** Reports the answers that end the sign-in; the caller still gets the usual failure. */
export class RemoteLogoutInterceptor extends HttpInterceptor {
  private readonly logger = getLogger(RemoteLogoutInterceptor);
  private readonly statuses: readonly HttpStatusCode[];

  constructor(
    private readonly listener: RemoteLogoutListener,
    statuses: readonly HttpStatusCode[],
  ) {
    super();
    this.statuses = Object.freeze([...statuses]);
  }

  async beforeRequestSent(request: HttpRequest): Promise<HttpRequest> {
    return request;
  }

  async afterResponseReceived(response: HttpResponse): Promise<void> {
    if (!this.statuses.includes(response.statusCode)) return;
    const cause = new RemoteLogoutCause(response.request.url.toString(), response.statusCode);
    try {
      this.listener.onRemoteLogout(cause);
    } catch (e) {
      // The caller is owed the answer's own failure, not the listener's.
      this.logger.error(`Remote logout listener failed for ${cause}`, new CatchContext(e));
    }
  }
}
