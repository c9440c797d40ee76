import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import WebSocket from 'ws';
import { PlatformChannel, type ChannelSocket } from '../../../src/platform/channel/index';
import { HOST_THREAD_POOL_SIZE } from '../../../src/platform/node/index';
import { hostEntry } from './hostBundle';

export interface TestHost {
  readonly url: string;
  readonly origin: string;
  readonly token: string;
  readonly dataDirectory: string;
  /** The host process's id. */
  readonly pid: number;
  /** Stops the host; the data directory stays until `dispose`. */
  stop(): Promise<void>;
  /** Ends the host at once, as a crash or a power cut would: nothing of it runs on. */
  kill(): Promise<void>;
  dispose(): Promise<void>;
}

const root = resolve(import.meta.dirname, '..', '..', '..');

/** Runs the real host as `npm start` does, on a free port, serving the built page; `nodeArgs` are Node's own options. */
export async function startTestHost(options: { dataDirectory?: string; args?: string[]; nodeArgs?: string[] } = {}): Promise<TestHost> {
  const dataDirectory = options.dataDirectory ?? (await mkdtemp(join(tmpdir(), 'corvan-e2e-')));
  const entry = await hostEntry();
  const child = spawn(
    process.execPath,
    [
      ...(options.nodeArgs ?? []),
      '--enable-source-maps',
      entry,
      '--port',
      '0',
      '--data-dir',
      dataDirectory,
      '--page',
      join(root, 'dist'),
      ...(options.args ?? []),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, UV_THREADPOOL_SIZE: String(HOST_THREAD_POOL_SIZE) } },
  );
  const url = await readUrl(child);
  const parsed = new URL(url);
  const stop = () => stopChild(child);
  return {
    url,
    origin: parsed.origin,
    token: new URLSearchParams(parsed.hash.slice(1)).get('token') ?? '',
    dataDirectory,
    pid: child.pid!,
    stop,
    kill: () => stopChild(child, 'SIGKILL'),
    dispose: async () => {
      await stop();
      await rm(dataDirectory, { recursive: true, force: true });
    },
  };
}

/** The host's answer, or a failure after ten seconds: the bound only tells a hung host from a busy machine. */
export function promptly<T>(promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error('no answer within ten seconds')), 10_000)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** A channel to the host as the page opens it: its start-up token and its own origin. */
export async function openHostChannel(host: TestHost): Promise<PlatformChannel> {
  const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
  return PlatformChannel.open(socket as unknown as ChannelSocket);
}

function readUrl(child: ChildProcess): Promise<string> {
  return new Promise((done, fail) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at (\S+)/.exec(out);
      if (match) done(match[1]);
    });
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`host exited with ${code}: ${err}`)));
  });
}

function stopChild(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill(signal);
  });
}
