/*
 * Exercises the file services on a real temporary directory: decoding, path containment, writing,
 * dialogs, name cleaning and assets. Before each test a new directory tree, a sandboxed host,
 * scripted dialogs and a FileSystemImpl over both are built. Tests can therefore go through the
 * service (`files`) or straight to the host beneath it (`host`) and compare how the two report the
 * same failure. Log events reach `events` through a channel set on the current LoggingRuntime,
 * which is reset after each test. The asset tests build a small project folder under the same
 * temporary base.
 */
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingRuntime, type LogEvent } from '../cross_logging';
import { AppDirectories, NodeAssetBundle, SandboxedFileSystem } from '../platform/node';
import {
  FileCouldNotBeDecodedException,
  FileDialogsPort,
  FileDoesNotExistException,
  FileNameSanitizerImpl,
  FileSystemImpl,
  FileWriteException,
  PathNotAllowedException,
  RootBundleAssetLoaderImpl,
  type AssetBundlePort,
} from './index';

/**
 * Stands in for the user at the dialogs: pickFile and saveFile both resolve to `answer`, which a
 * test sets beforehand and where null means that no path was chosen. openFile opens nothing and
 * only records the path it was given.
 */
class RecordedDialogs extends FileDialogsPort {
  answer: string | null = null;
  readonly opened: string[] = [];
  async pickFile(): Promise<string | null> {
    return this.answer;
  }
  async pickDocument(): Promise<null> {
    return null;
  }
  async saveFile(): Promise<string | null> {
    return this.answer;
  }
  async openFile(path: string): Promise<void> {
    this.opened.push(path);
  }
}

let base: string;
let dirs: AppDirectories;
let host: SandboxedFileSystem;
let dialogs: RecordedDialogs;
let files: FileSystemImpl;
let events: LogEvent[];

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'corvan-files-'));
  // The application's tree sits one level below `base`, so a test can put files beside it that are
  // outside the application directories and still removed by the clean-up.
  dirs = await AppDirectories.create(join(base, 'data'));
  host = new SandboxedFileSystem(dirs);
  dialogs = new RecordedDialogs();
  files = new FileSystemImpl(host, dialogs);
  events = [];
  // The callback looks up `events` when an event is sent, so it fills the array that belongs to
  // the running test.
  LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
});

afterEach(async () => {
  // Drops the channel set in beforeEach, so that it does not outlive its test.
  LoggingRuntime.reset();
  await rm(base, { recursive: true, force: true });
});

describe('readFile', () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  // The mark decides first, then valid UTF-8, then Latin-1 as the fallback. In UTF-16LE the bytes
  // AC 20 form 0x20AC, the euro sign; a last byte without its partner, such as the 0x42, is
  // dropped instead of failing the read. A lone 0xFF is neither a whole mark nor valid UTF-8, so
  // it becomes U+00FF.
  it.each([
    ['UTF-8 without a mark', bytes(0x47, 0x72, 0xc3, 0xb6, 0xc3, 0x9f, 0x65), 'Größe'],
    ['UTF-8 with its mark', bytes(0xef, 0xbb, 0xbf, 0x61), 'a'],
    ['UTF-16LE with its mark', bytes(0xff, 0xfe, 0x41, 0x00, 0xac, 0x20), 'A€'],
    ['UTF-16LE with an odd last byte', bytes(0xff, 0xfe, 0x41, 0x00, 0x42), 'A'],
    ['UTF-16BE with an odd last byte', bytes(0xfe, 0xff, 0x00, 0x41, 0x20, 0xac, 0x00), 'A€'],
    ['only the UTF-16LE mark', bytes(0xff, 0xfe), ''],
    ['a single byte 0xFF as Latin-1', bytes(0xff), 'ÿ'],
    // Exactly ISO 8859-1: 0x80 and 0x9F stay C1 controls, where windows-1252 would give € and Ÿ.
    ['malformed UTF-8 as exact Latin-1', bytes(0x80, 0x9f, 0xe9, 0x41), '\u0080\u009féA'],
    ['an empty file', bytes(), ''],
  ])('decodes %s', async (_name, content, text) => {
    const path = join(dirs.documents, 'f.txt');
    await writeFile(path, content);
    const result = await files.readFile(path);
    expect(result.isSuccess).toBe(true);
    expect(result.successResponse).toBe(text);
  });

  // An absent file is reported inside the result, not as a rejection, and the exception's text
  // names the path that was asked for.
  it('gives FileDoesNotExistException with the path for an absent file', async () => {
    const path = join(dirs.documents, 'absent.txt');
    const result = await files.readFile(path);
    expect(result.errorResponse).toBeInstanceOf(FileDoesNotExistException);
    expect(String(result.errorResponse)).toBe(`FileDoesNotExistException{path: ${path}}`);
    expect(new FileCouldNotBeDecodedException('x')).toBeInstanceOf(FileCouldNotBeDecodedException);
  });
});

describe('path containment', () => {
  // The paths are functions because `dirs` is assigned only in beforeEach, after this table has
  // been evaluated. The second row is a template string on purpose: `join` would reduce
  // `sub/../f.txt` to `f.txt`, and the parent reference under test would be gone. That row also
  // shows that any `..` is refused, even one that ends up inside.
  it.each([
    ['a parent reference', () => join(dirs.documents, '..', '..', 'etc', 'passwd')],
    ['a parent reference that stays inside', () => `${dirs.documents}/sub/../f.txt`],
    ['an absolute path outside', () => '/etc/passwd'],
    ['the stores', () => join(dirs.stores, 'preferences.json')],
    ['a relative path', () => 'documents/f.txt'],
    ['an empty path', () => ''],
    ['a NUL byte', () => join(dirs.documents, 'f\0.txt')],
  ])('refuses %s', async (_name, path) => {
    await expect(host.readBytes(path())).rejects.toBeInstanceOf(PathNotAllowedException);
    await expect(host.writeText(path(), 'x', 'write')).rejects.toBeInstanceOf(PathNotAllowedException);
    // The service passes this refusal on as a rejection; it does not turn it into the `false` that
    // stands for a file that was not there.
    await expect(files.deleteFile(path())).rejects.toBeInstanceOf(PathNotAllowedException);
  });

  it('refuses a link that leads out of the application directories', async () => {
    await mkdir(join(base, 'outside'));
    await writeFile(join(base, 'outside', 'secret.txt'), 'outside');
    // The link itself lies in the documents directory, so its path looks permitted as text. Only
    // following the link shows that it ends outside.
    await symlink(join(base, 'outside'), join(dirs.documents, 'link'));
    await expect(host.readBytes(join(dirs.documents, 'link', 'secret.txt'))).rejects.toBeInstanceOf(PathNotAllowedException);
    // Nothing named `new` exists behind the link, so the check also has to hold for a path whose
    // last part is still to be created.
    await expect(host.createFile(new Uint8Array(1), join(dirs.documents, 'link', 'new'), 'x.txt')).rejects.toBeInstanceOf(PathNotAllowedException);
  });

  // Both layers refuse the same names but answer differently: the service resolves to undefined,
  // the host rejects. The backslash is refused even where the platform would take it as an
  // ordinary character of a name.
  it.each(['../x.txt', 'a/b.txt', 'a\\b.txt', '..', '.', ''])('createFile refuses the file name %j and gives none', async (name) => {
    expect(await files.createFile(new Uint8Array(1), dirs.documents, name)).toBeUndefined();
    await expect(host.createFile(new Uint8Array(1), dirs.documents, name)).rejects.toBeInstanceOf(PathNotAllowedException);
  });
});

describe('writing', () => {
  it('createFile makes the directory chain, reuses an existing file and replaces its bytes; deleteFile removes it once', async () => {
    const dir = join(dirs.external, 'reports', 'a', 'b');
    const path = await files.createFile(Uint8Array.of(1, 2, 3), dir, 'r.bin');
    expect(path).toBe(join(dir, 'r.bin'));
    await files.createFile(Uint8Array.of(9), dir, 'r.bin');
    // The second content is shorter than the first, so bytes left over from it would show up here
    // as 9, 2, 3.
    expect([...(await readFile(path!))]).toEqual([9]);
    expect(await files.deleteFile(path!)).toBe(true);
    expect(await files.deleteFile(path!)).toBe(false);
  });

  it('writeFile replaces or appends UTF-8 text; a failure is logged and returned', async () => {
    const path = join(dirs.documents, 'out.txt');
    expect(await files.writeFile('first ü', 'write', path)).toBeUndefined();
    expect(await files.writeFile(' more', 'append', path)).toBeUndefined();
    expect(await readFile(path, 'utf8')).toBe('first ü more');
    expect(await files.writeFile('x', 'write', path)).toBeUndefined();
    expect(await readFile(path, 'utf8')).toBe('x');

    // Unlike createFile, writeFile does not make a missing directory, which gives a simple way to
    // provoke a failure. The failure comes back as the resolved value, and exactly one error event
    // is logged for it.
    const failure = await files.writeFile('x', 'write', join(dirs.documents, 'missing-dir', 'f.txt'));
    expect(failure).toBeInstanceOf(FileWriteException);
    expect(events.map((e) => [e.source, e.message.render(), e.level.name])).toEqual([['FileSystemImpl', 'Failed to write file', 'error']]);
  });

  it('keeps concurrent appends whole and in order', async () => {
    const path = join(dirs.external, 'logs', 'nalvo_2024-05-06.log');
    // Each line is 2004 bytes long (two digits, a space, 2000 letters and the line feed) and
    // starts with its number, so a torn, lost or reordered append changes the joined text.
    const lines = Array.from({ length: 40 }, (_, i) => `${String(i).padStart(2, '0')} ${'x'.repeat(2000)}\n`);
    // All forty calls are started before any is awaited; the file must still hold the lines in the
    // order of the calls.
    await Promise.all(lines.map((line) => host.appendText(path, line)));
    expect(await readFile(path, 'utf8')).toBe(lines.join(''));
    const listing = await host.listDirectory(join(dirs.external, 'logs'));
    expect(listing.map((e) => [e.name, e.isDirectory])).toEqual([['nalvo_2024-05-06.log', false]]);
    expect(await host.deleteFile(path)).toBe(true);
    expect(await host.deleteFile(path)).toBe(false);
  });

  it('keeps an imported file in the cache under a cleaned name', async () => {
    // The slash, the colon and the question mark each become a hyphen and the leading dots go,
    // which leaves `-re-port-.json`. Only the end of the path is compared, so the host is free to
    // put something before the name.
    const path = await host.importFile('../re:port?.json', Uint8Array.of(7));
    expect(path.startsWith(join(dirs.cache, 'picked'))).toBe(true);
    expect(path.endsWith('-re-port-.json')).toBe(true);
    expect([...(await readFile(path))]).toEqual([7]);
  });
});

describe('dialogs', () => {
  // An extension is added only if the chosen path ends in none of the listed ones. The comparison
  // ignores case, so `.TXT` stays as typed, and any listed extension will do, so `production.txt`
  // is kept although `tsv` comes first. An empty list adds nothing, and no choice gives undefined.
  it.each([
    [['txt'], '/data/result', '/data/result.txt'],
    [['txt'], '/data/result.txt', '/data/result.txt'],
    [['txt'], '/data/result.TXT', '/data/result.TXT'],
    // Mended: a name that merely ends in the letters would be saved without its extension.
    [['txt'], '/data/resulttxt', '/data/resulttxt.txt'],
    [['tsv', 'txt'], '/data/production.txt', '/data/production.txt'],
    [[], '/data/result', '/data/result'],
    [['txt'], null, undefined],
  ])('saveFile with %j and the chosen path %s gives %s', async (extensions, chosen, expected) => {
    dialogs.answer = chosen;
    expect(await files.saveFile(extensions)).toBe(expected);
  });

  it('never saves over a file: a taken name gets the next free number', async () => {
    const batch = join(dirs.documents, 'batch');
    dialogs.answer = batch;
    // saveFile only settles the path and creates no file, which is why the test writes the files
    // itself. With `batch.txt` and `batch (2).txt` both taken, the next answer is number 3; the
    // numbering starts at 2.
    expect(await files.saveFile(['txt'])).toBe(`${batch}.txt`);
    await writeFile(`${batch}.txt`, 'first');
    await writeFile(`${batch} (2).txt`, 'second');
    expect(await files.saveFile(['txt'])).toBe(`${batch} (3).txt`);
  });

  it('keeps a handed-over document by its name, reusing the file of the same bytes', async () => {
    const text = (s: string) => new TextEncoder().encode(s);
    const first = await files.keepDocument('Line 4.txt', text('ID\tCOMMENT\n1\tA\n'));
    expect(first).toBe(join(dirs.documents, 'Line 4.txt'));
    expect(await files.keepDocument('Line 4.txt', text('ID\tCOMMENT\n1\tA\n'))).toBe(first);
    const other = await files.keepDocument('Line 4.txt', text('ID\tCOMMENT\n2\tB\n'));
    expect(other).toBe(join(dirs.documents, 'Line 4 (2).txt'));
    // The plain name is taken by other bytes, but the file numbered 2 already holds these, so the
    // search ends there and makes no third file.
    expect(await files.keepDocument('Line 4.txt', text('ID\tCOMMENT\n2\tB\n'))).toBe(other);
    expect(await readFile(first!, 'utf8')).toBe('ID\tCOMMENT\n1\tA\n');
    expect(await files.keepDocument('../escape.txt', text('x'))).toBe(join(dirs.documents, '-escape.txt'));
  });

  it('gives none when a dialog fails, and hands openFile to the platform', async () => {
    // Replaces the method on this one instance. A failing dialog gives the caller the same
    // undefined as a dialog where nothing was chosen.
    dialogs.pickFile = () => Promise.reject(new Error('no dialog'));
    expect(await files.pickFile(['json'])).toBeUndefined();
    await files.openFile('/data/a.json');
    expect(dialogs.opened).toEqual(['/data/a.json']);
  });
});

describe('sanitize', () => {
  const sanitizer = new FileNameSanitizerImpl();
  // Reserved device names are refused in any case, also with something after a dot or an ellipsis,
  // but only as the whole base name: `console` and `COM10` pass. The tab is dropped, while the
  // seven forbidden characters and the DEL character become one hyphen each, hence eight hyphens.
  // A name with nothing left gives undefined.
  it.each([
    ['report:2024/05', 'report-2024-05'],
    ['  ..name.. ', 'name'],
    ['con.txt', undefined],
    ['CoN', undefined],
    ['Com1…backup', undefined],
    ['LPT9.log', undefined],
    ['CLOCK$', undefined],
    ['console', 'console'],
    ['COM10', 'COM10'],
    ['. … .', undefined],
    ['a\tb', 'ab'],
    ['a"*<>?\\|\u007fb', 'a--------b'],
    ['😀 smile', '😀 smile'],
    ['\u0001\u001f', undefined],
  ])('%j gives %j', (name, expected) => {
    expect(sanitizer.sanitize(name)).toBe(expected);
  });
});

describe('assets', () => {
  // Lays out a project with two assets and one package file. Without a declaration no
  // `package-assets.json` is written; the parameter is `unknown` so that malformed declarations
  // can be passed too.
  async function project(declaration?: unknown) {
    const root = join(base, 'project');
    await mkdir(join(root, 'assets', 'device_profiles'), { recursive: true });
    await mkdir(join(root, 'node_modules', 'jshint', 'dist'), { recursive: true });
    await writeFile(join(root, 'assets', 'device_profiles', 'P1.xml'), '<profile/>');
    await writeFile(join(root, 'assets', 'top.txt'), 'top');
    await writeFile(join(root, 'node_modules', 'jshint', 'dist', 'jshint.js'), 'var JSHINT;');
    if (declaration !== undefined) await writeFile(join(root, 'assets', 'package-assets.json'), JSON.stringify(declaration));
    return new NodeAssetBundle(root);
  }

  it('lists the asset folder and the declared package assets, and reads both', async () => {
    const bundle = await project({ 'core_js_execution/jshint.js': 'jshint/dist/jshint.js' });
    // The declaration's key is the asset's name and its value a path below `node_modules`. The
    // listing is sorted and leaves out `package-assets.json` itself.
    expect(await bundle.listAssets()).toEqual(['assets/device_profiles/P1.xml', 'assets/top.txt', 'core_js_execution/jshint.js']);
    const loader = new RootBundleAssetLoaderImpl(bundle);
    expect(await loader.loadAsset('core_js_execution/jshint.js')).toBe('var JSHINT;');
    expect([...(await loader.loadBinary('assets/top.txt'))]).toEqual([...Buffer.from('top')]);
  });

  it('takes the files of a package folder that a pattern matches', async () => {
    const bundle = await project({ 'scripts/*.js': 'jshint/dist/jshint*.js' });
    // A directory whose name fits the pattern; it must not be listed, since only files count as
    // assets.
    await mkdir(join(base, 'project', 'node_modules', 'jshint', 'dist', 'jshint-deeper.js'));
    await writeFile(join(base, 'project', 'node_modules', 'jshint', 'dist', 'jshint-min.js'), 'min');
    await writeFile(join(base, 'project', 'node_modules', 'jshint', 'dist', 'other.js'), 'other');
    // What the star matched is put in place of the star in the asset name: `-min` for
    // `jshint-min.js`, and nothing for `jshint.js`, which gives `scripts/.js`.
    expect(await bundle.listAssets()).toEqual(['assets/device_profiles/P1.xml', 'assets/top.txt', 'scripts/-min.js', 'scripts/.js']);
    expect(new TextDecoder().decode(await bundle.readAsset('scripts/-min.js'))).toBe('min');
  });

  it.each([{ x: '../../etc/passwd' }, { x: '/etc/passwd' }, { 'x/*': '../../etc/*' }, ['list']])(
    'refuses the declaration %j',
    async (declaration) => {
      // The project is awaited before `rejects` applies, so the refusal has to come from
      // listAssets and not from building the bundle. Its message names the declaration file.
      await expect((await project(declaration)).listAssets()).rejects.toThrow('package-assets.json');
    },
  );

  it('keeps a text after its first load and turns any failure into FileDoesNotExistException', async () => {
    let reads = 0;
    const bundle: AssetBundlePort = {
      listAssets: async () => ['assets/a.txt'],
      readAsset: async (path: string) => {
        reads++;
        if (path !== 'assets/a.txt') throw new Error('not in bundle');
        return new TextEncoder().encode('A');
      },
    };
    const loader = new RootBundleAssetLoaderImpl(bundle);
    expect([await loader.loadAsset('assets/a.txt'), await loader.loadAsset('assets/a.txt')]).toEqual(['A', 'A']);
    // Two loads but one read: the second text came from the loader's memory.
    expect(reads).toBe(1);
    const failure = await loader.loadAsset('assets/missing.txt').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileDoesNotExistException);
    expect((failure as FileDoesNotExistException).path).toBe('assets/missing.txt');
    // loadBinary does not translate failures; the bundle's own error reaches the caller, unlike
    // with loadAsset.
    await expect(loader.loadBinary('assets/missing.txt')).rejects.toThrow('not in bundle');
  });
});
