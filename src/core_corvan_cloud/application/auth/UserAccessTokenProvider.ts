import { getLogger } from '../../../cross_logging';
import type { Auth0Token } from '../../domain/Auth0Token';
import { StoredTokenProvider } from './StoredTokenProvider';

/** The signed-in user's token, refreshed while the refresh token lasts. */
export class UserAccessTokenProvider extends StoredTokenProvider {
  private readonly logger = getLogger(UserAccessTokenProvider);

  async getAccessToken(): Promise<Auth0Token | undefined> {
    const access = await this.repository.getUserAccessToken();
    if (access && !access.isExpired(this.now())) {
      this.logger.debug('Found valid access token in cache.');
      return access;
    }
    const refresh = await this.repository.getUserRefreshToken();
    if (refresh && !refresh.isExpired(this.now())) {
      this.logger.debug('Found valid refresh token in cache.');
      const renewed = await this.api.refreshToken(refresh.value);
      await this.repository.saveUserAccessToken(renewed);
      return renewed;
    }
    // An expired token still goes out: the cloud's 401 then ends the sign-in.
    return access;
  }
}
