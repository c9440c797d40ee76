import type { DeviceProfile } from '../../src/core_field_device/index';
import {
  BackupAndRestoreConfiguration,
  DeviceProfileRepositoryImpl,
  PartialModelRepositoryImpl,
  ProfileAssetPathProviderImpl,
  UiProfileRepositoryImpl,
  type UiProfile,
} from '../../src/core_profiles/index';
import { FileAssetLoader, FileDoesNotExistException, RootBundleAssetLoader, RootBundleAssetLoaderImpl } from '../../src/infra_storage/index';
import { NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';

export { configurationOf, DEVICE_SERIAL } from './profileConfigurations';

export const DEVICE_PROFILES = 'assets/device_profiles';

/** The application's asset tree from disk, with profile files a test adds or replaces. */
export class CatalogueAssets extends RootBundleAssetLoader {
  readonly replaced = new Map<string, string>();
  private readonly disk = new RootBundleAssetLoaderImpl(new NodeAssetBundle(PROJECT_ROOT));

  async loadAsset(path: string): Promise<string> {
    return this.replaced.get(path) ?? this.disk.loadAsset(path);
  }

  loadBinary(path: string): Promise<Uint8Array> {
    return this.disk.loadBinary(path);
  }

  async getAssetPaths(): Promise<string[]> {
    return [...new Set([...(await this.disk.getAssetPaths()), ...this.replaced.keys()])];
  }

  deviceProfileXml(name: string): Promise<string> {
    return this.loadAsset(`${DEVICE_PROFILES}/${name}.xml`);
  }

  setDeviceProfileXml(name: string, xml: string): void {
    this.replaced.set(`${DEVICE_PROFILES}/${name}.xml`, xml);
  }
}

class NoExternalFiles extends FileAssetLoader {
  async loadAsset(path: string): Promise<string> {
    throw new FileDoesNotExistException(path);
  }

  async loadBinary(path: string): Promise<Uint8Array> {
    throw new FileDoesNotExistException(path);
  }
}

/** The built-in device and UI profiles as the application loads them, without external profiles. */
export function catalogue(assets = new CatalogueAssets()) {
  const paths = new ProfileAssetPathProviderImpl({} as never, {} as never);
  const builtInOnly = { getLoadExternalProfiles: async () => false };
  const partialModels = new PartialModelRepositoryImpl(assets, new NoExternalFiles(), paths, builtInOnly);
  const deviceProfiles = new DeviceProfileRepositoryImpl(builtInOnly, partialModels, assets);
  const uiProfiles = new UiProfileRepositoryImpl(assets, new NoExternalFiles(), builtInOnly, paths);
  return { assets, partialModels, deviceProfiles, uiProfiles };
}

export type Catalogue = ReturnType<typeof catalogue>;

/** The UI profile with the given must-be-equal properties in its backup configuration. */
export function withEnforcedProperties(uiProfile: UiProfile, profile: DeviceProfile, names: readonly string[]): UiProfile {
  const enforced = names.map((name) => profile.getDevicePropertyByName(name)!);
  return uiProfile.copyWith({
    backupAndRestoreConfiguration: new BackupAndRestoreConfiguration({
      devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: enforced,
      personalInformationExclusions: [],
      exportEnabled: true,
    }),
  });
}
