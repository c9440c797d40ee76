import { getLogger } from '../../../cross_logging';
import { HttpInterceptor, type HttpRequest, type HttpResponse } from '../../../infra_http_client';
import { maskedUri } from '../../domain/maskedUri';

/** One line before and one after each exchange; never headers or bodies, never query values. */
export class LoggingHttpInterceptor extends HttpInterceptor {
  private readonly logger = getLogger(LoggingHttpInterceptor);

  async beforeRequestSent(request: HttpRequest): Promise<HttpRequest> {
    this.logger.debug(`-> ${request.method.wireName} ${maskedUri(request.url)}`);
    return request;
  }

  async afterResponseReceived(response: HttpResponse): Promise<void> {
    const { request } = response;
    // Whole milliseconds, cut toward zero: 1.999 ms is "1ms".
    const elapsed = Math.trunc(response.duration);
    this.logger.debug(`<- ${request.method.wireName} ${maskedUri(request.url)} ${response.statusCode.text} ${elapsed}ms`);
  }
}
