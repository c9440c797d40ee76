import { definePort } from '../../platform/channel';

/** The assets that ship with the application, listed by a manifest built from the asset folder. */
export abstract class AssetBundlePort {
  /** Every asset path of the manifest, sorted. */
  abstract listAssets(): Promise<string[]>;
  /** The asset's bytes; a path not in the manifest fails. */
  abstract readAsset(path: string): Promise<Uint8Array>;
}

export const assetBundlePort = definePort<AssetBundlePort>('AssetBundle', { listAssets: 'call', readAsset: 'call' });
