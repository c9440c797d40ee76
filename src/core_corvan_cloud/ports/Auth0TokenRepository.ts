/*
 * Declares asynchronous storage for three separate tokens: a user access token, a user refresh
 * token and an M2M access token.
 */
import type { Auth0Token } from '../domain/Auth0Token';

/** The stored tokens; each getter yields nothing when its entry is absent. */
export abstract class Auth0TokenRepository {
  abstract getUserAccessToken(): Promise<Auth0Token | undefined>;
  abstract saveUserAccessToken(token: Auth0Token): Promise<void>;
  abstract deleteUserAccessToken(): Promise<void>;
  abstract getUserRefreshToken(): Promise<Auth0Token | undefined>;
  abstract saveUserRefreshToken(token: Auth0Token): Promise<void>;
  abstract deleteUserRefreshToken(): Promise<void>;
  /**
   * This entry has no delete method, so a caller can replace it but not remove it.
   */
  abstract getM2MAccessToken(): Promise<Auth0Token | undefined>;
  abstract saveM2MAccessToken(token: Auth0Token): Promise<void>;
}
