import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AccountPageRoutes } from './AccountPageRoutes';
import { DeviceCloudRoutes } from './DeviceCloudRoutes';
import { LogIntakeRoutes } from './LogIntakeRoutes';
import { ReportRoutes } from './ReportRoutes';
import { BadRequest, expectContentType, OAuthTokenService } from './OAuthTokenService';

/** What a route does to the next requests instead of answering them normally. */
export type CloudFault =
  | { readonly kind: 'status'; readonly status: number; readonly body?: string }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'closeSocket' };

export type CloudService = 'identity' | 'api' | 'bff' | 'device';

export interface RecordedRequest {
  readonly service: CloudService;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  /** Header names in lower case; a header not sent is absent. */
  readonly headers: Readonly<Partial<Record<string, string>>>;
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

export interface IssuedToken {
  readonly kind: TokenKind;
  readonly email?: string;
  readonly expiresAt: number;
}

export interface Answer {
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The routes of one service, kept in a file of their own: an answer, or none when the request is not theirs. */
export interface CloudRoutes {
  route(request: RecordedRequest, cloud: CloudStandIn): [number, string | Answer] | undefined;
}

/** The token kinds a route may accept. */
export type TokenKind = 'user-access' | 'user-refresh' | 'm2m';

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
  /** Route files asked in order before the built-in routes. */
  readonly routeFiles: CloudRoutes[] = [];
  /** The identity service's token and revocation endpoints. */
  private readonly identity = new OAuthTokenService(this);
  /** The mobile broker, the device interfaces, ownership and groups, with what they got. */
  readonly deviceCloud = new DeviceCloudRoutes();
  /** The analytics log intake, with the lines it accepted. */
  readonly logIntake = new LogIntakeRoutes();
  /** The report service, with the reports it accepted. */
  readonly reports = new ReportRoutes();
  /** The account pages the app opens in the browser. */
  readonly accountPages = new AccountPageRoutes();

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
    this.routeFiles.push(this.logIntake, this.reports);
    this.routeFiles.push(this.deviceCloud);
    this.routeFiles.push(this.accountPages);
  }

  static async start(): Promise<CloudStandIn> {
    const cloud = new CloudStandIn();
    await cloud.identity.start();
    for (const service of ['identity', 'api', 'bff', 'device'] as const) await cloud.listen(service);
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

  /** The origin of the devices' own interfaces, which the mobile broker hands out. */
  get deviceOrigin(): string {
    return this.origin('device');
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

  /** The account id of a request's user bearer token; none for the application's own. */
  bearerAccountId(request: RecordedRequest): string | undefined {
    const email = this.bearer(request, ['user-access'])?.email;
    return email === undefined ? undefined : this.accounts.get(email)?.id;
  }

  hasAccountId(id: string): boolean {
    return [...this.accounts.values()].some((a) => a.id === id);
  }

  /** The account of a sign-in name. */
  account(email: string): CloudAccount | undefined {
    return this.accounts.get(email);
  }

  /** What a token was issued as, for the identity service and the bearer checks. */
  issued(token: string): IssuedToken | undefined {
    return this.tokens.get(token);
  }

  keepToken(token: string, issued: IssuedToken): void {
    this.tokens.set(token, issued);
  }

  revoke(token: string): void {
    this.revoked.add(token);
  }

  /** Whether a refresh token was revoked. */
  isRevoked(token: string): boolean {
    return this.revoked.has(token);
  }

  async close(): Promise<void> {
    await this.identity.stop();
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
      const [status, body] = service === 'identity' ? await this.identity.route(recorded) : this.route(recorded);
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

  /** The solution of the latest captcha still open, for tests that cannot see which one a page got. */
  latestCaptchaSolution(): string | undefined {
    return [...this.captchas.values()].at(-1);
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
    expectContentType(request, 'application/json');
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
    for (const file of this.routeFiles) {
      const answer = file.route(request, this);
      if (answer) return answer;
    }
    const key = `${request.service} ${request.method} ${request.path}`;
    const version = /^\/version-checker\/api\/v1\/checkAppVersion\/nalvo-assistant\/(android|ios|windows)\/[^/]+$/.exec(request.path);
    if (request.service === 'bff' && request.method === 'GET' && version)
      return [200, { body: this.versionVerdict, headers: { 'content-type': 'text/plain' } }];
    switch (key) {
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

  /** Whether the request carries a live bearer token of one of the kinds. */
  isAuthorized(request: RecordedRequest, kinds: readonly TokenKind[]): boolean {
    return this.bearer(request, kinds) !== undefined;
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
