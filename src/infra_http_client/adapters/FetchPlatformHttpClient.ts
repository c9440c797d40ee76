import { PlatformHttpClient, SocketException, type PlatformHttpRequest, type PlatformHttpResponse } from '../ports/PlatformHttpClient';

// Codes under which Node reports a connection that could not be made or broke.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 5; e = (e as { cause?: unknown }).cause, depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    for (const inner of (e as { errors?: unknown[] }).errors ?? []) {
      const c = (inner as { code?: unknown } | null | undefined)?.code;
      if (typeof c === 'string') codes.push(c);
    }
  }
  return codes;
}

/**
 * Whether a failure of `fetch` is a socket failure. Node names the cause; a browser only says
 * that the network request failed, which is exactly that case.
 */
export function isSocketFailure(error: unknown): boolean {
  const codes = codesOf(error);
  if (codes.length > 0) return codes.some((c) => SOCKET_CODES.has(c));
  return error instanceof TypeError && /failed to fetch|networkerror|load failed|network connection was lost/i.test(error.message);
}

/** The platform HTTP client over `fetch`, alike in the page, in workers and in Node. */
export class FetchPlatformHttpClient extends PlatformHttpClient {
  async send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body ? new Uint8Array(request.body) : null,
      });
    } catch (e) {
      if (isSocketFailure(e)) throw new SocketException(e instanceof Error ? e.message : String(e), { cause: e });
      throw e;
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      if (isSocketFailure(e)) throw new SocketException(e instanceof Error ? e.message : String(e), { cause: e });
      throw e;
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return { status: response.status, headers, body };
  }
}
