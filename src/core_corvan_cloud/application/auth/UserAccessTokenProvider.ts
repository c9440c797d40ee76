import { getLogger } from '../../../cross_logging';
import { systemMicroseconds, type Auth0Token, type MicrosecondClock } from '../../domain/Auth0Token';
import { AccessTokenProvider } from '../../ports/AccessTokenProvider';
import type { Auth0TokenRepository } from '../../ports/Auth0TokenRepository';
import type { CorvanAuth0Api } from './CorvanAuth0Api';

/** The signed-in user's token, refreshed while the refresh token lasts. */
export class UserAccessTokenProvider extends AccessTokenProvider {
  private readonly logger = getLogger(UserAccessTokenProvider);

  constructor(
    private readonly api: CorvanAuth0Api,
    private readonly repository: Auth0TokenRepository,
    private readonly now: MicrosecondClock = systemMicroseconds,
  ) {
    super();
  }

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
