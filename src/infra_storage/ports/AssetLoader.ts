/** Files that ship with the application, by their path in the asset tree. */
export abstract class AssetLoader {
  /** The asset's UTF-8 text; a path not in the bundle raises `FileDoesNotExistException`. */
  abstract loadAsset(path: string): Promise<string>;
  abstract loadBinary(path: string): Promise<Uint8Array>;
  /** Every asset path of the bundle's manifest. */
  abstract getAssetPaths(): Promise<string[]>;
}

export abstract class RootBundleAssetLoader extends AssetLoader {}

/** Files of the device's file system (the external profiles folder), read as assets. */
export abstract class FileAssetLoader {
  abstract loadAsset(path: string): Promise<string>;
  abstract loadBinary(path: string): Promise<Uint8Array>;
}
