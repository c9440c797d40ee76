import { CatchContext, type Logger } from '../../../cross_logging';
import type { LocalStorage } from '../../../infra_storage';

export const LICENSE_ACCEPTED_VERSION_KEY = 'corvanLicenseAcceptedVersionKey';

/** The licence-agreement version the user accepted last. */
export abstract class LicenseRepository {
  /** None until the first acceptance, and when the stored value cannot be read. */
  abstract getAcceptedLicenseVersion(): Promise<string | undefined>;
  abstract setAcceptedLicenseVersion(version: string): Promise<void>;
}

export class LicenseRepositoryImpl extends LicenseRepository {
  constructor(
    private readonly storage: LocalStorage,
    private readonly logger: Logger,
  ) {
    super();
  }

  async getAcceptedLicenseVersion(): Promise<string | undefined> {
    try {
      return await this.storage.tryGetString(LICENSE_ACCEPTED_VERSION_KEY);
    } catch (e) {
      // An unreadable value asks the user again rather than keeping them out of the app.
      this.logger.error(`Value of ${LICENSE_ACCEPTED_VERSION_KEY} key in shared preferences could not be found.`, new CatchContext(e));
      return undefined;
    }
  }

  setAcceptedLicenseVersion(version: string): Promise<void> {
    return this.storage.setString(LICENSE_ACCEPTED_VERSION_KEY, version);
  }
}
