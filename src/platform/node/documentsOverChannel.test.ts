// The documents a page hands over, through the file system its channel connection gets: a second
// keeping of a name already there and the descriptors each keeping leaves behind; the numbers of
// the copies kept under a name; and a file picked in the host's dialog, which only the connection
// that picked it reaches, at only the path the dialog gave.
import { execFileSync } from 'node:child_process';
import { constants } from 'node:fs';
import { chmod, mkdir, open, readdir, readFile, mkdtemp, realpath, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostFileSystemPort, type HostFileSystemPort } from '../../infra_storage';
import { PortRegistry } from '../channel';
import { createNodePlatform, type NodePlatform } from './NodePlatform';
import { registerPlatformPorts } from './registerPlatformPorts';
import { connectOverMessagePorts } from './test_support/connectOverMessagePorts';

let dir: string;
let platform: NodePlatform;
let registry: PortRegistry;

async function connect(): Promise<{ files: HostFileSystemPort; close: () => Promise<void> }> {
  const { channel, close } = await connectOverMessagePorts(registry);
  return { files: channel.port(hostFileSystemPort), close };
}

const openDescriptors = async () => (await readdir('/proc/self/fd')).length;
const bytes = (text: string) => new TextEncoder().encode(text);

/** What the host's dialog answers next: the user's choice, as the dialog program writes it. */
const choose = (path: string) => writeFile(join(dir, 'answer'), path);

beforeAll(async () => {
  dir = await realpath(await mkdtemp(join(tmpdir(), 'corvan-documents-channel-')));
  const dialog = join(dir, 'dialog');
  await writeFile(dialog, `#!/bin/sh\ncat '${join(dir, 'answer')}'\n`);
  await chmod(dialog, 0o755);
  platform = await createNodePlatform({
    dataDirectory: join(dir, 'data'),
    keyDirectory: join(dir, 'keys'),
    keyring: 'file',
    filePicker: dialog,
  });
  registry = new PortRegistry();
  registerPlatformPorts(registry, platform, { simulationControl: false });
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('a document kept through a channel connection', () => {
  it('is found again by its bytes and gets the next free name for other bytes, with no descriptor left open', async () => {
    const { files, close } = await connect();
    try {
      const original = bytes('WORKFLOWS:preCommissioning\nID\tCOMMENT\tCORVANSTRING\n1\tBox 1\tVAV-Slim-MP\t\n');
      const first = await files.keepDocument('Line 4.txt', original);
      expect(first).toBe(join(platform.directories.documents, 'Line 4.txt'));
      const before = await openDescriptors();
      for (let i = 0; i < 50; i++) expect(await files.keepDocument('Line 4.txt', original)).toBe(first);
      const other = await files.keepDocument('Line 4.txt', bytes('ID\tCOMMENT\tCORVANSTRING\n2\tBox 2\tVAV-Slim-MP\t\n'));
      expect(other).toBe(join(platform.directories.documents, 'Line 4 (2).txt'));
      // A few descriptors come and go with the channel's own work; fifty kept ones would not.
      expect((await openDescriptors()) - before).toBeLessThan(5);
      expect(new Uint8Array(await readFile(first))).toEqual(original);
    } finally {
      await close();
    }
  });
});

describe('the copies kept under a name', () => {
  it('number each other version in turn, and find a version kept before under its own number again', async () => {
    const { files, close } = await connect();
    try {
      const documents = platform.directories.documents;
      const kept: string[] = [];
      for (const n of [1, 2, 3, 4, 10]) kept.push(await files.keepDocument('Batch.txt', bytes(`version ${n}`)));
      expect(kept).toEqual(['Batch.txt', 'Batch (2).txt', 'Batch (3).txt', 'Batch (4).txt', 'Batch (5).txt'].map((n) => join(documents, n)));
      await writeFile(join(documents, 'Batch (x).txt'), 'not a kept copy');
      expect(await files.keepDocument('Batch.txt', bytes('version 4'))).toBe(join(documents, 'Batch (4).txt'));
      expect(await files.keepDocument('Batch.txt', bytes('version 11'))).toBe(join(documents, 'Batch (6).txt'));
      expect(await readFile(join(documents, 'Batch (3).txt'), 'utf8')).toBe('version 3');
    } finally {
      await close();
    }
  });
});

describe('a file picked in the host dialog', () => {
  it('is read and replaced as a whole at its own path by the connection that picked it, and by no other', async () => {
    const line = join(dir, 'line');
    await mkdir(line, { recursive: true });
    const run = join(line, 'run.txt');
    await writeFile(run, 'ID\tCOMMENT\n1\tBox 1\n', { mode: 0o640 });
    await chmod(run, 0o640);
    const owner = await connect();
    const other = await connect();
    try {
      await choose(run);
      expect(await owner.files.pickDocument(['txt'])).toEqual({ kind: 'picked', path: run });
      expect(await owner.files.exists(run)).toBe(true);
      expect(new TextDecoder().decode(await owner.files.readBytes(run))).toBe('ID\tCOMMENT\n1\tBox 1\n');
      await owner.files.writeText(run, 'ID\tCOMMENT\tSERIAL_NUMBER\n1\tBox 1\t4711\n', 'write');
      expect(await readFile(run, 'utf8')).toBe('ID\tCOMMENT\tSERIAL_NUMBER\n1\tBox 1\t4711\n');
      // Replaced through a temporary file beside it, which is gone, and with the permissions it had.
      expect(await readdir(line)).toEqual(['run.txt']);
      expect((await stat(run)).mode & 0o777).toBe(0o640);

      const sibling = join(line, 'other.txt');
      // Only the very path the dialog gave, and only by the connection it gave it to.
      const refusals = [
        () => owner.files.writeText(sibling, 'x', 'write'),
        () => owner.files.writeText(run, 'x', 'append'),
        () => owner.files.readBytes(`${line}/./run.txt`),
        () => other.files.readBytes(run),
        () => other.files.writeText(run, 'x', 'write'),
      ];
      for (const refused of refusals) await expect(refused()).rejects.toThrow(/outside the application's directories/);
      expect(await readFile(run, 'utf8')).toContain('4711');
    } finally {
      await other.close();
      await owner.close();
    }
    // The picks end with their connection.
    const later = await connect();
    try {
      await expect(later.files.writeText(run, 'x', 'write')).rejects.toThrow(/outside the application's directories/);
    } finally {
      await later.close();
    }
  });

  it.each([
    ['the host stores', () => join(platform.directories.stores, 'notes.txt')],
    ['the key folder', () => join(dir, 'keys', 'notes.txt')],
    ['another type', () => join(dir, 'line', 'run.csv')],
    ['a link to the stores', () => join(dir, 'line', 'link.txt')],
  ])('is refused when it lies in %s', async (_where, path) => {
    await mkdir(join(dir, 'keys'), { recursive: true });
    await mkdir(join(dir, 'line'), { recursive: true });
    await writeFile(join(platform.directories.stores, 'notes.txt'), 'x');
    await writeFile(join(dir, 'keys', 'notes.txt'), 'x');
    await writeFile(join(dir, 'line', 'run.csv'), 'x');
    await symlink(join(platform.directories.stores, 'notes.txt'), join(dir, 'line', 'link.txt')).catch(() => undefined);
    const { files, close } = await connect();
    try {
      await choose(path());
      await expect(files.pickDocument(['txt'])).rejects.toThrow(/not handed out|Not a file of the types/);
      await expect(files.readBytes(path())).rejects.toThrow();
    } finally {
      await close();
    }
  });

  it('is refused at once when a fifo has taken its place since', async () => {
    const line = join(dir, 'piped');
    await mkdir(line, { recursive: true });
    const picked = join(line, 'run.txt');
    await writeFile(picked, 'ID\n');
    const { files, close } = await connect();
    try {
      await choose(picked);
      expect(await files.pickDocument(['txt'])).toEqual({ kind: 'picked', path: picked });
      await rm(picked);
      execFileSync('mkfifo', [picked]);
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The bound only tells a read held up for good from a busy machine.
      const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error('no answer within ten seconds')), 10_000)));
      await expect(Promise.race([files.readBytes(picked), late]).finally(() => clearTimeout(timer))).rejects.toThrow(`Not a file: ${picked}`);
    } finally {
      // Whatever still waits for the other end of the fifo is let go.
      await (await open(picked, constants.O_RDWR)).close();
      await close();
    }
  });

  it.each([[[]], [['../txt']], [['t x t']], [Array.from({ length: 9 }, () => 'txt')], ['txt']])(
    'is not asked for with the extensions %j',
    async (extensions) => {
      const { files, close } = await connect();
      try {
        await expect(files.pickDocument(extensions as string[])).rejects.toThrow(/A file is picked by a list of/);
      } finally {
        await close();
      }
    },
  );
});
