/*
 * Sends requests below one base address through a chain of interceptors and turns the outcome into
 * a response or an exception. The public methods all end in `send`: it resolves the address, lets
 * each interceptor rework the request, encodes and sends it, decodes the answer, shows it to the
 * same interceptors in the same order, and only then judges the status. The interceptor list is
 * the only state kept besides the base address and the platform client.
 */
import { HttpException, GeneralHttpException, NoInternetConnectionException } from '../domain/HttpException';
import { HttpMethod } from '../domain/HttpMethod';
import { HttpRequest, type HttpHeaders } from '../domain/HttpRequest';
import { HttpResponse } from '../domain/HttpResponse';
import { HttpStatusCode } from '../domain/HttpStatusCode';
import { SocketException, type PlatformHttpClient } from '../ports/PlatformHttpClient';
import { decodeBody, encodeBody, headersForBody, headerValue } from './charsets';

/** Looks at every request before it goes out and every response when it comes back. */
export abstract class HttpInterceptor {
  /** The request to send on: the same one or a changed copy. */
  abstract beforeRequestSent(request: HttpRequest): Promise<HttpRequest>;
  /**
   * Awaited before the caller gets its answer; an error thrown here makes the whole call fail.
   */
  abstract afterResponseReceived(response: HttpResponse): Promise<void>;
}

/** A client for one base address; every answer is a response or an `HttpException`. */
export abstract class HttpClient {
  abstract get(path: string, headers?: HttpHeaders): Promise<HttpResponse>;
  abstract post(path: string, body: string, headers: HttpHeaders): Promise<HttpResponse>;
  abstract put(path: string, body: string, headers: HttpHeaders): Promise<HttpResponse>;
}

/**
 * Used only when `get` is called without headers; headers that are passed replace these whole.
 */
const JSON_HEADERS: HttpHeaders = { 'Content-Type': 'application/json' };

/**
 * Puts the cause's stack under the exception's own name and message, so a trace leads to the
 * original failure. A cause without a stack leaves the exception as it was.
 */
function carrying<E extends HttpException>(exception: E, cause: unknown): E {
  if (cause instanceof Error && cause.stack) exception.stack = `${exception.name}: ${exception.message}\n${cause.stack}`;
  return exception;
}

export class HttpClientImpl extends HttpClient {
  private readonly interceptors: readonly HttpInterceptor[];

  constructor(
    private readonly baseUrl: string | URL,
    interceptors: readonly HttpInterceptor[],
    private readonly platform: PlatformHttpClient,
  ) {
    super();
    // The list is fixed for the client's life, so no request can see it change.
    this.interceptors = Object.freeze([...interceptors]);
  }

  get(path: string, headers: HttpHeaders = JSON_HEADERS): Promise<HttpResponse> {
    return this.send(HttpMethod.get, path, headers, undefined);
  }

  post(path: string, body: string, headers: HttpHeaders): Promise<HttpResponse> {
    return this.send(HttpMethod.post, path, headers, body);
  }

  put(path: string, body: string, headers: HttpHeaders): Promise<HttpResponse> {
    return this.send(HttpMethod.put, path, headers, body);
  }

  private async send(method: HttpMethod, path: string, headers: HttpHeaders, body: string | undefined): Promise<HttpResponse> {
    // Ordinary URL resolution: with a base ending in `/api/`, `devices` gives `/api/devices` but
    // `/devices` leaves `api` out.
    const address = new URL(path, this.baseUrl);
    let request = new HttpRequest(address, method, headers, body);
    // Each interceptor receives the previous one's result. This runs outside the `try`, so an
    // error here reaches the caller unwrapped and nothing is sent.
    for (const interceptor of this.interceptors) request = await interceptor.beforeRequestSent(request);

    // Started after the request interceptors, so their waiting time does not count in the
    // duration.
    const started = performance.now();
    let response: HttpResponse;
    try {
      // Taken from the request the interceptors returned, so a content type they set also decides
      // the encoding.
      const sentHeaders = request.body === undefined ? { ...request.headers } : headersForBody(request.headers, true);
      const bytes = request.body === undefined ? undefined : encodeBody(request.body, headerValue(sentHeaders, 'content-type'));
      // The address is the resolved one: an interceptor cannot redirect the request.
      const received = await this.platform.send({ method: method.wireName, url: address.toString(), headers: sentHeaders, body: bytes });
      const text = decodeBody(received.body, headerValue(received.headers, 'content-type'));
      response = new HttpResponse(
        request,
        HttpStatusCode.fromValue(received.status),
        received.headers,
        text,
        received.body,
        performance.now() - started,
      );
      // Inside the `try`, so a throwing interceptor ends in `GeneralHttpException` even on a 200
      // answer.
      for (const interceptor of this.interceptors) await interceptor.afterResponseReceived(response);
    } catch (e) {
      const message = `${method.wireName} ${address} failed`;
      if (e instanceof SocketException) throw carrying(new NoInternetConnectionException(message, e), e);
      throw carrying(new GeneralHttpException(message, HttpStatusCode.unknown, '', e), e);
    }
    // Redirect statuses and `unknown` (code -1) are below 400 and return normally.
    if (response.statusCode.code < 400) return response;
    // Thrown outside the `try`, or the `catch` would wrap it again and lose its status and body.
    throw new GeneralHttpException(`${method.wireName} ${address} failed with ${response.statusCode.text}`, response.statusCode, response.body);
  }
}
