import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { constants } from 'node:fs';
import { link, lstat, mkdir, mkdtemp, open, readdir, readFile, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../cross_common';
import { hostFileSystemPort, PathNotAllowedException } from '../../infra_storage';
import { PortRegistry } from '../channel';
import { AppDirectories } from './AppDirectories';
import { ConfinedDirectory } from './ConfinedDirectory';
import { temporaryName } from './FileHolder';
import { IMPORT_IDLE_MS, MAX_HOST_IMPORTS, MAX_OPEN_IMPORTS, MAX_WATCHES_PER_CONNECTION, SandboxedFileSystem } from './SandboxedFileSystem';

let base: string;
let outside: string;
let dirs: AppDirectories;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'corvan-sandbox-'));
  outside = join(base, 'outside');
  await mkdir(outside);
  await writeFile(join(outside, 'secret.txt'), 'outside');
  dirs = await AppDirectories.create(join(base, 'data'));
});

afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

const outsideNames = () => readdir(outside).then((names) => names.sort());

/** The bound only tells an answer held back for good from a busy machine. */
function promptly<T>(promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error('no answer within ten seconds')), 10_000)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

describe.each([
  ['through open directory handles', true],
  ['by checked paths', false],
])('links inside the application directories, %s', (_way, throughHandle) => {
  const files = () => new SandboxedFileSystem(dirs, { throughHandle });

  it.each([
    ['writes a file', (f: SandboxedFileSystem, p: string) => f.writeText(p, 'x', 'write')],
    ['appends to a file', (f: SandboxedFileSystem, p: string) => f.appendText(p, 'x')],
    ['appends in write mode', (f: SandboxedFileSystem, p: string) => f.writeText(p, 'x', 'append')],
    ['creates a file', (f: SandboxedFileSystem, p: string) => f.createFile(Uint8Array.of(1), dirs.documents, p.split('/').pop()!)],
    ['reads a file', (f: SandboxedFileSystem, p: string) => f.readBytes(p)],
    ['tests for a file', (f: SandboxedFileSystem, p: string) => f.exists(p)],
    ['deletes a file', (f: SandboxedFileSystem, p: string) => f.deleteFile(p)],
  ])('refuses a dangling link where it %s, and nothing appears outside', async (_name, operation) => {
    await symlink(join(outside, 'planted.txt'), join(dirs.documents, 'dangling'));
    await expect(operation(files(), join(dirs.documents, 'dangling'))).rejects.toBeInstanceOf(PathNotAllowedException);
    expect(await outsideNames()).toEqual(['secret.txt']);
  });

  it('neither reads nor extends a file that has a second name outside, and replaces only its own name', async () => {
    const planted = join(dirs.documents, 'planted.txt');
    await link(join(outside, 'secret.txt'), planted);
    const f = files();
    await expect(f.readBytes(planted)).rejects.toThrow(`A file with more than one link is not used: ${planted}`);
    await expect(f.appendText(planted, 'x')).rejects.toThrow(`A file with more than one link is not used: ${planted}`);
    await f.writeText(planted, 'mine', 'write');
    expect([await readFile(join(outside, 'secret.txt'), 'utf8'), await readFile(planted, 'utf8')]).toEqual(['outside', 'mine']);
  });

  it.each([
    ['a folder outside', () => outside],
    ['a folder inside', () => dirs.cache],
  ])('refuses a link to %s anywhere on the way', async (_name, target) => {
    await mkdir(join(dirs.documents, 'a'));
    await symlink(target(), join(dirs.documents, 'a', 'via'));
    const path = join(dirs.documents, 'a', 'via', 'deeper', 'f.txt');
    const f = files();
    await expect(f.writeText(path, 'x', 'write')).rejects.toBeInstanceOf(PathNotAllowedException);
    await expect(f.appendText(path, 'x')).rejects.toBeInstanceOf(PathNotAllowedException);
    await expect(f.createDirectory(join(dirs.documents, 'a', 'via', 'new'))).rejects.toBeInstanceOf(PathNotAllowedException);
    await expect(f.listDirectory(join(dirs.documents, 'a', 'via'))).rejects.toBeInstanceOf(PathNotAllowedException);
    await expect(f.readBytes(join(dirs.documents, 'a', 'via', 'secret.txt'))).rejects.toBeInstanceOf(PathNotAllowedException);
    expect(await outsideNames()).toEqual(['secret.txt']);
  });

  it.each([
    ['reads it', (f: SandboxedFileSystem, p: string): Promise<unknown> => f.readBytes(p)],
    ['reads it in parts', (f: SandboxedFileSystem, p: string) => f.readChunked(p)],
    ['appends to it', (f: SandboxedFileSystem, p: string) => f.appendText(p, 'x')],
    ['appends in write mode', (f: SandboxedFileSystem, p: string) => f.writeText(p, 'x', 'append')],
  ])('refuses a fifo at once where it %s', async (_name, operation) => {
    const fifo = join(dirs.documents, 'fifo');
    execFileSync('mkfifo', [fifo]);
    try {
      await expect(promptly(operation(files(), fifo))).rejects.toThrow(new PathNotAllowedException(`Not a file: ${fifo}`));
    } finally {
      // Whatever still waits for the other end of the fifo is let go.
      await (await open(fifo, constants.O_RDWR)).close();
    }
  });

  it('lists a folder without its links and without the temporary files of writes under way', async () => {
    await writeFile(join(dirs.documents, 'kept.txt'), 'k');
    await writeFile(join(dirs.documents, temporaryName()), 'partial');
    await symlink(join(outside, 'secret.txt'), join(dirs.documents, 'link.txt'));
    expect((await files().listDirectory(dirs.documents)).map((e) => e.name)).toEqual(['kept.txt']);
  });

  it('names the checked path, not the way the kernel was told it, in a failure', async () => {
    const missing = join(dirs.documents, 'absent.txt');
    await expect(files().readBytes(missing)).rejects.toThrow(`ENOENT: no such file or directory, open '${missing}'`);
  });
});

describe('a folder swapped for a link while the files are at work', () => {
  it('keeps working in the folder it opened: the write lands where it was checked', async () => {
    await mkdir(join(dirs.documents, 'sub'));
    const dir = await ConfinedDirectory.open(dirs.realRoots[0], ['sub']);
    try {
      await rename(join(dirs.documents, 'sub'), join(dirs.documents, 'sub.moved'));
      await symlink(outside, join(dirs.documents, 'sub'));
      await writeFile(dir.entry('f.txt'), 'written');
    } finally {
      await dir.close();
    }
    expect(await readFile(join(dirs.documents, 'sub.moved', 'f.txt'), 'utf8')).toBe('written');
    expect(await outsideNames()).toEqual(['secret.txt']);
  });

  it('never writes outside while a folder on the way is swapped back and forth', async () => {
    const files = new SandboxedFileSystem(dirs);
    const folder = join(dirs.documents, 'swapped');
    await mkdir(folder);
    let swapping = true;
    const swapper = (async () => {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the test clears it while the swapper awaits
      for (let i = 0; swapping && i < 5000; i++) {
        await rename(folder, `${folder}.real`).catch(() => undefined);
        await symlink(outside, folder).catch(() => undefined);
        await rm(folder, { force: true }).catch(() => undefined);
        await rename(`${folder}.real`, folder).catch(() => undefined);
      }
    })();
    const attempts = Array.from({ length: 200 }, (_, i) => files.writeText(join(folder, `f${i % 5}.txt`), `${i}`, 'write').catch(() => undefined));
    await Promise.all(attempts);
    swapping = false;
    await swapper;
    expect(await outsideNames()).toEqual(['secret.txt']);
  });
});

describe('writes that are acknowledged', () => {
  it('replace a file whole, leaving no temporary file behind', async () => {
    const files = new SandboxedFileSystem(dirs);
    const path = join(dirs.documents, 'report.txt');
    await files.writeText(path, 'first version, long enough', 'write');
    await files.writeText(path, 'second', 'write');
    expect(await readFile(path, 'utf8')).toBe('second');
    expect(await readdir(dirs.documents)).toEqual(['report.txt']);
  });

  it('keep no lock file beside the file they guard', async () => {
    const files = new SandboxedFileSystem(dirs);
    const logs = join(dirs.external, 'logs');
    await files.appendText(join(logs, 'nalvo_2024-05-06.log'), 'line\n');
    await files.writeText(join(logs, 'notes.txt'), 'n', 'write');
    expect(await readdir(logs)).toEqual(['nalvo_2024-05-06.log', 'notes.txt']);
  });
});

describe('names', () => {
  const long = 'ä'.repeat(128);

  it.each([
    ['a file name', (f: SandboxedFileSystem) => f.createFile(Uint8Array.of(1), dirs.documents, `${long}.txt`)],
    ['a part of a path', (f: SandboxedFileSystem) => f.writeText(join(dirs.documents, long, 'f.txt'), 'x', 'write')],
    ['an imported file name', (f: SandboxedFileSystem) => f.importFile(`${long}.json`, Uint8Array.of(1))],
  ])('refuses %s over 255 bytes of UTF-8 with a message that says so', async (_name, operation) => {
    await expect(operation(new SandboxedFileSystem(dirs))).rejects.toThrow(
      expect.objectContaining({
        constructor: PathNotAllowedException,
        message: expect.stringMatching(/^A file name is limited to 255 bytes of UTF-8; this one has 2\d\d/),
      }),
    );
  });

  it('takes a name of exactly 255 bytes', async () => {
    const name = `${'a'.repeat(251)}.txt`;
    const path = await new SandboxedFileSystem(dirs).createFile(Uint8Array.of(1), dirs.documents, name);
    expect([...(await readFile(path))]).toEqual([1]);
  });
});

describe('imports in chunks', () => {
  it('assembles the chunks in order into the cache under the cleaned name', async () => {
    const files = new SandboxedFileSystem(dirs);
    const id = await files.startImport('big:file.bin');
    const chunks = [Uint8Array.of(1, 2), Uint8Array.of(3), Uint8Array.of(4, 5, 6)];
    for (const chunk of chunks) await files.appendImport(id, chunk);
    const path = await files.finishImport(id);
    expect(path.startsWith(join(dirs.cache, 'picked'))).toBe(true);
    expect(path.endsWith('big-file.bin')).toBe(true);
    expect([...(await readFile(path))]).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await readdir(join(path, '..'))).toEqual(['big-file.bin']);
    await expect(files.appendImport(id, Uint8Array.of(7))).rejects.toBeInstanceOf(PathNotAllowedException);
  });

  /** The files as each of the given number of channel connections reaches them. */
  function connections(files: SandboxedFileSystem, count: number) {
    const registry = new PortRegistry();
    registry.registerPerConnection(hostFileSystemPort, (scope) => files.forConnection(scope));
    return Array.from({ length: count }, () => {
      const ports = registry.connect();
      const call = <T>(method: string, ...args: unknown[]) => ports.resolve('HostFileSystem', method, false)(...args) as Promise<T>;
      return { ports, call, start: (name: string) => call<string>('startImport', name) };
    });
  }

  it('drops a cancelled import and bounds how many one connection runs at once', async () => {
    const [page] = connections(new SandboxedFileSystem(dirs), 1);
    const ids = await Promise.all(Array.from({ length: MAX_OPEN_IMPORTS }, (_, i) => page.start(`f${i}`)));
    await expect(page.start('one more')).rejects.toThrow(`No more than ${MAX_OPEN_IMPORTS} files are imported at once for one connection`);
    await page.call('appendImport', ids[0], Uint8Array.of(1));
    for (const id of ids) await page.call('cancelImport', id);
    expect(await readdir(join(dirs.cache, 'picked'))).toEqual([]);
    await page.start('now there is room');
  });

  it('lets no connection block another’s picks, nor feed, finish or cancel another’s import', async () => {
    const files = new SandboxedFileSystem(dirs);
    const [holding, picking] = connections(files, 2);
    // Asked for all at once, as a page that holds on to its slots would.
    const held = await Promise.allSettled(Array.from({ length: 3 * MAX_OPEN_IMPORTS }, (_, i) => holding.start(`h${i}`)));
    expect(held.filter((r) => r.status === 'fulfilled')).toHaveLength(MAX_OPEN_IMPORTS);
    const mine = await picking.start('photo.jpg');
    const theirs = (held.find((r) => r.status === 'fulfilled') as PromiseFulfilledResult<string>).value;
    for (const method of ['appendImport', 'finishImport'] as const) {
      const args = method === 'appendImport' ? [mine, Uint8Array.of(6)] : [mine];
      await expect(holding.call(method, ...args)).rejects.toThrow(`No import under way with the id ${mine}`);
    }
    await holding.call('cancelImport', mine);
    await picking.call('cancelImport', theirs);
    await picking.call('appendImport', mine, Uint8Array.of(7));
    expect([...(await readFile(await picking.call<string>('finishImport', mine)))]).toEqual([7]);
    await holding.call('appendImport', theirs, Uint8Array.of(8));
    expect([...(await readFile(await holding.call<string>('finishImport', theirs)))]).toEqual([8]);
    await holding.ports.close();
  });

  it('bounds the imports of the host, whichever connections started them', async () => {
    const files = new SandboxedFileSystem(dirs);
    const ids = await Promise.all(Array.from({ length: MAX_HOST_IMPORTS + 5 }, (_, i) => files.startImport(`f${i}`).catch((e: Error) => e.message)));
    expect(ids.filter((id) => id === `No more than ${MAX_HOST_IMPORTS} files are imported at once on this host`)).toHaveLength(5);
    for (const id of ids) await files.cancelImport(id);
  });

  it("gives up a connection's unfinished imports when it closes, and keeps the others'", async () => {
    const files = new SandboxedFileSystem(dirs);
    const registry = new PortRegistry();
    registry.registerPerConnection(hostFileSystemPort, (scope) => files.forConnection(scope));
    const [gone, staying] = [registry.connect(), registry.connect()];
    const start = (ports: typeof gone, name: string) => ports.resolve('HostFileSystem', 'startImport', false)(name) as Promise<string>;
    await Promise.all(Array.from({ length: MAX_OPEN_IMPORTS - 1 }, (_, i) => start(gone, `f${i}`)));
    const kept = await start(staying, 'kept');
    await gone.close();
    expect(await readdir(join(dirs.cache, 'picked'))).toHaveLength(1);
    const more = await Promise.all(Array.from({ length: MAX_OPEN_IMPORTS - 1 }, (_, i) => start(staying, `g${i}`)));
    await files.appendImport(kept, Uint8Array.of(9));
    expect([...(await readFile(await files.finishImport(kept)))]).toEqual([9]);
    for (const id of more) await files.cancelImport(id);
  });

  it('gives up imports their page left unfinished once room is needed', async () => {
    let now = 0;
    const [page] = connections(new SandboxedFileSystem(dirs, { now: () => now }), 1);
    const ids = await Promise.all(Array.from({ length: MAX_OPEN_IMPORTS }, (_, i) => page.start(`f${i}`)));
    now = IMPORT_IDLE_MS;
    await page.call('appendImport', ids[0], Uint8Array.of(1));
    now = IMPORT_IDLE_MS + 1;
    const fresh = await page.start('fresh');
    await expect(page.call('appendImport', ids[1], Uint8Array.of(1))).rejects.toBeInstanceOf(PathNotAllowedException);
    await page.call('appendImport', ids[0], Uint8Array.of(2));
    expect([...(await readFile(await page.call<string>('finishImport', ids[0])))]).toEqual([1, 2]);
    await page.call('cancelImport', fresh);
  });
});

describe('what an interrupted run left behind', () => {
  const deadPid = 2 ** 22 + 12345;

  it('is removed at start, while what live writers hold stays', async () => {
    const stale = join(dirs.documents, `.corvan-${deadPid}-0123456789ab-0-89abcdef.tmp`);
    const live = join(dirs.documents, temporaryName());
    const legacy = join(dirs.stores, `preferences.json.tmp-${deadPid}-0a1b2c3d`);
    const staleLock = join(dirs.locks, `${createHash('sha256').update('x').digest('hex').slice(0, 40)}.lock`);
    const liveLock = join(dirs.locks, 'live.lock');
    for (const path of [stale, live, legacy]) await writeFile(path, 'partial');
    await writeFile(staleLock, JSON.stringify({ pid: deadPid, process: '0123456789ab', thread: 0 }));
    await writeFile(liveLock, JSON.stringify({ pid: 1, process: '0123456789ab', thread: 0 }));
    await mkdir(join(dirs.documents, 'deep'));
    const deep = join(dirs.documents, 'deep', `.corvan-${deadPid}-0123456789ab-3-00000000.tmp`);
    await writeFile(deep, 'partial');
    const [emptyImport, finishedImport] = [join(dirs.cache, 'picked', 'a'), join(dirs.cache, 'picked', 'b')];
    for (const folder of [emptyImport, finishedImport]) await mkdir(folder, { recursive: true });
    await writeFile(join(finishedImport, 'photo.jpg'), 'picked');

    expect(await dirs.removeStaleFiles()).toBe(5);
    for (const path of [stale, legacy, staleLock, deep, emptyImport]) await expect(lstat(path)).rejects.toMatchObject({ code: 'ENOENT' });
    for (const path of [live, liveLock, finishedImport]) await lstat(path);
  });
});

describe('watching a directory', () => {
  const firstChange = (files: SandboxedFileSystem, path: string, matches: (changed: string) => boolean) =>
    new Promise<{ kind: string; path: string }>((resolve, reject) => {
      const subscription = files.watchDirectory(path).subscribe({
        next: (change) => {
          if (!matches(change.path)) return;
          subscription.unsubscribe();
          resolve(change);
        },
        error: reject,
      });
    });

  it('names a file written in the folder or a folder below it, not the temporary file of the write', async () => {
    const files = new SandboxedFileSystem(dirs);
    const folder = join(dirs.external, 'profiles');
    await mkdir(join(folder, 'nested'), { recursive: true });
    const seen: string[] = [];
    const subscription = files.watchDirectory(folder).subscribe((change) => seen.push(change.path));
    const nested = firstChange(files, folder, (p) => p.endsWith('deep.yaml'));
    // The watch starts once the folder has been opened; until a change is seen, write again.
    const writes: Promise<unknown>[] = [];
    const writing = setInterval(() => writes.push(files.writeText(join(folder, 'nested', 'deep.yaml'), 'a: 1', 'write')), 20);
    try {
      expect((await nested).path).toBe(join(folder, 'nested', 'deep.yaml'));
    } finally {
      clearInterval(writing);
      // A write still in flight would leave its temporary file behind for the folder's removal.
      await Promise.allSettled(writes);
    }
    subscription.unsubscribe();
    expect(seen.some((p) => p.includes('.tmp') || p.includes('~'))).toBe(false);
  });

  it.each([
    ['a folder outside the application', () => outside, PathNotAllowedException],
    ['a missing folder', () => join(dirs.documents, 'missing'), Error],
  ])('ends the stream with an error for %s', async (_name, path, type) => {
    const files = new SandboxedFileSystem(dirs);
    await expect(firstChange(files, path(), () => true)).rejects.toBeInstanceOf(type);
  });

  /** The folders and files the process has under watch of the system (Linux counts them per path). */
  async function systemWatches(): Promise<number> {
    let count = 0;
    for (const fd of await readdir('/proc/self/fd')) {
      const info = await readFile(`/proc/self/fdinfo/${fd}`, 'utf8').catch(() => '');
      count += info.split('\n').filter((line) => line.startsWith('inotify wd:')).length;
    }
    return count;
  }

  /** Writes into the folder until each follower has seen the file: then every watch of the tree stands. */
  async function seenByAll(files: SandboxedFileSystem, seen: readonly string[][], path: string): Promise<void> {
    const writes: Promise<unknown>[] = [];
    const writing = setInterval(() => writes.push(files.writeText(path, 'a: 1', 'write')), 20);
    try {
      await new Promise<void>((done) => {
        const check = setInterval(() => {
          if (seen.every((paths) => paths.includes(path))) {
            clearInterval(check);
            done();
          }
        }, 10);
      });
    } finally {
      clearInterval(writing);
      await Promise.allSettled(writes);
    }
  }

  it.runIf(process.platform === 'linux')(
    'watches each folder of a tree once, its files through their folder, however many follow it, and lets go with the last',
    async () => {
      const files = new SandboxedFileSystem(dirs);
      const folder = join(dirs.documents, 'tree');
      for (const below of ['a', 'b', join('b', 'c')]) await mkdir(join(folder, below), { recursive: true });
      for (const file of ['one.txt', join('a', 'two.txt'), join('b', 'c', 'three.txt')]) await writeFile(join(folder, file), 'x');
      const before = await systemWatches();
      const seen: string[][] = Array.from({ length: 5 }, () => []);
      const subscriptions = seen.map((paths) => files.watchDirectory(folder).subscribe((change) => paths.push(change.path)));
      await seenByAll(files, seen, join(folder, 'b', 'c', 'deep.yaml'));
      expect((await systemWatches()) - before).toBe(4);
      for (const subscription of subscriptions.slice(1)) subscription.unsubscribe();
      expect((await systemWatches()) - before).toBe(4);
      subscriptions[0].unsubscribe();
      expect(await systemWatches()).toBe(before);
    },
  );

  it('bounds the watches of one connection and of the host with a clear error, and takes one again once one ends', async () => {
    const files = new SandboxedFileSystem(dirs, { watchLimits: { maxWatches: MAX_WATCHES_PER_CONNECTION + 2, maxFolders: 100 } });
    const registry = new PortRegistry();
    registry.registerPerConnection(hostFileSystemPort, (scope) => files.forConnection(scope));
    const [busy, other] = [registry.connect(), registry.connect()];
    const watch = (ports: typeof busy) => ports.resolve('HostFileSystem', 'watchDirectory', true)(dirs.documents) as Observable<unknown>;
    const failure = (ports: typeof busy) =>
      new Promise<unknown>((done) => {
        watch(ports).subscribe({ error: done, complete: () => done(undefined) });
      });
    const held = Array.from({ length: MAX_WATCHES_PER_CONNECTION }, () => watch(busy).subscribe());
    expect(await failure(busy)).toEqual(new StateError(`No more than ${MAX_WATCHES_PER_CONNECTION} folders are watched at once for one connection`));
    const others = [watch(other).subscribe(), watch(other).subscribe()];
    expect(await failure(other)).toEqual(
      new StateError(`No more than ${MAX_WATCHES_PER_CONNECTION + 2} watches of folders are open at once on this host`),
    );
    held[0].unsubscribe();
    const again = watch(busy).subscribe({ error: (e: unknown) => expect.unreachable(String(e)) });
    for (const subscription of [...held, ...others, again]) subscription.unsubscribe();
    await other.close();
    await busy.close();
  });

  it('ends a watch whose tree holds more folders than the host watches, with a clear error', async () => {
    const files = new SandboxedFileSystem(dirs, { watchLimits: { maxWatches: 10, maxFolders: 3 } });
    const folder = join(dirs.documents, 'wide');
    for (const below of ['a', 'b', 'c']) await mkdir(join(folder, below), { recursive: true });
    await expect(firstChange(files, folder, () => true)).rejects.toEqual(new StateError('No more than 3 folders are watched at once on this host'));
    // The failed watch gave its folders back: a smaller tree is watched.
    const seen: string[] = [];
    const smaller = files.watchDirectory(join(folder, 'a')).subscribe({ next: (change) => seen.push(change.path), error: expect.unreachable });
    await seenByAll(files, [seen], join(folder, 'a', 'x.yaml'));
    smaller.unsubscribe();
  });

  it.runIf(process.platform === 'linux')(
    'never names what lies outside when a link takes the checked folder’s place the moment after, and ends the stream',
    async () => {
      const files = new SandboxedFileSystem(dirs);
      const folder = join(dirs.documents, 'swapped');
      await mkdir(folder);
      const close = ConfinedDirectory.prototype.close;
      let swapped = false;
      // The first time the folder's checked handle is let go, a link to outside takes the folder's place.
      vi.spyOn(ConfinedDirectory.prototype, 'close').mockImplementation(async function (this: ConfinedDirectory) {
        await close.call(this);
        if (swapped || !this.realPath.endsWith('swapped')) return;
        swapped = true;
        await rename(folder, `${folder}.checked`);
        await symlink(outside, folder);
      });
      const seen: string[] = [];
      const failures: unknown[] = [];
      const subscription = files.watchDirectory(folder).subscribe({ next: (change) => seen.push(change.path), error: (e) => failures.push(e) });
      const writes: Promise<unknown>[] = [];
      const writing = setInterval(() => writes.push(writeFile(join(outside, 'planted.txt'), 'outside')), 20);
      try {
        await vi.waitFor(() => expect(failures.length > 0 || seen.some((path) => path.endsWith('planted.txt'))).toBe(true), { timeout: 10_000 });
      } finally {
        clearInterval(writing);
        await Promise.allSettled(writes);
        subscription.unsubscribe();
        vi.restoreAllMocks();
      }
      expect(seen.filter((path) => path.endsWith('planted.txt'))).toEqual([]);
      // The swap takes two steps: the watch finds the folder gone or the link in its place, and ends either way.
      expect(failures).toHaveLength(1);
      expect(failures).toEqual([
        expect.objectContaining({
          message: expect.stringMatching(
            /^(A link inside the application's directories is not followed: |ENOENT: no such file or directory, lstat ')/,
          ),
        }),
      ]);
    },
  );

  it.each([
    ['moved out of the application', (folder: string) => rename(folder, join(outside, 'moved'))],
    ['removed', (folder: string) => rm(folder, { recursive: true })],
  ])('ends the stream with an error once the watched folder is %s', async (_name, move) => {
    const files = new SandboxedFileSystem(dirs);
    const folder = join(dirs.documents, 'leaving');
    await mkdir(folder);
    const seen: string[] = [];
    let failed: (error: unknown) => void = () => undefined;
    const failure = new Promise<unknown>((done) => (failed = done));
    const subscription = files.watchDirectory(folder).subscribe({ next: (change) => seen.push(change.path), error: failed });
    try {
      await seenByAll(files, [seen], join(folder, 'x.yaml'));
      await move(folder);
      expect(await promptly(failure)).toBeInstanceOf(Error);
    } finally {
      subscription.unsubscribe();
    }
  });

  it('refuses a folder reached through a link', async () => {
    await symlink(outside, join(dirs.documents, 'linked'));
    await expect(firstChange(new SandboxedFileSystem(dirs), join(dirs.documents, 'linked'), () => true)).rejects.toBeInstanceOf(
      PathNotAllowedException,
    );
  });
});
