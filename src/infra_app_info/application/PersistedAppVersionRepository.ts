/*
 * Keeps one version string in the key-value store under a fixed key. The two directions treat
 * failure differently: a failed write rejects to the caller, while a failed read is logged and
 * answered with undefined, so a caller cannot tell it from an absent value.
 */
import { CatchContext, getLogger } from '../../cross_logging';
import { type LocalStorage, Setting, SettingsStore, textCodec } from '../../infra_storage';

const persistedAppVersion = Setting.optional('corvanAppVersionKey', textCodec);

/** The application version the user last ran. */
export abstract class PersistedAppVersionRepository {
  abstract persistAppVersion(version: string): Promise<void>;
  abstract getPersistedAppVersion(): Promise<string | undefined>;
}

/** Over the key-value store. */
export class PersistedAppVersionRepositoryImpl extends PersistedAppVersionRepository {
  private readonly logger = getLogger(PersistedAppVersionRepositoryImpl);

  private readonly store: SettingsStore;

  constructor(storage: LocalStorage) {
    super();
    this.store = new SettingsStore(storage);
  }

  persistAppVersion(version: string): Promise<void> {
    return this.store.write(persistedAppVersion, version);
  }

  async getPersistedAppVersion(): Promise<string | undefined> {
    try {
      // The await keeps a rejected read inside this try; returning the bare promise would carry
      // the rejection past the catch.
      return await this.store.tryRead(persistedAppVersion);
    } catch (e) {
      this.logger.error('Value of corvanAppVersionKey key in local settings could not be found.', new CatchContext(e));
      return undefined;
    }
  }
}
