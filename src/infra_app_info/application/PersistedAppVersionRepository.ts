import { serviceLocator } from '../../cross_ioc';
import { CatchContext, getLogger } from '../../cross_logging';
import { LocalStorage } from '../../infra_storage';

const KEY = 'corvanAppVersionKey';

/** The application version the user last ran. */
export abstract class PersistedAppVersionRepository {
  abstract persistAppVersion(version: string): Promise<void>;
  abstract getPersistedAppVersion(): Promise<string | undefined>;
}

/** Over the key-value store, taken from the service locator at each call. */
export class PersistedAppVersionRepositoryImpl extends PersistedAppVersionRepository {
  private readonly logger = getLogger(PersistedAppVersionRepositoryImpl);

  persistAppVersion(version: string): Promise<void> {
    return serviceLocator().get(LocalStorage).setString(KEY, version);
  }

  async getPersistedAppVersion(): Promise<string | undefined> {
    try {
      return await serviceLocator().get(LocalStorage).tryGetString(KEY);
    } catch (e) {
      this.logger.error('Value of corvanAppVersionKey key in local settings could not be found.', new CatchContext(e));
      return undefined;
    }
  }
}
