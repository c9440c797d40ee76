import type { HttpMethod } from './HttpMethod';

export type HttpHeaders = Readonly<Record<string, string>>;

export class HttpRequest {
  constructor(
    readonly url: URL,
    readonly method: HttpMethod,
    readonly headers: HttpHeaders,
    /** None for GET. */
    readonly body?: string,
  ) {}

  /** This request with `headers` in place of its headers, whole. */
  copyWithHeaders(headers: HttpHeaders): HttpRequest {
    return new HttpRequest(this.url, this.method, headers, this.body);
  }
}
