import { getLogger } from '../../../cross_logging';
import { systemMicroseconds, type Auth0Token, type MicrosecondClock } from '../../domain/Auth0Token';
import { AccessTokenProvider } from '../../ports/AccessTokenProvider';
import type { Auth0TokenRepository } from '../../ports/Auth0TokenRepository';
import type { CorvanAuth0Api } from './CorvanAuth0Api';

/** The application's own token, fetched again once it has expired. */
export class M2mAccessTokenProvider extends AccessTokenProvider {
  private readonly logger = getLogger(M2mAccessTokenProvider);

  constructor(
    private readonly api: CorvanAuth0Api,
    private readonly repository: Auth0TokenRepository,
    private readonly now: MicrosecondClock = systemMicroseconds,
  ) {
    super();
  }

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
