import { lookup } from 'node:dns/promises';
import { Agent as HttpAgent, request as httpRequest, type ClientRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import { ArgumentError } from '../../../cross_common';
import { HostHttpPort, SocketException, type PlatformHttpRequest, type PlatformHttpResponse } from '../../../infra_http_client';

export interface NodeHostHttpClientOptions {
  /** Origins that may be reached over plain http besides every https origin: a local cloud stand-in. */
  readonly allowedOrigins?: readonly string[];
  /** After this long without the whole answer the request counts as a broken connection. */
  readonly timeoutMs?: number;
  /** Larger answers are refused rather than held in memory. */
  readonly maxResponseBytes?: number;
  /** The addresses a host name stands for; the system's resolver unless told otherwise. */
  readonly resolve?: (hostname: string) => Promise<readonly string[]>;
  /** The addresses of this machine's interfaces, asked at each request (they come and go); the system's unless told otherwise. */
  readonly localAddresses?: () => readonly string[];
}

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_RESPONSE_BYTES = 16 * 1024 * 1024;

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD']);

/**
 * Where the cloud never is: this machine (loopback, the unspecified address), its link (link-local,
 * the cloud instance metadata among them) and the private networks (RFC 1918, unique-local IPv6,
 * the local-use NAT64 prefix of RFC 8215, whose translator is the site's own), IPv4 mapped into
 * IPv6 included.
 */
const NOT_THE_CLOUD = new BlockList();
for (const [network, prefix] of [
  ['127.0.0.0', 8],
  ['0.0.0.0', 8],
  ['169.254.0.0', 16],
  ['10.0.0.0', 8],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
] as const) {
  NOT_THE_CLOUD.addSubnet(network, prefix, 'ipv4');
}
NOT_THE_CLOUD.addAddress('::1', 'ipv6');
NOT_THE_CLOUD.addAddress('::', 'ipv6');
NOT_THE_CLOUD.addSubnet('fe80::', 10, 'ipv6');
NOT_THE_CLOUD.addSubnet('fc00::', 7, 'ipv6');
NOT_THE_CLOUD.addSubnet('64:ff9b:1::', 48, 'ipv6');

/** IPv4 addresses in IPv6 form: mapped (::ffff:0:0/96) and translated by NAT64 at the well-known prefix (RFC 6052). */
const CARRIES_IPV4 = new BlockList();
CARRIES_IPV4.addSubnet('::ffff:0:0', 96, 'ipv6');
CARRIES_IPV4.addSubnet('64:ff9b::', 96, 'ipv6');

/**
 * The address in a form that compares: an IPv6 address that stands for an IPv4 one as that IPv4
 * address, so that a translator cannot lead where IPv4 may not; IPv6 otherwise, without a zone.
 */
function plainAddress(address: string): string {
  const unzoned = address.replace(/%.*$/, '');
  if (isIP(unzoned) !== 6 || !CARRIES_IPV4.check(unzoned, 'ipv6')) return unzoned;
  // The URL form of an IPv6 address is its one canonical spelling, the last 32 bits in two hex groups.
  const groups = new URL(`http://[${unzoned}]/`).hostname.slice(1, -1).split(':');
  const [high, low] = groups.slice(-2).map((group) => parseInt(group || '0', 16));
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

function familyOf(address: string): 'ipv4' | 'ipv6' {
  return isIP(address) === 4 ? 'ipv4' : 'ipv6';
}

function systemLocalAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((addresses) => (addresses ?? []).map((a) => a.address));
}

const systemResolve = async (hostname: string) => (await lookup(hostname, { all: true, verbatim: true })).map((a) => a.address);

function socketFailure(message: string, cause?: unknown): SocketException {
  return new SocketException(message, { cause });
}

function isRequest(value: unknown): value is PlatformHttpRequest {
  // A request from the page is data: any field may be missing or of another type.
  const r = value as { readonly [K in keyof PlatformHttpRequest]?: unknown } | null;
  if (typeof r !== 'object' || r === null || typeof r.method !== 'string' || typeof r.url !== 'string') return false;
  if (typeof r.headers !== 'object' || r.headers === null || !Object.values(r.headers).every((v) => typeof v === 'string')) return false;
  return r.body === undefined || r.body === null || r.body instanceof Uint8Array;
}

// The connection's own headers are the host's to set: a page's would frame the request otherwise.
const CONNECTION_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive', 'upgrade', 'te', 'trailer', 'expect']);

/**
 * Connects to the checked addresses alone: the name is not asked again, so its answer cannot change
 * in between. The answer comes on a later turn, as the system resolver's does: TLS sets up its
 * socket after the lookup is asked, and a connection that fails at once (no route) would otherwise
 * end that socket before anything listens for its error.
 */
function pinnedLookup(addresses: readonly string[]): LookupFunction {
  const all = addresses.map((address) => ({ address, family: isIP(address) }));
  return (_hostname, options, callback) =>
    setImmediate(() => {
      if (options.all) (callback as (e: null, a: typeof all) => void)(null, all);
      else callback(null, all[0].address, all[0].family);
    });
}

/** The answer's body as the cloud meant it: what it compressed is decompressed, as a browser's fetch does. */
function decoded(response: IncomingMessage): Readable {
  switch (String(response.headers['content-encoding'] ?? '').toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return response.pipe(createGunzip());
    case 'deflate':
      return response.pipe(createInflate());
    case 'br':
      return response.pipe(createBrotliDecompress());
    default:
      return response;
  }
}

/** The host port that carries the page's cloud requests, over Node's HTTP stack. */
export class NodeHostHttpClient extends HostHttpPort {
  private readonly allowedOrigins: ReadonlySet<string>;
  private readonly timeoutMs: number;
  private readonly maxResponseBytes: number;
  private readonly resolve: (hostname: string) => Promise<readonly string[]>;
  private readonly localAddresses: () => readonly string[];
  // Connections are kept for the next request to the same origin; an idle one never keeps the host running.
  private readonly agents = { http: new HttpAgent({ keepAlive: true }), https: new HttpsAgent({ keepAlive: true }) };

  constructor(options: NodeHostHttpClientOptions = {}) {
    super();
    this.allowedOrigins = new Set((options.allowedOrigins ?? []).map((o) => new URL(o).origin));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    this.maxResponseBytes = options.maxResponseBytes ?? DEFAULT_MAX_RESPONSE_BYTES;
    this.resolve = options.resolve ?? systemResolve;
    this.localAddresses = options.localAddresses ?? systemLocalAddresses;
  }

  async send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    const url = this.checkedUrl(request);
    const headers = this.checkedHeaders(request);
    const addresses = await this.checkedAddresses(url);
    return new Promise<PlatformHttpResponse>((done, fail) => {
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      let outgoing: ClientRequest | undefined;
      const failWith = (error: unknown) =>
        finish(() => {
          outgoing?.destroy();
          fail(error instanceof RangeError || error instanceof SocketException ? error : socketFailure(describeFailure(error), error));
        });
      const timer = setTimeout(() => failWith(socketFailure(`No answer from ${url.origin} within ${this.timeoutMs} ms`)), this.timeoutMs);
      const https = url.protocol === 'https:';
      // A redirect could lead anywhere; Node's HTTP stack follows none, so the caller sees it as an answer.
      const start = () =>
        (https ? httpsRequest : httpRequest)(
          {
            protocol: url.protocol,
            hostname: url.hostname.replace(/^\[(.*)\]$/, '$1'),
            port: url.port || undefined,
            path: `${url.pathname}${url.search}`,
            method: request.method,
            headers,
            lookup: pinnedLookup(addresses),
            agent: https ? this.agents.https : this.agents.http,
          },
          (response) => {
            const body = decoded(response);
            const chunks: Buffer[] = [];
            let length = 0;
            body.on('data', (chunk: Buffer) => {
              length += chunk.byteLength;
              if (length > this.maxResponseBytes) return failWith(new RangeError(`Answer larger than ${this.maxResponseBytes} bytes`));
              chunks.push(chunk);
            });
            const brokeOff = () => failWith(socketFailure(`The answer of ${url.origin} broke off`));
            response.on('error', brokeOff);
            response.on('close', () => {
              if (!response.complete) brokeOff();
            });
            body.on('error', failWith);
            body.on('end', () =>
              finish(() => {
                const answerHeaders: Record<string, string> = {};
                for (const [name, value] of Object.entries(response.headers)) {
                  if (value !== undefined) answerHeaders[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
                }
                done({ status: response.statusCode ?? 0, headers: answerHeaders, body: new Uint8Array(Buffer.concat(chunks, length)) });
              }),
            );
          },
        );
      try {
        outgoing = start();
      } catch (e) {
        // Whatever fails while the request is set up is this request's failure, never the host's.
        return failWith(e);
      }
      outgoing.on('error', failWith);
      outgoing.end(request.body ? Buffer.from(request.body) : undefined);
    });
  }

  private checkedUrl(request: PlatformHttpRequest): URL {
    if (!isRequest(request)) throw new ArgumentError('An HTTP request is a method, an address, text headers and optionally a body of bytes');
    if (!METHODS.has(request.method)) throw new ArgumentError(`HTTP method not allowed: ${request.method}`);
    if ((request.method === 'GET' || request.method === 'HEAD') && request.body)
      throw new ArgumentError(`A ${request.method} request carries no body`);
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

  private checkedHeaders(request: PlatformHttpRequest): OutgoingHttpHeaders {
    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(request.headers)) {
      const lower = name.toLowerCase();
      if (CONNECTION_HEADERS.has(lower)) continue;
      // Names and values the wire cannot carry (a line break among them) are refused before anything is sent.
      if (!/^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(name) || /[^\t\x20-\x7e\x80-\xff]/.test(value))
        throw new ArgumentError(`Not a header a request can carry: ${name.slice(0, 100)}`);
      headers[lower] = value;
    }
    headers['accept-encoding'] ??= 'gzip, deflate, br';
    if (request.body) headers['content-length'] = request.body.byteLength;
    return headers;
  }

  /**
   * The addresses the request goes to, resolved once. The cloud is elsewhere: an address of this
   * machine, its link or a private network (named by a cloud answer, say) is refused, unless the
   * origin is one of the configured ones of a local stand-in.
   */
  private async checkedAddresses(url: URL): Promise<readonly string[]> {
    const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
    let addresses: readonly string[];
    try {
      addresses = isIP(hostname) ? [hostname] : await this.resolve(hostname);
    } catch (e) {
      throw socketFailure(`${url.hostname} could not be resolved`, e);
    }
    if (addresses.length === 0 || addresses.some((a) => isIP(a) === 0)) throw new ArgumentError(`Address not allowed: ${url.origin}`);
    if (this.allowedOrigins.has(url.origin)) return addresses;
    // Compared as numbers, not as texts: one IPv6 address has many spellings.
    const own = new BlockList();
    for (const local of this.localAddresses().map(plainAddress)) {
      if (isIP(local) !== 0) own.addAddress(local, familyOf(local));
    }
    const refused = (address: string) => {
      const plain = plainAddress(address);
      return own.check(plain, familyOf(plain)) || NOT_THE_CLOUD.check(plain, familyOf(plain));
    };
    if (addresses.some(refused)) throw new ArgumentError(`Address not allowed: ${url.origin}`);
    return addresses;
  }
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
