import type { Auth0Token } from '../domain/Auth0Token';

/** A source of the token a cloud request carries. */
export abstract class AccessTokenProvider {
  abstract getAccessToken(): Promise<Auth0Token | undefined>;
}
