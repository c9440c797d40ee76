import { FileDoesNotExistException } from '../domain/FileException';
import { RootBundleAssetLoader } from '../ports/AssetLoader';
import type { AssetBundlePort } from '../ports/AssetBundlePort';

const utf8 = new TextDecoder('utf-8');

/** The assets that ship with the application; a text is read once and then kept. */
export class RootBundleAssetLoaderImpl extends RootBundleAssetLoader {
  private readonly texts = new Map<string, string>();

  constructor(private readonly bundle: AssetBundlePort) {
    super();
  }

  async loadAsset(path: string): Promise<string> {
    const kept = this.texts.get(path);
    if (kept !== undefined) return kept;
    let text: string;
    try {
      text = utf8.decode(await this.bundle.readAsset(path));
    } catch (e) {
      throw new FileDoesNotExistException(path, e);
    }
    this.texts.set(path, text);
    return text;
  }

  loadBinary(path: string): Promise<Uint8Array> {
    return this.bundle.readAsset(path);
  }

  getAssetPaths(): Promise<string[]> {
    return this.bundle.listAssets();
  }
}
