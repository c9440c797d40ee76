/*
 * Loads a profile in two stages, main file and then imports, and records where each came from.
 * Each stage tries the primary loader first and repeats with the fallback only after an
 * InvalidProfileException; other errors pass through. The stages fall back independently, so an
 * external main document can be combined with built-in imports, and the reverse.
 */
import { InvalidProfileException, ProfileAssetOrigin } from '../../../../core_field_device';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import { UiProfileDtoJson } from '../dto/UiProfileDtoJson';
import type { ProfileDocumentMap } from '../ProfileDocument';
import { ImportFilesParser, type TextLoader } from './ImportFilesParser';
import { YamlCasting } from './YamlCasting';

function originText(external: boolean): string {
  return (external ? ProfileAssetOrigin.externalStorage : ProfileAssetOrigin.assets).name;
}

/**
 * Reads a UI-profile file and its import files into the file record. With a fallback, the
 * primary files are external ones and an invalid one is read again from the fallback.
 */
export class YamlParser {
  constructor(
    private readonly primaryLoader: TextLoader,
    private readonly fallbackLoader?: TextLoader,
  ) {}

  async read(mainPath: string, fallbackPath?: string): Promise<UiProfileDto> {
    return UiProfileDtoJson.fromJson(await this.readTree(mainPath, fallbackPath));
  }

  /** The merged document with both origins written. */
  async readTree(mainPath: string, fallbackPath?: string): Promise<ProfileDocumentMap> {
    // Both a loader and a path are needed; with just one of them, the first failure is final.
    const fallback =
      this.fallbackLoader !== undefined && fallbackPath !== undefined ? { loader: this.fallbackLoader, path: fallbackPath } : undefined;
    let main: { document: ProfileDocumentMap; external: boolean };
    try {
      // Passing a fallback path is what marks the primary files as external.
      main = { document: await parseFile(this.primaryLoader, mainPath), external: fallbackPath !== undefined };
    } catch (e) {
      if (!(e instanceof InvalidProfileException) || fallback === undefined) throw e;
      main = { document: await parseFile(fallback.loader, fallback.path), external: false };
    }
    let merged: ProfileDocumentMap;
    let translationsExternal = fallbackPath !== undefined;
    try {
      merged = await new ImportFilesParser(this.primaryLoader, mainPath, main.document).importFilesToUiProfile();
    } catch (e) {
      if (!(e instanceof InvalidProfileException) || fallback === undefined) throw e;
      // The main document from the first stage is reused, but its entries are now resolved against
      // the fallback's folder. A failure here is final.
      merged = await new ImportFilesParser(fallback.loader, fallback.path, main.document).importFilesToUiProfile();
      translationsExternal = false;
    }
    const tree = new Map(merged);
    // Written after the merge, so these values replace any a file itself has under the two keys.
    tree.set('origin', originText(main.external));
    tree.set('translationsOrigin', originText(translationsExternal));
    return tree;
  }
}

async function parseFile(loader: TextLoader, path: string): Promise<ProfileDocumentMap> {
  return YamlCasting.parse(await loader.loadAsset(path), path);
}
