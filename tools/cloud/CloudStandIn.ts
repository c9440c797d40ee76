import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What a route does to the next requests instead of answering them normally. */
export type CloudFault =
  | { readonly kind: 'status'; readonly status: number; readonly body?: string }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'closeSocket' };

export type CloudService = 'identity' | 'api' | 'bff';

export interface RecordedRequest {
  readonly service: CloudService;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface CloudAccount {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly locale: string;
  readonly email: string;
  readonly password: string;
  readonly accountActivated: boolean;
  readonly roles: readonly string[] | null;
}

/** The OAuth client values made for one run; never printed. */
export interface OAuthClients {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly m2mClientId: string;
  readonly m2mClientSecret: string;
  readonly audience: string;
  readonly scope: string;
}

interface IssuedToken {
  readonly kind: 'user-access' | 'user-refresh' | 'm2m';
  readonly email?: string;
  readonly expiresAt: number;
}

interface Answer {
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

const REGISTRATION_USER_MEMBERS = [
  'email',
  'password',
  'firstName',
  'lastName',
  'title',
  'company',
  'address1',
  'address2',
  'state',
  'zip',
  'city',
  'countryCode',
  'department',
  'jobFunction',
  'phone',
  'newsletter',
  'locale',
  'acceptTermsAndConditions',
];

const SCOPE = 'offline_access email openid profile public.read public.write mobilebroker';
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomText(length: number, alphabet: string): string {
  const bytes = randomBytes(length);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

class BadRequest extends Error {}

function expectForm(body: string, names: readonly string[]): Map<string, string> {
  const parts = body.split('&');
  if (parts.length !== names.length) throw new BadRequest(`expected the members ${names.join(', ')} in this order`);
  const values = new Map<string, string>();
  parts.forEach((part, i) => {
    const at = part.indexOf('=');
    const name = at < 0 ? part : part.slice(0, at);
    if (name !== names[i]) throw new BadRequest(`member ${i + 1} must be "${names[i]}", was "${name}"`);
    values.set(name, part.slice(at + 1));
  });
  return values;
}

/** A percent-encoded form value: every byte outside the URI-component set encoded, no "+" for blanks. */
function decodeComponent(value: string, name: string): string {
  if (/[^A-Za-z0-9\-_.!~*'()%]/.test(value)) throw new BadRequest(`${name} is not percent-encoded`);
  try {
    return decodeURIComponent(value);
  } catch {
    throw new BadRequest(`${name} is not percent-encoded`);
  }
}

/**
 * A local stand-in of the maker's cloud: identity service, cloud API and backend-for-frontend,
 * each on an origin of its own on 127.0.0.1, checking requests against their specified form and
 * recording what arrived. Faults are set per route for the next requests.
 */
export class CloudStandIn {
  readonly clients: OAuthClients;
  readonly received: RecordedRequest[] = [];
  /** Lifetimes of the tokens it issues, in seconds; tests choose them. */
  accessTokenLifetime = 3600;
  m2mTokenLifetime = 86400;
  /** Returns the current time in milliseconds; tests may replace it. */
  now: () => number = () => Date.now();

  private readonly waiting: ((request: RecordedRequest) => void)[] = [];
  private readonly servers = new Map<CloudService, Server>();
  private readonly origins = new Map<CloudService, string>();
  private readonly faults = new Map<string, { fault: CloudFault; remaining: number }>();
  private readonly accounts = new Map<string, CloudAccount>();
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly revoked = new Set<string>();
  private readonly captchas = new Map<string, string>();
  /** The cloud-status answer; tests set it. */
  cloudStatus: unknown = { status: 'UP' };
  /** The version check's plain-text answer; tests set it. */
  versionVerdict = 'SUPPORTED';
  /** The transfer events the feed answers with, as JSON values; tests set them. */
  feedEvents: unknown[] = [];
  /** The accounts created through the registration, as their bodies arrived. */
  readonly registrations: unknown[] = [];

  constructor() {
    const audienceHost = randomText(8, 'abcdefghijklmnopqrstuvwxyz');
    this.clients = {
      clientId: randomText(32, ALPHANUMERIC),
      clientSecret: randomText(64, `${ALPHANUMERIC}_`),
      m2mClientId: randomText(32, ALPHANUMERIC),
      m2mClientSecret: randomText(64, `${ALPHANUMERIC}_`),
      audience: `https://${audienceHost}.audience.invalid/`,
      scope: SCOPE,
    };
  }

  static async start(): Promise<CloudStandIn> {
    const cloud = new CloudStandIn();
    for (const service of ['identity', 'api', 'bff'] as const) await cloud.listen(service);
    return cloud;
  }

  /** The identity service's origin, no path. */
  get identityOrigin(): string {
    return this.origin('identity');
  }

  /** The cloud API's base address with its trailing slash. */
  get cloudApiBaseUrl(): string {
    return `${this.origin('api')}/`;
  }

  /** The backend-for-frontend's origin, no trailing slash. */
  get bffOrigin(): string {
    return this.origin('bff');
  }

  get allOrigins(): string[] {
    return [...this.origins.values()];
  }

  addAccount(account: CloudAccount): void {
    this.accounts.set(account.email, account);
  }

  /** The next `count` requests to `path` of `service` meet `fault`. */
  fault(service: CloudService, path: string, fault: CloudFault, count = 1): void {
    this.faults.set(`${service} ${path}`, { fault, remaining: count });
  }

  /** The next request to arrive; tests on fake timers wait for it before moving time. */
  nextRequest(): Promise<RecordedRequest> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Whether a refresh token was revoked. */
  isRevoked(token: string): boolean {
    return this.revoked.has(token);
  }

  async close(): Promise<void> {
    await Promise.all(
      [...this.servers.values()].map(
        (server) =>
          new Promise<void>((resolve) => {
            server.closeAllConnections();
            server.close(() => resolve());
          }),
      ),
    );
  }

  private origin(service: CloudService): string {
    const origin = this.origins.get(service);
    if (!origin) throw new Error(`The ${service} service is not started`);
    return origin;
  }

  private listen(service: CloudService): Promise<void> {
    const server = createServer((request, response) => void this.handle(service, request, response));
    this.servers.set(service, server);
    return new Promise((resolve) => {
      server.listen(0, '127.0.0.1', () => {
        this.origins.set(service, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
        resolve();
      });
    });
  }

  private async handle(service: CloudService, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) if (typeof value === 'string') headers[name] = value;
    const recorded: RecordedRequest = {
      service,
      method: request.method ?? '',
      path: url.pathname,
      query: url.search,
      headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.received.push(recorded);
    for (const resolve of this.waiting.splice(0)) resolve(recorded);

    const fault = this.takeFault(service, url.pathname);
    if (fault?.kind === 'noAnswer') return;
    if (fault?.kind === 'closeSocket') {
      // Half an answer, then the connection goes.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      response.write('{"partial":');
      response.socket?.destroy();
      return;
    }
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'status') return this.answer(response, fault.status, fault.body ?? '');

    try {
      const [status, body] = this.route(recorded);
      this.answer(response, status, body);
    } catch (e) {
      if (e instanceof BadRequest) return this.answer(response, 400, JSON.stringify({ error: e.message }));
      this.answer(response, 500, JSON.stringify({ error: 'stand-in failure' }));
    }
  }

  private takeFault(service: CloudService, path: string): CloudFault | undefined {
    const key = `${service} ${path}`;
    const entry = this.faults.get(key);
    if (!entry) return undefined;
    if (--entry.remaining <= 0) this.faults.delete(key);
    return entry.fault;
  }

  private answer(response: ServerResponse, status: number, body: string | Answer): void {
    const answer = typeof body === 'string' ? { body, headers: { 'content-type': 'application/json; charset=utf-8' } } : body;
    response.writeHead(status, answer.headers);
    response.end(answer.body);
  }

  /** The solution of a captcha it handed out; tests read it as a person reads the picture. */
  captchaSolution(captchaId: string): string | undefined {
    return this.captchas.get(captchaId);
  }

  private feed(request: RecordedRequest): [number, string] {
    if (!this.bearer(request, ['user-access'])) return [401, '{"error":"Unauthorized"}'];
    const expected = '?maxEvents=999&topics=INITIATED_DEVICE_TRANSFER,ACCEPTED_DEVICE_TRANSFER,REJECTED_DEVICE_TRANSFER';
    if (request.query !== expected) throw new BadRequest(`query must be ${expected}`);
    if (request.headers.accept !== 'application/json') throw new BadRequest('Accept must be application/json');
    return [200, JSON.stringify(this.feedEvents)];
  }

  private captcha(): [number, Answer] {
    const id = randomText(16, ALPHANUMERIC);
    const solution = randomText(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789');
    this.captchas.set(id, solution);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="50"><text x="10" y="35" font-size="28">${solution}</text></svg>`;
    return [200, { body: svg, headers: { 'content-type': 'image/svg+xml', captchaid: id } }];
  }

  private register(request: RecordedRequest): [number, string] {
    this.expectContentType(request, 'application/json');
    const body = JSON.parse(request.body) as { op?: string; data?: { captchaSolution?: string; user?: Record<string, unknown>; captchaId?: string } };
    const expect = (actual: string[], expected: string[], what: string) => {
      if (actual.join(',') !== expected.join(',')) throw new BadRequest(`${what} members must be ${expected.join(', ')} in this order`);
    };
    expect(Object.keys(body), ['op', 'data'], 'request');
    expect(Object.keys(body.data ?? {}), ['captchaSolution', 'user', 'captchaId'], 'data');
    expect(Object.keys(body.data?.user ?? {}), REGISTRATION_USER_MEMBERS, 'user');
    if (body.op !== 'CREATE') throw new BadRequest('op must be CREATE');
    const { captchaId, captchaSolution, user } = body.data!;
    if (!captchaId || this.captchas.get(captchaId) !== captchaSolution) return [400, '{"error":"wrong captcha"}'];
    this.captchas.delete(captchaId);
    if (this.accounts.has(String(user!.email))) return [409, '{"error":"account exists"}'];
    this.registrations.push(body);
    return [201, ''];
  }

  private route(request: RecordedRequest): [number, string | Answer] {
    const key = `${request.service} ${request.method} ${request.path}`;
    const version = /^\/version-checker\/api\/v1\/checkAppVersion\/nalvo-assistant\/(android|ios|windows)\/[^/]+$/.exec(request.path);
    if (request.service === 'bff' && request.method === 'GET' && version)
      return [200, { body: this.versionVerdict, headers: { 'content-type': 'text/plain' } }];
    switch (key) {
      case 'identity POST /oauth/token':
        return this.token(request);
      case 'identity POST /oauth/revoke':
        return this.revoke(request);
      case 'api GET /api/v3/user':
        return this.user(request);
      case 'bff GET /api/base/v1/cloudstatus':
        return [200, JSON.stringify(this.cloudStatus)];
      case 'bff GET /feed/v1/feed':
        return this.feed(request);
      case 'api GET /api/v3/captcha':
        return this.captcha();
      case 'api POST /api/v3/users':
        return this.register(request);
      default:
        return [404, JSON.stringify({ error: `no route ${request.method} ${request.path}` })];
    }
  }

  private expectContentType(request: RecordedRequest, type: string): void {
    const actual = request.headers['content-type']?.split(';')[0]?.trim();
    if (actual !== type) throw new BadRequest(`content type must be ${type}`);
  }

  private issue(kind: IssuedToken['kind'], lifetime: number, email?: string): string {
    const value = randomText(48, ALPHANUMERIC);
    this.tokens.set(value, { kind, email, expiresAt: this.now() + lifetime * 1000 });
    return value;
  }

  private token(request: RecordedRequest): [number, string] {
    this.expectContentType(request, 'application/x-www-form-urlencoded');
    const grant = /^grant_type=([^&]*)/.exec(request.body)?.[1];
    const c = this.clients;
    if (grant === 'password') {
      const form = expectForm(request.body, ['grant_type', 'client_id', 'client_secret', 'audience', 'scope', 'username', 'password']);
      if (form.get('client_id') !== c.clientId || form.get('client_secret') !== c.clientSecret) return [401, '{"error":"invalid_client"}'];
      if (form.get('audience') !== c.audience || form.get('scope') !== c.scope) throw new BadRequest('audience or scope differs');
      const email = decodeComponent(form.get('username')!, 'username');
      const password = decodeComponent(form.get('password')!, 'password');
      const account = this.accounts.get(email);
      if (!account || account.password !== password) return [403, '{"error":"invalid_grant"}'];
      const access = this.issue('user-access', this.accessTokenLifetime, email);
      const refresh = this.issue('user-refresh', 30 * 86400, email);
      return [200, JSON.stringify({ access_token: access, refresh_token: refresh, expires_in: this.accessTokenLifetime, token_type: 'Bearer' })];
    }
    if (grant === 'refresh_token') {
      const form = expectForm(request.body, ['grant_type', 'client_id', 'client_secret', 'audience', 'refresh_token']);
      if (form.get('client_id') !== c.clientId || form.get('client_secret') !== c.clientSecret) return [401, '{"error":"invalid_client"}'];
      const refresh = decodeComponent(form.get('refresh_token')!, 'refresh_token');
      const issued = this.tokens.get(refresh);
      if (issued?.kind !== 'user-refresh' || this.revoked.has(refresh) || issued.expiresAt < this.now()) return [403, '{"error":"invalid_grant"}'];
      const access = this.issue('user-access', this.accessTokenLifetime, issued.email);
      return [200, JSON.stringify({ access_token: access, expires_in: this.accessTokenLifetime, token_type: 'Bearer' })];
    }
    if (grant === 'client_credentials') {
      const form = expectForm(request.body, ['grant_type', 'client_id', 'client_secret', 'audience']);
      if (form.get('client_id') !== c.m2mClientId || form.get('client_secret') !== c.m2mClientSecret) return [401, '{"error":"invalid_client"}'];
      const access = this.issue('m2m', this.m2mTokenLifetime);
      return [200, JSON.stringify({ access_token: access, expires_in: this.m2mTokenLifetime, token_type: 'Bearer' })];
    }
    throw new BadRequest('unknown grant_type');
  }

  private revoke(request: RecordedRequest): [number, string] {
    this.expectContentType(request, 'application/json');
    const members = Object.keys(JSON.parse(request.body) as object);
    if (members.join(',') !== 'client_id,client_secret,token') throw new BadRequest('expected client_id, client_secret, token in this order');
    const body = JSON.parse(request.body) as { client_id: string; client_secret: string; token: string };
    if (body.client_id !== this.clients.clientId || body.client_secret !== this.clients.clientSecret) return [401, '{"error":"invalid_client"}'];
    this.revoked.add(body.token);
    return [200, ''];
  }

  /** The account the bearer token was issued for, or a 401. */
  private bearer(request: RecordedRequest, kinds: readonly IssuedToken['kind'][]): IssuedToken | undefined {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const issued = match ? this.tokens.get(match[1]!) : undefined;
    if (!issued || !kinds.includes(issued.kind) || issued.expiresAt < this.now()) return undefined;
    return issued;
  }

  private user(request: RecordedRequest): [number, string] {
    const issued = this.bearer(request, ['user-access']);
    if (!issued) return [401, '{"error":"Unauthorized"}'];
    const account = this.accounts.get(issued.email ?? '');
    if (!account) return [404, '{"error":"no such user"}'];
    const { id, firstName, lastName, accountActivated, locale, email, roles } = account;
    return [200, JSON.stringify({ id, firstName, lastName, accountActivated, locale, email, roles })];
  }
}
