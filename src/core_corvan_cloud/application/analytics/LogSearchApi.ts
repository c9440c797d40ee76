import type { HttpClient, HttpResponse } from '../../../infra_http_client';
import type { LogSearchConfiguration } from '../../domain/LogSearchConfiguration';
import type { LogSearchEventDto } from '../../domain/analytics/LogSearchEventDto';

/** The cloud's log intake: one event line per request. */
export class LogSearchApi {
  constructor(
    private readonly http: HttpClient,
    readonly configuration: LogSearchConfiguration,
  ) {}

  get path(): string {
    const c = this.configuration;
    return `/api/v3/logs/${c.product}/${c.environment}/${c.logName}`;
  }

  /** Any answer the client returns counts as accepted; failures come as the client's exceptions. */
  submit(event: LogSearchEventDto): Promise<HttpResponse> {
    return this.http.post(this.path, event.toPayload(), { 'Content-Type': 'text/plain;charset=utf-8' });
  }
}
