import { lookup } from 'node:dns/promises';
import { Agent as HttpAgent, request as httpRequest, type ClientRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import ipaddr from 'ipaddr.js';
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
  /** What opens the connections and keeps them for the next request; agents of Node's own unless told otherwise. */
  readonly agents?: { readonly http?: HttpAgent; readonly https?: HttpsAgent };
}

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_RESPONSE_BYTES = 16 * 1024 * 1024;

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD']);

type Address = ipaddr.IPv4 | ipaddr.IPv6;

/**
 * The special-purpose ranges the address library names that the registries mark globally
 * reachable. Every other range it names is not: this machine, its links, private and shared
 * networks (carrier-grade NAT, VPN overlays), documentation, benchmarking, the protocol
 * assignments, reserved and deprecated blocks, the local-use NAT64 prefix, multicast and broadcast.
 * Teredo is refused whole too: a tunnel endpoint on some network behind a NAT, never the cloud.
 */
const GLOBALLY_REACHABLE_RANGES: ReadonlySet<string> = new Set(['unicast', 'as112', 'amt', 'as112v6', 'orchid2', 'droneRemoteIdProtocolEntityTags']);

/**
 * The registries' entries that the library does not tell apart: each lies inside a range it names
 * or in what it takes for plain unicast. Being more specific, they decide first.
 */
const BESIDE_THE_LIBRARY: readonly (readonly [range: [Address, number], globallyReachable: boolean])[] = (
  [
    ['192.0.0.9/32', true], // Port Control Protocol anycast
    ['192.0.0.10/32', true], // TURN anycast
    ['2001:1::1/128', true], // Port Control Protocol anycast
    ['2001:1::2/128', true], // TURN anycast
    ['2001:1::3/128', true], // DNS-SD service registration anycast
    ['100:0:0:1::/64', false], // the dummy prefix
  ] as const
).map(([range, reachable]) => [ipaddr.parseCIDR(range), reachable] as const);

/**
 * IPv6 spellings of an IPv4 address, with the byte where the IPv4 address starts: mapped,
 * translated by NAT64 at the well-known prefix, 6to4 and the deprecated IPv4-compatible form. The
 * address is judged as the IPv4 one, so that a translator or a tunnel cannot lead where IPv4 may not.
 */
const IPV4_INSIDE: readonly (readonly [range: [Address, number], start: number])[] = (
  [
    ['::ffff:0:0/96', 12],
    ['64:ff9b::/96', 12],
    ['2002::/16', 2],
    ['::/96', 12],
  ] as const
).map(([range, start]) => [ipaddr.parseCIDR(range), start] as const);

function within(address: Address, [network, bits]: [Address, number]): boolean {
  return address.kind() === network.kind() && address.match(network, bits);
}

/** The address as it is judged: one that stands for an IPv4 address as that address; without a zone. */
function judgedForm(address: string): Address {
  const parsed = ipaddr.parse(address.replace(/%.*$/, ''));
  const inside = IPV4_INSIDE.find(([range]) => within(parsed, range));
  if (!inside) return parsed;
  const start = inside[1];
  return ipaddr.fromByteArray(parsed.toByteArray().slice(start, start + 4));
}

function isGloballyReachable(address: Address): boolean {
  const entry = BESIDE_THE_LIBRARY.find(([range]) => within(address, range));
  return entry ? entry[1] : GLOBALLY_REACHABLE_RANGES.has(address.range());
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
  private readonly agents: { readonly http: HttpAgent; readonly https: HttpsAgent };

  constructor(options: NodeHostHttpClientOptions = {}) {
    super();
    this.allowedOrigins = new Set((options.allowedOrigins ?? []).map((o) => new URL(o).origin));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    this.maxResponseBytes = options.maxResponseBytes ?? DEFAULT_MAX_RESPONSE_BYTES;
    this.resolve = options.resolve ?? systemResolve;
    this.localAddresses = options.localAddresses ?? systemLocalAddresses;
    // Connections are kept for the next request to the same origin; an idle one never keeps the host running.
    this.agents = {
      http: options.agents?.http ?? new HttpAgent({ keepAlive: true }),
      https: options.agents?.https ?? new HttpsAgent({ keepAlive: true }),
    };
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
   * The addresses the request goes to, resolved once. The cloud is elsewhere: an address that is
   * not globally reachable (named by a cloud answer, say) or is one of this machine's is refused,
   * unless the origin is one of the configured ones of a local stand-in.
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
    // Compared in one canonical text: one IPv6 address has many spellings.
    const own = new Set(
      this.localAddresses()
        .filter((local) => isIP(local) !== 0)
        .map((local) => judgedForm(local).toString()),
    );
    const refused = (address: string) => {
      const judged = judgedForm(address);
      return !isGloballyReachable(judged) || own.has(judged.toString());
    };
    if (addresses.some(refused)) throw new ArgumentError(`Address not allowed: ${url.origin}`);
    return addresses;
  }
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
