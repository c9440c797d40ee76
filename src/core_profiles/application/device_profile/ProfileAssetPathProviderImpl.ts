import type { AppConfigurationRepository } from '../../../cross_env';
import type { StoragePathProvider } from '../../../infra_platform_info';
import { ProfileAssetPathProvider } from '../../ports/ProfileAssetPathProvider';

/**
 * The profiles ship in the application's asset tree under "assets/"; the bundle's keys are those
 * paths, the same in every edition.
 */
export class ProfileAssetPathProviderImpl extends ProfileAssetPathProvider {
  constructor(
    private readonly storagePathProvider: StoragePathProvider,
    readonly appConfigurationRepository: AppConfigurationRepository,
    readonly deviceProfilesAssetDirectory = 'assets/device_profiles',
    readonly uiProfilesAssetDirectory = 'assets/ui_profiles',
  ) {
    super();
  }

  externalProfilesPath(): Promise<string> {
    return this.storagePathProvider.getExternalProfilesDirectory();
  }

  getBuiltInDeviceImagePath(name: string): string {
    return `${this.uiProfilesAssetDirectory}/device_images/${name}.png`;
  }

  async getExternalDeviceImagePath(name: string): Promise<string> {
    return `${await this.externalProfilesPath()}/${name}.png`;
  }
}
