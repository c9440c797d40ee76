import type { GeneralSettingsServices } from '../../../core_general_settings';
import type { AppConfigurationRepository } from '../../../cross_env';
import type { OsApi } from '../../../infra_platform_info';
import type { RootBundleAssetLoader } from '../../../infra_storage';
import { NoValidLicenseAgreementFoundException } from '../../domain/LicenseAgreementException';
import type { PlatformLocaleName } from '../../ports/PlatformLocaleName';
import type { LicenseRepository } from './LicenseRepository';
import type { ShowIcpDataUseCase } from './ShowIcpDataUseCase';

const LICENSES_FOLDER = 'assets/licenses';
const FALLBACK_LANGUAGE_CODE = 'EN';

/** The end-user licence agreement: its document for the user's language, and whether its current version is accepted. */
export abstract class LicenseAgreementService {
  /** The asset path of the agreement document; `NoValidLicenseAgreementFoundException` when there is none. */
  abstract getLicenseAgreementUri(): Promise<string>;
  abstract isLicenseAgreementAccepted(): Promise<boolean>;
  abstract acceptLicenseAgreement(): Promise<void>;
  /** The ICP filing number when it must be shown, else none. */
  abstract getIcpNumber(): Promise<string | undefined>;
}

export class LicenseAgreementServiceImpl extends LicenseAgreementService {
  constructor(
    private readonly repository: LicenseRepository,
    private readonly osApi: OsApi,
    private readonly generalSettings: GeneralSettingsServices,
    private readonly configuration: AppConfigurationRepository,
    private readonly assets: RootBundleAssetLoader,
    private readonly showIcpData: ShowIcpDataUseCase,
    private readonly platformLocale: PlatformLocaleName,
  ) {
    super();
  }

  async getLicenseAgreementUri(): Promise<string> {
    const { configurationName, licenseName } = this.configuration.get();
    const icp = (await this.getIcpNumber()) !== undefined;
    const languageCode = await this.languageCode();
    const os = this.osApi.identifyRunningOs();
    const paths = await this.assets.getAssetPaths();
    for (const candidate of [languageCode, FALLBACK_LANGUAGE_CODE]) {
      const fileName = `${configurationName}_${licenseName}_${candidate}_${os}${icp ? '_icp' : ''}.html`.toLowerCase();
      // The file name must be the path's whole last segment: another edition's "x" + name is not this one.
      const matches = paths.filter((path) => {
        const lower = path.toLowerCase();
        return lower.startsWith(LICENSES_FOLDER) && (lower === fileName || lower.endsWith(`/${fileName}`));
      });
      if (matches.length === 1) return matches[0];
    }
    throw new NoValidLicenseAgreementFoundException(
      `No matching license agreement file found for: configurationName: ${configurationName}, licenseName: ${licenseName}, ` +
        `languageCode: ${languageCode}, icpEnabled: ${icp}, os: ${os}`,
    );
  }

  async isLicenseAgreementAccepted(): Promise<boolean> {
    return (await this.repository.getAcceptedLicenseVersion()) === this.configuration.get().licenseName;
  }

  acceptLicenseAgreement(): Promise<void> {
    return this.repository.setAcceptedLicenseVersion(this.configuration.get().licenseName);
  }

  async getIcpNumber(): Promise<string | undefined> {
    if (!(await this.showIcpData.execute())) return undefined;
    // An edition without a configured number has none to show, and so no ICP variant of the agreement.
    const number = this.configuration.get().icpNumber;
    return number === '' ? undefined : number;
  }

  private async languageCode(): Promise<string> {
    const selected = await this.generalSettings.getSelectedAppLanguage();
    return selected?.languageCode ?? this.platformLocale.localeName.split(/[_-]/)[0];
  }
}
