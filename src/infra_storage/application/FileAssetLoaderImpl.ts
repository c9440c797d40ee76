import { FileAssetLoader } from '../ports/AssetLoader';
import type { HostFileSystemPort } from '../ports/HostFileSystemPort';

const utf8 = new TextDecoder('utf-8');

/** Files of the application's directories (the external profiles folder), read as assets. */
export class FileAssetLoaderImpl extends FileAssetLoader {
  constructor(private readonly host: HostFileSystemPort) {
    super();
  }

  async loadAsset(path: string): Promise<string> {
    return utf8.decode(await this.host.readBytes(path));
  }

  loadBinary(path: string): Promise<Uint8Array> {
    return this.host.readBytes(path);
  }
}
