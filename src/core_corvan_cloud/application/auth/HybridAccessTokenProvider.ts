import { getLogger } from '../../../cross_logging';
import type { Auth0Token } from '../../domain/Auth0Token';
import { StoredTokenProvider } from './StoredTokenProvider';
import { M2mAccessTokenProvider } from './M2mAccessTokenProvider';
import { UserAccessTokenProvider } from './UserAccessTokenProvider';

/** The user's token while someone is signed in, else the application's; chosen anew per request. */
export class HybridAccessTokenProvider extends StoredTokenProvider {
  private readonly logger = getLogger(HybridAccessTokenProvider);
  private readonly user = new UserAccessTokenProvider(this.api, this.repository, this.now);
  private readonly m2m = new M2mAccessTokenProvider(this.api, this.repository, this.now);

  async getAccessToken(): Promise<Auth0Token | undefined> {
    const refresh = await this.repository.getUserRefreshToken();
    if (refresh && !refresh.isExpired(this.now())) {
      this.logger.debug('User is logged in. Using UserAccessTokenProvider.');
      return this.user.getAccessToken();
    }
    this.logger.debug('User is not logged in. Using M2mAccessTokenProvider.');
    return this.m2m.getAccessToken();
  }
}
