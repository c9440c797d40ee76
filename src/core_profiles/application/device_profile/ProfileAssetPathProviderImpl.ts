import type { AppConfigurationRepository } from '../../../cross_env';
import type { StoragePathProvider } from '../../../infra_platform_info';
import { ArgumentError } from '../../../cross_common';
import { ProfileFileName } from '../../domain/ProfileFileName';
import { ProfileAssetPathProvider } from '../../ports/ProfileAssetPathProvider';

/** Picture names come from profiles and their scripts; one that would reach another folder is refused. */
function checkPictureName(name: string): void {
  if (!ProfileFileName.isPlain(name)) throw new ArgumentError(`Refused device picture "${name}": a picture name must be a plain file name.`);
}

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
    checkPictureName(name);
    return `${this.uiProfilesAssetDirectory}/device_images/${name}.png`;
  }

  async getExternalDeviceImagePath(name: string): Promise<string> {
    checkPictureName(name);
    return `${await this.externalProfilesPath()}/${name}.png`;
  }
}
