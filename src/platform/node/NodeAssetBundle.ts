import { readdir, readFile } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { AssetBundlePort } from '../../infra_storage';

/** The declaration of assets taken from installed packages: asset path to a file below node_modules. */
export const PACKAGE_ASSETS_FILE = 'package-assets.json';

async function listFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(path)));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

/** The files of a folder whose names match a pattern with one "*", each with the part the "*" stands for. */
async function matchingFiles(folder: string, pattern: string): Promise<[string, string][]> {
  const [head, tail] = pattern.split('*');
  const found: [string, string][] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const name = entry.name;
    if (entry.isFile() && name.length >= head.length + tail.length && name.startsWith(head) && name.endsWith(tail)) {
      found.push([name, name.slice(head.length, name.length - tail.length)]);
    }
  }
  return found;
}

function within(path: string, root: string): boolean {
  const rel = relative(root, path);
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
}

/**
 * The application's assets: every file below the project's assets folder under "assets/" and its
 * relative path, and the package assets its declaration names. The manifest is made by listing
 * the folder, never kept by hand.
 */
export class NodeAssetBundle extends AssetBundlePort {
  private readonly assetsDirectory: string;
  private readonly modulesDirectory: string;
  private manifest?: Promise<Map<string, string>>;

  constructor(projectRoot: string) {
    super();
    this.assetsDirectory = resolve(projectRoot, 'assets');
    this.modulesDirectory = resolve(projectRoot, 'node_modules');
  }

  async listAssets(): Promise<string[]> {
    return [...(await this.files()).keys()].sort();
  }

  async readAsset(path: string): Promise<Uint8Array> {
    const file = (await this.files()).get(path);
    // Plain errors, as the platform's asset bundle has them: callers read only the message.
    if (file === undefined) throw new Error(`Unable to load asset: "${path}".`);
    return new Uint8Array(await readFile(file));
  }

  private files(): Promise<Map<string, string>> {
    this.manifest ??= this.build().catch((e: unknown) => {
      this.manifest = undefined;
      throw e;
    });
    return this.manifest;
  }

  private async build(): Promise<Map<string, string>> {
    const files = new Map<string, string>();
    const declaration = join(this.assetsDirectory, PACKAGE_ASSETS_FILE);
    for (const file of await listFiles(this.assetsDirectory).catch(() => [] as string[])) {
      if (file === declaration) continue;
      files.set(`assets/${relative(this.assetsDirectory, file).split(sep).join('/')}`, file);
    }
    for (const [key, target] of Object.entries(await this.declaredPackageAssets())) {
      const file = typeof target === 'string' ? resolve(this.modulesDirectory, target) : '';
      if (typeof target !== 'string' || target.split(/[/\\]/).includes('..') || !within(file, this.modulesDirectory)) {
        throw new Error(`${PACKAGE_ASSETS_FILE}: "${key}" must name a file inside node_modules`);
      }
      // A pattern ("fonts/*.woff": "package/files/*-400-normal.woff") gives each file of the
      // target's folder that it matches, its "*" part put into the key.
      if (key.includes('*') && target.includes('*')) {
        for (const [name, part] of await matchingFiles(dirname(file), basename(target))) files.set(key.replace('*', part), join(dirname(file), name));
      } else {
        files.set(key, file);
      }
    }
    return files;
  }

  private async declaredPackageAssets(): Promise<Record<string, string>> {
    let text: string;
    try {
      text = await readFile(join(this.assetsDirectory, PACKAGE_ASSETS_FILE), 'utf8');
    } catch {
      return {};
    }
    const declared = JSON.parse(text) as unknown;
    if (typeof declared !== 'object' || declared === null || Array.isArray(declared)) {
      throw new Error(`${PACKAGE_ASSETS_FILE} must map asset paths to files inside node_modules`);
    }
    return declared as Record<string, string>;
  }
}
