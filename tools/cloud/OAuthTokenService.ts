import type { IncomingMessage } from 'node:http';
import { OAuth2Server, type MutableResponse, type MutableToken } from 'oauth2-mock-server';
import type { CloudStandIn, RecordedRequest, TokenKind } from './CloudStandIn';

/** A request off the specified form: answered 400 with the reason. */
export class BadRequest extends Error {}

/**
 * Splits a form body and insists on exactly these names in exactly this order. The values come
 * back still percent-encoded, so a caller either compares them in that form or passes them through
 * `decodeComponent`. After it returns, `get` finds a value for every listed name, which the
 * callers' non-null assertions rely on.
 */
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
  // The percent sign passes here even when no valid escape follows. `%zz` gets through this test
  // and then makes decodeURIComponent throw, which ends in the same refusal.
  if (/[^A-Za-z0-9\-_.!~*'()%]/.test(value)) throw new BadRequest(`${name} is not percent-encoded`);
  try {
    return decodeURIComponent(value);
  } catch {
    throw new BadRequest(`${name} is not percent-encoded`);
  }
}

/**
 * Compares the media type alone: `application/json; charset=utf-8` counts as `application/json`. A
 * missing header is refused too.
 */
export function expectContentType(request: RecordedRequest, type: string): void {
  const actual = request.headers['content-type']?.split(';')[0]?.trim();
  if (actual !== type) throw new BadRequest(`content type must be ${type}`);
}

/**
 * Carries the request's number to the peer. It is in lower case because Node lower-cases incoming
 * header names, and `grantOf` looks it up by this very string.
 */
const FORWARD_HEADER = 'x-stand-in-request';

/**
 * `user` and `refresh` both lead to a `user-access` token. They are kept apart because `keep`
 * records a refresh token for `user` alone. An `m2m` grant has no email.
 */
interface Grant {
  readonly kind: 'user' | 'refresh' | 'm2m';
  readonly email?: string;
}

/**
 * The identity service: our checks of the specified request form, the clients and the accounts
 * first, then a maintained OAuth 2 server issues the tokens, so that the client is held to a peer
 * we did not write. The stand-in keeps what was issued for its bearer checks.
 */
export class OAuthTokenService {
  private readonly peer = new OAuth2Server(undefined, undefined, { endpoints: { token: '/oauth/token', revoke: '/oauth/revoke' } });
  /** What each request being forwarded asked for, by the number it carries to the peer. */
  private readonly pending = new Map<string, Grant>();
  private forwarded = 0;

  /**
   * Both handlers run while `forward` is awaiting the peer's answer, so the grant is still in
   * `pending` when they look for it.
   */
  constructor(private readonly cloud: CloudStandIn) {
    this.peer.service.on('beforeTokenSigning', (token: MutableToken, req: IncomingMessage) => this.sign(token, this.grantOf(req)));
    this.peer.service.on('beforeResponse', (response: MutableResponse, req: IncomingMessage) => this.respond(response, this.grantOf(req)));
  }

  async start(): Promise<void> {
    await this.peer.issuer.keys.generate('RS256');
    await this.peer.start(0, '127.0.0.1');
  }

  async stop(): Promise<void> {
    // Makes a stop without a completed start, or a second stop, do nothing.
    if (this.peer.listening) await this.peer.stop();
  }

  /** The answer to a request to the identity service. */
  async route(request: RecordedRequest): Promise<[number, string]> {
    const key = `${request.method} ${request.path}`;
    if (key === 'POST /oauth/token') return this.token(request);
    if (key === 'POST /oauth/revoke') return this.revoke(request);
    return [404, JSON.stringify({ error: `no route ${request.method} ${request.path}` })];
  }

  private lifetimeOf(grant: Grant): number {
    return grant.kind === 'm2m' ? this.cloud.m2mTokenLifetime : this.cloud.accessTokenLifetime;
  }

  /**
   * Gives undefined for a request that was forwarded without a grant, as revocations are. `sign`
   * and `respond` then leave the peer's work as it is.
   */
  private grantOf(req: IncomingMessage): Grant | undefined {
    const id = req.headers[FORWARD_HEADER];
    return typeof id === 'string' ? this.pending.get(id) : undefined;
  }

  private sign(token: MutableToken, grant: Grant | undefined): void {
    // The peer's own clock is the machine's; the stand-in's may be a test's.
    if (grant) token.payload.exp = Math.floor(this.cloud.now() / 1000) + this.lifetimeOf(grant);
  }

  /**
   * Brings `expires_in` into line with the `exp` that `sign` put in the token. Errors and empty
   * bodies stay untouched.
   */
  private respond(response: MutableResponse, grant: Grant | undefined): void {
    if (!grant || response.statusCode !== 200 || response.body === '') return;
    response.body.expires_in = this.lifetimeOf(grant);
  }

  /**
   * Passes the body on unchanged and returns the peer's status and text. The grant is registered
   * before the fetch because the handlers need it during the call, and it is removed in `finally`
   * so that a failed call leaves no entry behind.
   */
  private async forward(request: RecordedRequest, grant?: Grant): Promise<[number, string]> {
    const id = String(++this.forwarded);
    if (grant) this.pending.set(id, grant);
    try {
      const answer = await fetch(`${this.peer.issuer.url}${request.path}`, {
        method: 'POST',
        headers: { 'content-type': request.headers['content-type'] ?? '', [FORWARD_HEADER]: id },
        body: request.body,
      });
      return [answer.status, await answer.text()];
    } finally {
      this.pending.delete(id);
    }
  }

  /**
   * Settles who is asking before the peer sees anything. A wrong form throws BadRequest, wrong
   * client values give 401, and a wrong account or refresh token gives 403. Each branch that gets
   * through leaves in `asked` what the handlers and `keep` need later.
   */
  private async token(request: RecordedRequest): Promise<[number, string]> {
    expectContentType(request, 'application/x-www-form-urlencoded');
    const grant = /^grant_type=([^&]*)/.exec(request.body)?.[1];
    const c = this.cloud.clients;
    let asked: Grant;
    if (grant === 'password') {
      const form = expectForm(request.body, ['grant_type', 'client_id', 'client_secret', 'audience', 'scope', 'username', 'password']);
      if (form.get('client_id') !== c.clientId || form.get('client_secret') !== c.clientSecret) return [401, '{"error":"invalid_client"}'];
      if (form.get('audience') !== c.audience || form.get('scope') !== c.scope) throw new BadRequest('audience or scope differs');
      const email = decodeComponent(form.get('username')!, 'username');
      const password = decodeComponent(form.get('password')!, 'password');
      const account = this.cloud.account(email);
      if (!account || account.password !== password) return [403, '{"error":"invalid_grant"}'];
      asked = { kind: 'user', email };
    } else if (grant === 'refresh_token') {
      const form = expectForm(request.body, ['grant_type', 'client_id', 'client_secret', 'audience', 'refresh_token']);
      if (form.get('client_id') !== c.clientId || form.get('client_secret') !== c.clientSecret) return [401, '{"error":"invalid_client"}'];
      const refresh = decodeComponent(form.get('refresh_token')!, 'refresh_token');
      const issued = this.cloud.issued(refresh);
      if (issued?.kind !== 'user-refresh' || this.cloud.isRevoked(refresh) || issued.expiresAt < this.cloud.now()) {
        return [403, '{"error":"invalid_grant"}'];
      }
      // The refresh form names no user, so the email comes from the record made when the refresh
      // token was issued.
      asked = { kind: 'refresh', email: issued.email };
    } else if (grant === 'client_credentials') {
      const form = expectForm(request.body, ['grant_type', 'client_id', 'client_secret', 'audience']);
      if (form.get('client_id') !== c.m2mClientId || form.get('client_secret') !== c.m2mClientSecret) return [401, '{"error":"invalid_client"}'];
      asked = { kind: 'm2m' };
    } else {
      throw new BadRequest('unknown grant_type');
    }
    const [status, body] = await this.forward(request, asked);
    // An answer other than 200 is passed through without recording anything.
    if (status === 200) this.keep(asked, JSON.parse(body) as { access_token?: unknown; refresh_token?: unknown });
    return [status, body];
  }

  /** Keeps the peer's tokens for the bearer checks; a refresh token of a refresh answer is not the client's to keep. */
  private keep(grant: Grant, answer: { access_token?: unknown; refresh_token?: unknown }): void {
    const now = this.cloud.now();
    const access: TokenKind = grant.kind === 'm2m' ? 'm2m' : 'user-access';
    if (typeof answer.access_token === 'string') {
      // `expiresAt` is in milliseconds, so a lifetime of 120 seconds adds 120000. It uses the same
      // lifetime as `sign`.
      this.cloud.keepToken(answer.access_token, { kind: access, email: grant.email, expiresAt: now + this.lifetimeOf(grant) * 1000 });
    }
    if (grant.kind === 'user' && typeof answer.refresh_token === 'string') {
      // Thirty days in milliseconds, 2592000000, independent of the configurable access token
      // lifetimes.
      this.cloud.keepToken(answer.refresh_token, { kind: 'user-refresh', email: grant.email, expiresAt: now + 30 * 86400 * 1000 });
    }
  }

  /**
   * Takes JSON, unlike the token endpoint, and checks the order of its members as well. The token
   * is marked revoked after the peer has answered 200, and from then on `token` refuses it as a
   * refresh token. The peer's body is dropped: the caller gets its status with an empty body.
   */
  private async revoke(request: RecordedRequest): Promise<[number, string]> {
    expectContentType(request, 'application/json');
    const members = Object.keys(JSON.parse(request.body) as object);
    if (members.join(',') !== 'client_id,client_secret,token') throw new BadRequest('expected client_id, client_secret, token in this order');
    const body = JSON.parse(request.body) as { client_id: string; client_secret: string; token: string };
    const c = this.cloud.clients;
    if (body.client_id !== c.clientId || body.client_secret !== c.clientSecret) return [401, '{"error":"invalid_client"}'];
    const [status] = await this.forward(request);
    if (status === 200) this.cloud.revoke(body.token);
    return [status, ''];
  }
}
