import { systemMicroseconds, type MicrosecondClock } from '../../domain/Auth0Token';
import { AccessTokenProvider } from '../../ports/AccessTokenProvider';
import type { Auth0TokenRepository } from '../../ports/Auth0TokenRepository';
import type { CorvanAuth0Api } from './CorvanAuth0Api';

/** What every token source works with: the token service, the stored tokens and the clock their expiry is read by. */
export abstract class StoredTokenProvider extends AccessTokenProvider {
  constructor(
    protected readonly api: CorvanAuth0Api,
    protected readonly repository: Auth0TokenRepository,
    protected readonly now: MicrosecondClock = systemMicroseconds,
  ) {
    super();
  }
}
