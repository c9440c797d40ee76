/*
 * Combines a main profile document with the lists held in the files it names under importFiles.
 * The entries are first turned into checked paths, then all files are read, then their supported
 * keys are merged one file at a time. The main document is not changed, so a caller may hand the
 * same one to a second parser. Failures at any stage leave as one exception type with the original
 * error as its cause.
 */
import { InvalidProfileException } from '../../../../core_field_device';
import { getLogger } from '../../../../cross_logging';
import type { AssetLoader } from '../../../../infra_storage';
import { SupportedImportFileProperty } from '../../../domain/ui_profile/SupportedImportFileProperty';
import { documentText, isDocumentMap, type ProfileDocumentMap, type ProfileDocumentValue } from '../ProfileDocument';
import { YamlCasting } from './YamlCasting';

export type TextLoader = Pick<AssetLoader, 'loadAsset'>;

const SUPPORTED_KEYS: ReadonlySet<string> = new Set(SupportedImportFileProperty.values.map((property) => property.key));

function directoryOf(path: string): string {
  const slash = path.lastIndexOf('/');
  // A bare file name yields an empty folder, which the caller must not join with a slash, or the
  // path would become absolute.
  return slash < 0 ? '' : path.slice(0, slash);
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * An import entry names a file beside the main file or below its folder. The name comes from a
 * profile file, which may come from outside, so one that could reach any other file is refused.
 */
function leavesFolder(entry: string): boolean {
  // Expects backslashes already turned into slashes; otherwise "..\x" would be one
  // harmless-looking segment. Empty segments cover "a//b" and a trailing slash.
  const segments = entry.split('/');
  return entry === '' || entry.startsWith('/') || /^[A-Za-z]:/.test(entry) || segments.some((segment) => segment === '..' || segment === '');
}

function nameOf(entry: ProfileDocumentValue): string | undefined {
  if (!isDocumentMap(entry)) return undefined;
  const name = entry.get('name');
  return name === undefined || name === null ? undefined : documentText(name);
}

/** Merges the import files of a main profile document into one tree. */
export class ImportFilesParser {
  private readonly logger = getLogger(ImportFilesParser);

  constructor(
    private readonly loader: TextLoader,
    private readonly mainPath: string,
    private readonly mainDocument: ProfileDocumentMap,
  ) {}

  /**
   * The main document with the supported lists of its import files merged in, files in listed
   * order, keys in file order. Any failure raises `InvalidProfileException`.
   */
  async importFilesToUiProfile(): Promise<ProfileDocumentMap> {
    try {
      const paths = this.compileAbsoluteFilepaths();
      // Reads run at the same time, but Promise.all returns results in path order, so the merge
      // does not depend on which file arrives first.
      const imports = await Promise.all(paths.map((path) => this.read(path)));
      return this.merge(imports);
    } catch (e) {
      const message = `Import file(s) for UI Profile ${fileNameOf(this.mainPath)} could not be opened or parsed as YAML`;
      this.logger.error(message);
      // This also turns the TypeErrors for a wrong shape into InvalidProfileException, the type on
      // which YamlParser decides to try its fallback.
      throw new InvalidProfileException(message, e);
    }
  }

  private compileAbsoluteFilepaths(): string[] {
    const entries = this.mainDocument.get('importFiles');
    if (entries === undefined || entries === null) return [];
    if (!Array.isArray(entries)) throw new TypeError('importFiles: expected a list of texts');
    const directory = directoryOf(this.mainPath);
    const paths: string[] = [];
    for (const entry of entries as readonly ProfileDocumentValue[]) {
      if (typeof entry !== 'string') throw new TypeError('importFiles: expected a list of texts');
      const relative = entry.replaceAll('\\', '/');
      if (leavesFolder(relative)) throw new InvalidProfileException(`Import file ${entry} is outside the folder of ${fileNameOf(this.mainPath)}`);
      // The second replacement is for backslashes in the main file's own folder, which the entry's
      // replacement did not touch.
      const path = (directory === '' ? relative : `${directory}/${relative}`).replaceAll('\\', '/');
      // Comparing after normalisation makes "sub\t.yaml" and "sub/t.yaml" one path. Merging the
      // same file twice would fail on its own names.
      if (!paths.includes(path)) paths.push(path);
    }
    return paths;
  }

  private async read(path: string): Promise<ProfileDocumentMap> {
    try {
      return YamlCasting.parse(await this.loader.loadAsset(path), path);
    } catch (e) {
      const message = `Import file at ${path} could not be opened or parsed as YAML`;
      this.logger.error(message);
      throw new InvalidProfileException(message, e);
    }
  }

  private merge(imports: readonly ProfileDocumentMap[]): ProfileDocumentMap {
    // A shallow copy is enough, because lists are replaced by new ones and never extended in
    // place.
    const tree = new Map(this.mainDocument);
    for (const imported of imports) {
      for (const [key, list] of imported) {
        if (!SUPPORTED_KEYS.has(key)) continue;
        const existing = tree.get(key);
        // The first list for a key is taken as it stands; the duplicate check starts with the
        // second one.
        if (existing === undefined || existing === null) tree.set(key, list);
        else tree.set(key, this.mergePropertyLists(key, list, existing));
      }
    }
    return tree;
  }

  private mergePropertyLists(key: string, imported: ProfileDocumentValue, existing: ProfileDocumentValue): ProfileDocumentValue[] {
    if (!Array.isArray(imported) || !Array.isArray(existing)) throw new TypeError(`${key}: expected a list`);
    this.logger.info(`Imported property ${key} has been added before. Will add new, distinct values from property's list.`);
    const merged = [...(existing as readonly ProfileDocumentValue[])];
    for (const entry of imported as readonly ProfileDocumentValue[]) {
      const name = nameOf(entry);
      // The merged list grows during the loop, so an entry is also compared with earlier ones of
      // its own file. Entries without a name all give undefined and therefore match each other.
      if (merged.some((present) => nameOf(present) === name)) {
        const message = `Duplicate entry for import property ${key}: Entry with name ${name ?? 'null'} occurred more than once.`;
        this.logger.error(message);
        throw new InvalidProfileException(message);
      }
      merged.push(entry);
    }
    return merged;
  }
}
