import { lookup } from 'node:dns/promises';
import { BlockList, isIP } from 'node:net';
import { ArgumentError } from '../../../cross_common';
import { HostHttpPort, isSocketFailure, SocketException, type PlatformHttpRequest, type PlatformHttpResponse } from '../../../infra_http_client';

export interface NodeHostHttpClientOptions {
  /** Origins that may be reached over plain http besides every https origin: a local cloud stand-in. */
  readonly allowedOrigins?: readonly string[];
  /** After this long without the whole answer the request counts as a broken connection. */
  readonly timeoutMs?: number;
  /** Larger answers are refused rather than held in memory. */
  readonly maxResponseBytes?: number;
  /** The addresses a host name stands for; the system's resolver unless told otherwise. */
  readonly resolve?: (hostname: string) => Promise<readonly string[]>;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_RESPONSE_BYTES = 16 * 1024 * 1024;

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD']);

/**
 * Addresses of this machine and of its link, where the cloud never is: loopback, the unspecified
 * address, link-local (the cloud instance metadata among them), IPv4 mapped into IPv6 included.
 */
const NOT_THE_CLOUD = new BlockList();
NOT_THE_CLOUD.addSubnet('127.0.0.0', 8, 'ipv4');
NOT_THE_CLOUD.addSubnet('0.0.0.0', 8, 'ipv4');
NOT_THE_CLOUD.addSubnet('169.254.0.0', 16, 'ipv4');
NOT_THE_CLOUD.addAddress('::1', 'ipv6');
NOT_THE_CLOUD.addAddress('::', 'ipv6');
NOT_THE_CLOUD.addSubnet('fe80::', 10, 'ipv6');

function isOwnOrLinkAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return NOT_THE_CLOUD.check(mapped[1], 'ipv4');
  const family = isIP(address);
  if (family === 0) return true;
  return NOT_THE_CLOUD.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

const systemResolve = async (hostname: string) => (await lookup(hostname, { all: true, verbatim: true })).map((a) => a.address);

function socketFailure(message: string, cause?: unknown): SocketException {
  return new SocketException(message, { cause });
}

function isRequest(value: unknown): value is PlatformHttpRequest {
  const r = value as Partial<PlatformHttpRequest> | null;
  if (typeof r !== 'object' || r === null || typeof r.method !== 'string' || typeof r.url !== 'string') return false;
  if (typeof r.headers !== 'object' || r.headers === null || !Object.values(r.headers).every((v) => typeof v === 'string')) return false;
  return r.body === undefined || r.body === null || r.body instanceof Uint8Array;
}

/** The host port that carries the page's cloud requests, sent with Node's `fetch`. */
export class NodeHostHttpClient extends HostHttpPort {
  private readonly allowedOrigins: ReadonlySet<string>;
  private readonly timeoutMs: number;
  private readonly maxResponseBytes: number;
  private readonly resolve: (hostname: string) => Promise<readonly string[]>;

  constructor(options: NodeHostHttpClientOptions = {}) {
    super();
    this.allowedOrigins = new Set((options.allowedOrigins ?? []).map((o) => new URL(o).origin));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    this.maxResponseBytes = options.maxResponseBytes ?? DEFAULT_MAX_RESPONSE_BYTES;
    this.resolve = options.resolve ?? systemResolve;
  }

  async send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    const url = this.checkedUrl(request);
    await this.refuseOwnAddresses(url);
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    try {
      const response = await fetch(url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body ? new Uint8Array(request.body) : null,
        // A redirect could lead anywhere; the caller sees it as an answer instead.
        redirect: 'manual',
        signal: abort.signal,
      });
      const body = await this.boundedBody(response, abort);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return { status: response.status, headers, body };
    } catch (e) {
      if (timedOut) throw socketFailure(`No answer from ${url.origin} within ${this.timeoutMs} ms`, e);
      if (e instanceof RangeError) throw e;
      if (isSocketFailure(e) || (e instanceof TypeError && /fetch failed|terminated/i.test(e.message)))
        throw socketFailure(e instanceof Error ? e.message : String(e), e);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  private checkedUrl(request: PlatformHttpRequest): URL {
    if (!isRequest(request)) throw new ArgumentError('An HTTP request is a method, an address, text headers and optionally a body of bytes');
    if (!METHODS.has(request.method)) throw new ArgumentError(`HTTP method not allowed: ${request.method}`);
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      throw new ArgumentError('Not an address');
    }
    // Only the origin is named: the path and query may carry codes.
    if (url.username || url.password) throw new ArgumentError(`Address not allowed: ${url.origin}`);
    if (url.protocol !== 'https:' && !this.allowedOrigins.has(url.origin)) throw new ArgumentError(`Address not allowed: ${url.origin}`);
    return url;
  }

  /**
   * The cloud is elsewhere: an https address that leads to this machine or its link (named by a
   * cloud answer, say) is refused, unless it is one of the configured origins of a local stand-in.
   */
  private async refuseOwnAddresses(url: URL): Promise<void> {
    if (this.allowedOrigins.has(url.origin)) return;
    const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
    let addresses: readonly string[];
    try {
      addresses = isIP(hostname) ? [hostname] : await this.resolve(hostname);
    } catch (e) {
      throw socketFailure(`${url.hostname} could not be resolved`, e);
    }
    if (addresses.length === 0 || addresses.some(isOwnOrLinkAddress)) throw new ArgumentError(`Address not allowed: ${url.origin}`);
  }

  private async boundedBody(response: Response, abort: AbortController): Promise<Uint8Array> {
    if (!response.body) return new Uint8Array(0);
    const chunks: Uint8Array[] = [];
    let length = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      length += value.byteLength;
      if (length > this.maxResponseBytes) {
        abort.abort();
        throw new RangeError(`Answer larger than ${this.maxResponseBytes} bytes`);
      }
      chunks.push(value);
    }
    const body = new Uint8Array(length);
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return body;
  }
}
