import { encode } from '@msgpack/msgpack';
import { execFileSync, spawn } from 'node:child_process';
import { constants } from 'node:fs';
import { mkdtemp, open as openFile, readdir, readFile, realpath, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { hostPlatformInfoPort } from '../../src/infra_platform_info/index';
import { hostFileSystemPort, preferenceStorePort, secureStorePort } from '../../src/infra_storage/index';
import { PlatformChannel, type ChannelSocket } from '../../src/platform/channel/index';
import { lockFileOf } from '../../src/platform/node/index';
import { simulationControlPort } from '../../src/simulation/index';
import { encodeFrame, openRawChannel, Opcode, PROTOCOL_VIOLATIONS } from '../support/rawWebSocket';
import { startTestHost, type TestHost } from './support/host';

let work: string;
const open: PlatformChannel[] = [];

function hostArgs(): string[] {
  return ['--key-dir', join(work, 'keys'), '--keyring', 'file'];
}

async function connect(host: TestHost): Promise<PlatformChannel> {
  const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
  const channel = await PlatformChannel.open(socket as unknown as ChannelSocket);
  open.push(channel);
  return channel;
}

function promptly<T>(promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error('no answer within ten seconds')), 10_000)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The host answers a platform-info call on a new connection promptly; the bound only tells a hung host from a busy machine. */
async function expectHealthy(host: TestHost): Promise<void> {
  const channel = await promptly(connect(host));
  const info = await promptly(channel.port(hostPlatformInfoPort).getHostPlatformInfo());
  expect(info.applicationDataDirectory).toBe(host.dataDirectory);
}

function nested(levels: number): unknown {
  let value: unknown = 0;
  for (let i = 0; i < levels; i++) value = { v: value };
  return value;
}

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-faults-'));
});

afterAll(async () => {
  for (const channel of open.splice(0)) channel.close();
  await rm(work, { recursive: true, force: true });
});

describe('the host under hostile frames and messages', () => {
  let host: TestHost;

  beforeAll(async () => {
    host = await startTestHost({ dataDirectory: join(work, 'hostile'), args: hostArgs() });
  });

  afterAll(async () => {
    await host?.stop();
  });

  const raw = () => openRawChannel({ port: Number(new URL(host.origin).port), token: host.token, origin: host.origin });

  it.each(PROTOCOL_VIOLATIONS)('survives %s', async (_name, frame) => {
    const channel = await raw();
    channel.send(frame);
    await channel.ended;
    channel.socket.destroy();
    await expectHealthy(host);
  });

  it('survives a message past the payload limit and a picked file sent as one message of 65 MB', async () => {
    const claimed = await raw();
    claimed.send(encodeFrame({ opcode: Opcode.binary, claimedLength: 65 * 1024 * 1024, payload: new Uint8Array(4096) }));
    await claimed.ended;
    expect(claimed.closeCode()).toBe(1009);
    claimed.socket.destroy();

    const channel = await connect(host);
    const documents = (await channel.port(hostPlatformInfoPort).getHostPlatformInfo()).applicationDataDirectory;
    const failure = await channel
      .port(hostFileSystemPort)
      .importFile('huge.bin', new Uint8Array(65 * 1024 * 1024))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(documents).toBe(host.dataDirectory);
    await expectHealthy(host);
  });

  it('closes a connection that sends 30 MB of lists nested in one another, and answers the next call', async () => {
    const channel = await raw();
    channel.send({ opcode: Opcode.binary, payload: new Uint8Array(30 * 1024 * 1024).fill(0x91) });
    await channel.ended;
    expect(channel.closeCode()).toBe(1007);
    channel.socket.destroy();
    await expectHealthy(host);
  });

  it('survives a call whose id no answer can carry, and answers deep arguments with an error', async () => {
    const deepId = await raw();
    deepId.send({
      opcode: Opcode.binary,
      payload: encode({ t: 'call', id: nested(120), port: 'HostPlatformInfo', method: 'getHostPlatformInfo', args: [] }, { maxDepth: 1000 }),
    });
    await deepId.ended;
    expect(deepId.closeCode()).toBe(1007);
    deepId.socket.destroy();

    const channel = await connect(host);
    const files = channel.port(hostFileSystemPort);
    await expect(files.exists(nested(80) as string)).rejects.toThrow(/plain values nested at most/);
    await expect(promptly(channel.port(hostPlatformInfoPort).getHostPlatformInfo())).resolves.toBeDefined();
    await expectHealthy(host);
  });

  it('lets the page in while 21,000 silent connections press on the host', async () => {
    const port = new URL(host.origin).port;
    const floods = Array.from({ length: 3 }, () =>
      spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'support', 'idleSockets.ts'), port, '7000'], {
        stdio: ['pipe', 'pipe', 'inherit'],
      }),
    );
    try {
      await Promise.all(
        floods.map(
          (flood) =>
            new Promise<void>((done, fail) => {
              flood.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('opened') && done());
              flood.once('exit', (code) => fail(new Error(`a flood ended early with ${code}`)));
            }),
        ),
      );
      const page = await promptly(fetch(`${host.origin}/`));
      expect([page.status, (await page.text()).includes('<html')]).toEqual([200, true]);
      await expectHealthy(host);
    } finally {
      await Promise.all(
        floods.map((flood) => {
          const ended = new Promise((done) => flood.once('exit', done));
          flood.stdin.end();
          return ended;
        }),
      );
    }
  }, 60_000);

  it('holds 2,000 watches of 800 folders from 20 pages in little memory, and still answers another page', async () => {
    const setUp = await connect(host);
    const root = join(host.dataDirectory, 'documents', 'watched');
    await Promise.all(Array.from({ length: 800 }, (_, i) => setUp.port(hostFileSystemPort).createDirectory(join(root, `f${i}`))));
    const pages = await Promise.all(Array.from({ length: 20 }, () => connect(host)));
    const refusals: string[] = [];
    const watches = Array.from({ length: 2000 }, (_, i) =>
      pages[i % pages.length]
        .port(hostFileSystemPort)
        .watchDirectory(i % 2 === 0 ? root : join(root, `f${i % 800}`))
        .subscribe({ error: (e: Error) => refusals.push(e.message) }),
    );
    try {
      // Each page has had its watches taken or refused once it answers a call made after them.
      await Promise.all(pages.map((page) => promptly(page.port(hostPlatformInfoPort).getHostPlatformInfo())));
      // A watcher per subscription once held another page for minutes; the bound tells that from a busy machine.
      await expectHealthy(host);
      await new Promise((settled) => setTimeout(settled, 1000));
      const rss = Number(/VmRSS:\s+(\d+) kB/.exec(await readFile(`/proc/${host.pid}/status`, 'utf8'))![1]) * 1024;
      expect(rss).toBeLessThan(400 * 1024 * 1024);
      const bounds = [
        'No more than 16 folders are watched at once for one connection',
        'No more than 128 watches of folders are open at once on this host',
      ];
      expect(refusals.filter((refusal) => !bounds.includes(refusal))).toEqual([]);
      expect(refusals).toHaveLength(2000 - 128);
    } finally {
      for (const watch of watches) watch.unsubscribe();
      for (const page of pages) page.close();
    }
    await expectHealthy(host);
  }, 60_000);

  it('refuses fifos under the documents at once, more of them than the host reads files at a time, and answers the next page', async () => {
    const files = (await connect(host)).port(hostFileSystemPort);
    const fifos = Array.from({ length: 8 }, (_, i) => join(host.dataDirectory, 'documents', `pipe-${i}`));
    for (const fifo of fifos) execFileSync('mkfifo', [fifo]);
    try {
      const answers = fifos.map((fifo) =>
        files.readBytes(fifo).then(
          () => 'read',
          (e: Error) => e.message,
        ),
      );
      expect(await promptly(Promise.all(answers))).toEqual(fifos.map((fifo) => `Not a file: ${fifo}`));
      await expect(promptly(files.appendText(fifos[0], 'x'))).rejects.toThrow(`Not a file: ${fifos[0]}`);
      await expectHealthy(host);
    } finally {
      // Whatever still waits for the other end of a fifo is let go.
      for (const fifo of fifos) await (await openFile(fifo, constants.O_RDWR)).close();
    }
  });

  it('offers the page no control of the simulated hardware unless started with it', async () => {
    const channel = await connect(host);
    await expect(channel.port(simulationControlPort).setNfcAvailability('disabled')).rejects.toThrow('No platform port named SimulationControl');
  });

  it('refuses with a clear message what the stores do not keep', async () => {
    const channel = await connect(host);
    await expect(channel.port(secureStorePort).write('k', 'x'.repeat(10_000_000))).rejects.toThrow(
      'A secure-storage value is limited to 65536 bytes of UTF-8; this one has 10000000',
    );
    await expect(channel.port(hostFileSystemPort).importFile(`${'n'.repeat(300)}.json`, Uint8Array.of(1))).rejects.toThrow(
      /^A file name is limited to 255 bytes of UTF-8; this one has 305/,
    );
    await expectHealthy(host);
  });
});

describe('the host killed during a burst of writes', () => {
  it('keeps the last acknowledged write of every store and file, and starts again without waiting on a lock', async () => {
    const dataDirectory = join(work, 'killed');
    const first = await startTestHost({ dataDirectory, args: hostArgs() });
    const channel = await connect(first);
    const documents = join(dataDirectory, 'documents');
    const logs = join(dataDirectory, 'external', 'logs');
    const report = join(documents, 'burst.txt');
    const log = join(logs, 'nalvo_2024-05-06.log');
    const blobFolder = join(documents, 'blobs');

    const acknowledged = { preference: -1, secret: -1, report: -1, blob: -1, line: -1 };
    const preferences = channel.port(preferenceStorePort);
    const secrets = channel.port(secureStorePort);
    const files = channel.port(hostFileSystemPort);
    let writing = true;
    const loop = async (name: keyof typeof acknowledged, write: (i: number) => Promise<unknown>) => {
      for (let i = 0; writing; i++) {
        try {
          await write(i);
        } catch {
          return;
        }
        if (writing) acknowledged[name] = i;
      }
    };
    const loops = [
      loop('preference', (i) => preferences.write('burst_counter', { kind: 'int', value: i })),
      loop('secret', (i) => secrets.write('burst_secret', `secret-${i}`)),
      loop('report', (i) => files.writeText(report, `report ${i} `.repeat(2000), 'write')),
      loop('blob', (i) => files.createFile(new Uint8Array(256 * 1024).fill(i % 256), blobFolder, 'blob.bin')),
      loop('line', (i) => files.appendText(log, `line ${i}\n`)),
    ];
    await expect.poll(() => Math.min(...Object.values(acknowledged)), { timeout: 30_000 }).toBeGreaterThanOrEqual(20);
    writing = false;
    const seen = { ...acknowledged };
    await first.kill();
    await Promise.all(loops);

    // What the killed host may have left: its locks, named after it, on the files it wrote.
    const realDocuments = await realpath(documents);
    const realLogs = await realpath(logs);
    const locks = join(dataDirectory, 'locks');
    const dead = JSON.stringify({ pid: first.pid, process: '0123456789ab', thread: 0 });
    for (const file of [join(realDocuments, 'burst.txt'), join(realLogs, 'nalvo_2024-05-06.log')]) await writeFile(lockFileOf(locks, file), dead);

    const second = await startTestHost({ dataDirectory, args: hostArgs() });
    try {
      await expectHealthy(second);
      const again = await connect(second);
      const stored = await again.port(preferenceStorePort).read('burst_counter');
      expect(stored?.kind).toBe('int');
      expect(stored!.value as number).toBeGreaterThanOrEqual(seen.preference);
      const secret = await again.port(secureStorePort).read('burst_secret');
      expect(Number(secret!.replace('secret-', ''))).toBeGreaterThanOrEqual(seen.secret);

      const text = await readFile(report, 'utf8');
      const reportNumber = Number(/^report (\d+) /.exec(text)![1]);
      expect(reportNumber).toBeGreaterThanOrEqual(seen.report);
      expect(text).toBe(`report ${reportNumber} `.repeat(2000));
      const blob = await readFile(join(blobFolder, 'blob.bin'));
      expect(blob.length).toBe(256 * 1024);
      expect(blob.every((b) => b === blob[0])).toBe(true);
      const lines = (await readFile(log, 'utf8')).split('\n').filter((l) => l !== '');
      expect(lines.slice(0, seen.line + 1)).toEqual(Array.from({ length: seen.line + 1 }, (_, i) => `line ${i}`));

      // The dead host's locks hold nothing up.
      const secondFiles = again.port(hostFileSystemPort);
      await promptly(secondFiles.appendText(log, 'after the restart\n'));
      await promptly(secondFiles.writeText(report, 'after the restart', 'write'));
      expect(await readFile(report, 'utf8')).toBe('after the restart');

      // Nothing half-written stays behind, and no file of ours is empty.
      const leftovers: string[] = [];
      const walk = async (dir: string): Promise<void> => {
        for (const entry of await readdir(dir, { withFileTypes: true })) {
          const path = join(dir, entry.name);
          if (entry.isDirectory()) await walk(path);
          else if (entry.name.endsWith('.tmp') || (await stat(path)).size === 0) leftovers.push(path);
        }
      };
      await walk(join(dataDirectory, 'documents'));
      await walk(join(dataDirectory, 'external'));
      await walk(join(dataDirectory, 'stores'));
      expect(leftovers).toEqual([]);
      expect(await readdir(locks)).toEqual([]);
    } finally {
      await second.dispose();
    }
  }, 90_000);
});
