/*
 * Sends single requests straight to the platform client and returns whatever status comes back as
 * an ordinary answer. The public methods differ only in verb and body and meet in `send`, which
 * completes the headers, encodes the body, and decodes the reply. No interceptors take part, and a
 * failure of the platform or of a charset reaches the caller as it is.
 */
import type { HttpHeaders } from '../domain/HttpRequest';
import type { PlatformHttpClient } from '../ports/PlatformHttpClient';
import { decodeBody, encodeBody, headersForBody, headerValue } from './charsets';

/** The platform's answer as it came: status number, headers, body bytes and body text. */
export interface ExternalHttpResponse {
  readonly statusCode: number;
  readonly headers: HttpHeaders;
  readonly bodyBytes: Uint8Array;
  readonly body: string;
}

/** A thin layer over the platform HTTP client, for addresses outside the cloud clients. */
export abstract class ExternalHttpClient {
  abstract get(address: string | URL, headers?: HttpHeaders): Promise<ExternalHttpResponse>;
  abstract post(address: string | URL, body: string, headers?: HttpHeaders): Promise<ExternalHttpResponse>;
  abstract put(address: string | URL, body: string, headers?: HttpHeaders): Promise<ExternalHttpResponse>;
}

export class ExternalHttpClientImpl extends ExternalHttpClient {
  constructor(private readonly platform: PlatformHttpClient) {
    super();
  }

  get(address: string | URL, headers: HttpHeaders = {}): Promise<ExternalHttpResponse> {
    return this.send('GET', address, headers, undefined);
  }

  post(address: string | URL, body: string, headers: HttpHeaders = {}): Promise<ExternalHttpResponse> {
    return this.send('POST', address, headers, body);
  }

  put(address: string | URL, body: string, headers: HttpHeaders = {}): Promise<ExternalHttpResponse> {
    return this.send('PUT', address, headers, body);
  }

  private async send(method: string, address: string | URL, headers: HttpHeaders, body: string | undefined): Promise<ExternalHttpResponse> {
    // Compared with `undefined`, so an empty string still counts as a body and gets a content
    // type.
    const sent = body === undefined ? { ...headers } : headersForBody(headers, true);
    // Reads the completed headers, so bytes and announced charset agree: `é` without headers goes
    // out as `text/plain; charset=utf-8` with the bytes c3 a9.
    const bytes = body === undefined ? undefined : encodeBody(body, headerValue(sent, 'content-type'));
    const received = await this.platform.send({ method, url: address.toString(), headers: sent, body: bytes });
    return {
      statusCode: received.status,
      headers: received.headers,
      bodyBytes: received.body,
      body: decodeBody(received.body, headerValue(received.headers, 'content-type')),
    };
  }
}
