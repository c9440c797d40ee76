import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { FileDoesNotExistException, RootBundleAssetLoader } from '../../infra_storage';

/** The project's root folder, where the bundle's "assets/" keys point. */
export const PROJECT_ROOT = resolve(__dirname, '../../..');

/** The project's asset folder under the bundle's "assets/" keys, read from disk; it records each read. */
export class DiskAssets extends RootBundleAssetLoader {
  readonly reads: string[] = [];

  async loadAsset(path: string): Promise<string> {
    this.reads.push(path);
    try {
      return readFileSync(join(PROJECT_ROOT, path), 'utf8');
    } catch {
      throw new FileDoesNotExistException(path);
    }
  }

  async loadBinary(path: string): Promise<Uint8Array> {
    return readFileSync(join(PROJECT_ROOT, path));
  }

  async getAssetPaths(): Promise<string[]> {
    return readdirSync(join(PROJECT_ROOT, 'assets/device_profiles')).map((file) => `assets/device_profiles/${file}`);
  }
}
