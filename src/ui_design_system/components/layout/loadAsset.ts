import type { AssetLoader } from '../../../infra_storage';

/** The text of an asset of the application's bundle; a missing asset fails with the loader's error. */
export function loadAsset(assetLoader: AssetLoader, path: string): Promise<string> {
  return assetLoader.loadAsset(path);
}
