/*
 * Serves asset texts from a map instead of a bundle or a disk. The bundle loader looks a path up
 * and logs the request, and the file loader forwards to such a loader, so both see one map and one
 * read log.
 */
import { FileDoesNotExistException, FileAssetLoader, RootBundleAssetLoader } from '../../infra_storage';

/** Asset texts by path, for the loaders of a test. */
export class InMemoryAssets extends RootBundleAssetLoader {
  readonly reads: string[] = [];

  constructor(readonly texts = new Map<string, string>()) {
    super();
  }

  async loadAsset(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.texts.get(path);
    if (text === undefined) throw new FileDoesNotExistException(path);
    return text;
  }

  async loadBinary(path: string): Promise<Uint8Array> {
    // Goes through loadAsset, so a binary read is logged too and fails the same way for a missing
    // path.
    return new TextEncoder().encode(await this.loadAsset(path));
  }

  async getAssetPaths(): Promise<string[]> {
    return [...this.texts.keys()];
  }
}

export class InMemoryFiles extends FileAssetLoader {
  constructor(private readonly assets: InMemoryAssets) {
    super();
  }

  loadAsset(path: string): Promise<string> {
    return this.assets.loadAsset(path);
  }

  loadBinary(path: string): Promise<Uint8Array> {
    return this.assets.loadBinary(path);
  }
}
