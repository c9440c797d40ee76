import { getLogger } from '../../../cross_logging';
import type { Auth0Token } from '../../domain/Auth0Token';
import { StoredTokenProvider } from './StoredTokenProvider';

/** The application's own token, fetched again once it has expired. */
export class M2mAccessTokenProvider extends StoredTokenProvider {
  private readonly logger = getLogger(M2mAccessTokenProvider);

  async getAccessToken(): Promise<Auth0Token | undefined> {
    const stored = await this.repository.getM2MAccessToken();
    if (stored && !stored.isExpired(this.now())) {
      this.logger.debug('Found valid access token in cache.');
      return stored;
    }
    const token = await this.api.authenticateWithClientCredentials();
    await this.repository.saveM2MAccessToken(token);
    return token;
  }
}
