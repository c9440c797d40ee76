/*
 * Builds device and UI profile repositories that read from the application's asset bundle alone.
 * External profiles are shut out twice: the setting handed to the repositories always answers
 * false, and the path provider and file loader throw if they are asked for anything external all
 * the same.
 */
import { StateError } from '../../../cross_common';
import {
  DeviceProfileRepositoryImpl,
  PartialModelRepositoryImpl,
  ProfileAssetPathProvider,
  UiProfileRepositoryImpl,
  type DeviceProfileRepository,
  type UiProfileRepository,
} from '../../../core_profiles';
import { FileAssetLoader, FileDoesNotExistException, RootBundleAssetLoaderImpl, type AssetBundlePort } from '../../../infra_storage';

const NO_EXTERNAL_FOLDER = 'The simulation loads only the built-in device profiles';

/** The built-in profile tree and nothing else: simulated devices come from the catalogue. */
class CataloguePaths extends ProfileAssetPathProvider {
  readonly deviceProfilesAssetDirectory = 'assets/device_profiles';
  readonly uiProfilesAssetDirectory = 'assets/ui_profiles';

  /**
   * Fails loudly, as an empty or made-up path could send a caller looking in some real folder.
   */
  async externalProfilesPath(): Promise<string> {
    throw new StateError(NO_EXTERNAL_FOLDER);
  }

  getBuiltInDeviceImagePath(name: string): string {
    // The name `pump`, for example, gives `assets/ui_profiles/device_images/pump.png`.
    return `${this.uiProfilesAssetDirectory}/device_images/${name}.png`;
  }

  async getExternalDeviceImagePath(): Promise<string> {
    throw new StateError(NO_EXTERNAL_FOLDER);
  }
}

/**
 * Stands in where a file loader is required and reports every path as missing, so nothing is read
 * from disk through it.
 */
class NoFiles extends FileAssetLoader {
  async loadAsset(path: string): Promise<string> {
    throw new FileDoesNotExistException(path);
  }

  async loadBinary(path: string): Promise<Uint8Array> {
    throw new FileDoesNotExistException(path);
  }
}

/** The device profiles of the application's asset bundle, without external profiles. */
export function catalogueProfiles(bundle: AssetBundlePort): DeviceProfileRepository {
  const assets = new RootBundleAssetLoaderImpl(bundle);
  // One object serves both repositories below, so they cannot disagree about external profiles.
  const builtInOnly = { getLoadExternalProfiles: async () => false };
  return new DeviceProfileRepositoryImpl(
    builtInOnly,
    new PartialModelRepositoryImpl(assets, new NoFiles(), new CataloguePaths(), builtInOnly),
    assets,
  );
}

/** The UI profiles of the application's asset bundle, without external profiles. */
export function catalogueUiProfiles(bundle: AssetBundlePort): UiProfileRepository {
  const builtInOnly = { getLoadExternalProfiles: async () => false };
  return new UiProfileRepositoryImpl(new RootBundleAssetLoaderImpl(bundle), new NoFiles(), builtInOnly, new CataloguePaths());
}
