import type { DeviceProfile } from '../../src/core_field_device/index';
import { ProfileAssetPathProvider, UiProfileRepositoryImpl, type UiProfile } from '../../src/core_profiles/index';
import { RootBundleAssetLoaderImpl } from '../../src/infra_storage/index';
import { NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';

class BuiltInPaths extends ProfileAssetPathProvider {
  readonly deviceProfilesAssetDirectory = 'assets/device_profiles';
  readonly uiProfilesAssetDirectory = 'assets/ui_profiles';

  async externalProfilesPath(): Promise<string> {
    throw new Error('Only the built-in profiles are loaded');
  }

  getBuiltInDeviceImagePath(name: string): string {
    return `${this.uiProfilesAssetDirectory}/device_images/${name}.png`;
  }

  async getExternalDeviceImagePath(): Promise<string> {
    throw new Error('Only the built-in profiles are loaded');
  }
}

/** The built-in UI profile of that name for a catalogue device profile, as the app loads it. */
export function catalogueUiProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
  const assets = new RootBundleAssetLoaderImpl(new NodeAssetBundle(PROJECT_ROOT));
  return new UiProfileRepositoryImpl(assets, assets, { getLoadExternalProfiles: async () => false }, new BuiltInPaths()).load(deviceProfile, name);
}
