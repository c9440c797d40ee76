import { getLogger } from '../../../cross_logging';
import { systemMicroseconds, type Auth0Token, type MicrosecondClock } from '../../domain/Auth0Token';
import { AccessTokenProvider } from '../../ports/AccessTokenProvider';
import type { Auth0TokenRepository } from '../../ports/Auth0TokenRepository';
import type { CorvanAuth0Api } from './CorvanAuth0Api';
import { M2mAccessTokenProvider } from './M2mAccessTokenProvider';
import { UserAccessTokenProvider } from './UserAccessTokenProvider';

/** The user's token while someone is signed in, else the application's; chosen anew per request. */
export class HybridAccessTokenProvider extends AccessTokenProvider {
  private readonly logger = getLogger(HybridAccessTokenProvider);

  constructor(
    private readonly api: CorvanAuth0Api,
    private readonly repository: Auth0TokenRepository,
    private readonly now: MicrosecondClock = systemMicroseconds,
  ) {
    super();
  }

  async getAccessToken(): Promise<Auth0Token | undefined> {
    const refresh = await this.repository.getUserRefreshToken();
    if (refresh && !refresh.isExpired(this.now())) {
      this.logger.debug('User is logged in. Using UserAccessTokenProvider.');
      return new UserAccessTokenProvider(this.api, this.repository, this.now).getAccessToken();
    }
    this.logger.debug('User is not logged in. Using M2mAccessTokenProvider.');
    return new M2mAccessTokenProvider(this.api, this.repository, this.now).getAccessToken();
  }
}
