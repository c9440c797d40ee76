import type { SecureStorage } from '../../../infra_storage';
import { Auth0Token } from '../../domain/Auth0Token';
import { Auth0TokenRepository } from '../../ports/Auth0TokenRepository';

const USER_ACCESS_TOKEN = 'user-access-token';
const USER_REFRESH_TOKEN = 'user-refresh-token';
const M2M_ACCESS_TOKEN = 'm2m-access-token';

/** The tokens in secure storage only: every read goes there, nothing is kept in memory. */
export class DefaultAuth0TokenRepository extends Auth0TokenRepository {
  constructor(private readonly storage: SecureStorage) {
    super();
  }

  getUserAccessToken(): Promise<Auth0Token | undefined> {
    return this.read(USER_ACCESS_TOKEN);
  }
  saveUserAccessToken(token: Auth0Token): Promise<void> {
    return this.storage.setString(USER_ACCESS_TOKEN, token.toStoredForm());
  }
  deleteUserAccessToken(): Promise<void> {
    return this.storage.delete(USER_ACCESS_TOKEN);
  }
  getUserRefreshToken(): Promise<Auth0Token | undefined> {
    return this.read(USER_REFRESH_TOKEN);
  }
  saveUserRefreshToken(token: Auth0Token): Promise<void> {
    return this.storage.setString(USER_REFRESH_TOKEN, token.toStoredForm());
  }
  deleteUserRefreshToken(): Promise<void> {
    return this.storage.delete(USER_REFRESH_TOKEN);
  }
  getM2MAccessToken(): Promise<Auth0Token | undefined> {
    return this.read(M2M_ACCESS_TOKEN);
  }
  saveM2MAccessToken(token: Auth0Token): Promise<void> {
    return this.storage.setString(M2M_ACCESS_TOKEN, token.toStoredForm());
  }

  private async read(key: string): Promise<Auth0Token | undefined> {
    const text = await this.storage.tryGetString(key);
    return text === undefined ? undefined : Auth0Token.fromStoredForm(text);
  }
}
