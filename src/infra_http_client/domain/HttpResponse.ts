import type { HttpHeaders, HttpRequest } from './HttpRequest';
import type { HttpStatusCode } from './HttpStatusCode';

export class HttpResponse {
  constructor(
    /** The request as it was sent, after the interceptors. */
    readonly request: HttpRequest,
    readonly statusCode: HttpStatusCode,
    readonly headers: HttpHeaders,
    readonly body: string,
    readonly bodyBytes: Uint8Array,
    /** Milliseconds from sending until the whole body had arrived. */
    readonly duration: number,
  ) {}
}
