/** What the platform HTTP client sends: the body already encoded. */
export interface PlatformHttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
}

/** What it received: the status number, the headers (names in lower case) and the whole body. */
export interface PlatformHttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** The connection could not be made or broke: refused, unreachable, reset, no network. */
// Extends Error, not CorvanException: a failure of the platform layer, below the domain, which wraps it in its own exceptions.
export class SocketException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }
}

/** The platform's HTTP client; a failed connection raises `SocketException`. */
export abstract class PlatformHttpClient {
  abstract send(request: PlatformHttpRequest): Promise<PlatformHttpResponse>;
}
