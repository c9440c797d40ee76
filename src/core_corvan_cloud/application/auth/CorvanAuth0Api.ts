import type { EnvVariables } from '../../../cross_env';
import type { HttpClient, HttpResponse } from '../../../infra_http_client';
import { Auth0Token, InvalidTokenException, systemMicroseconds, type MicrosecondClock } from '../../domain/Auth0Token';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The client of the identity service: three grants and the revocation. */
export class CorvanAuth0Api {
  constructor(
    /** Bound to the identity service's origin, with request logging only. */
    private readonly http: HttpClient,
    private readonly env: () => EnvVariables,
    private readonly now: MicrosecondClock = systemMicroseconds,
  ) {}

  async authenticateWithUserPassword(username: string, password: string): Promise<{ accessToken: Auth0Token; refreshToken: Auth0Token }> {
    const e = this.env();
    const body =
      `grant_type=password&client_id=${e.clientId}&client_secret=${e.clientSecret}&audience=${e.audience}&scope=${e.scopes}` +
      `&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;
    const answer = await this.tokenAnswer(body);
    const now = this.now();
    return { accessToken: Auth0Token.accessToken(answer, now), refreshToken: Auth0Token.refreshToken(answer, now) };
  }

  async refreshToken(refreshToken: string): Promise<Auth0Token> {
    const e = this.env();
    // The refresh token is encoded too: it is outside input, and a stray "&" would change the form.
    const body = `grant_type=refresh_token&client_id=${e.clientId}&client_secret=${e.clientSecret}&audience=${e.audience}&refresh_token=${encodeURIComponent(refreshToken)}`;
    return Auth0Token.accessToken(await this.tokenAnswer(body), this.now());
  }

  async authenticateWithClientCredentials(): Promise<Auth0Token> {
    const e = this.env();
    const body = `grant_type=client_credentials&client_id=${e.m2mClientId}&client_secret=${e.m2mClientSecret}&audience=${e.audience}`;
    return Auth0Token.accessToken(await this.tokenAnswer(body), this.now());
  }

  async revokeRefreshToken(refreshToken: string): Promise<void> {
    const e = this.env();
    await this.http.post(
      '/oauth/revoke',
      JSON.stringify({ client_id: e.clientId, client_secret: e.clientSecret, token: refreshToken }),
      JSON_HEADERS,
    );
  }

  private async tokenAnswer(body: string): Promise<unknown> {
    const response: HttpResponse = await this.http.post('/oauth/token', body, FORM_HEADERS);
    try {
      return JSON.parse(response.body);
    } catch {
      throw new InvalidTokenException('Token answer is not JSON');
    }
  }
}
