import { encode as encodeShallow } from '@msgpack/msgpack';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BehaviorSubject, firstValueFrom, NEVER, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { encodeFrame, openRawChannel, Opcode, PROTOCOL_VIOLATIONS, type RawChannel } from '../../test/support/rawWebSocket';
import { ByteBudget, ChunkedBytes, definePort, PlatformChannel, PortRegistry, RemotePlatformError, type ChannelSocket } from '../platform/channel';
import { MAX_PENDING_CALLS, PART_BYTES } from '../platform/node';
import { ChannelServer, type ChannelServerOptions } from './ChannelServer';

abstract class ProbePort {
  abstract health(): Promise<string>;
  abstract echo(value: unknown): Promise<unknown>;
  abstract deepAnswer(levels: number): Promise<unknown>;
  abstract blob(size: number): Promise<Uint8Array>;
  /** A file of that many bytes, answered in parts as the host's files are. */
  abstract file(size: number): Promise<Uint8Array>;
  /** Answers once the test lets the calls go. */
  abstract stuck(): Promise<string>;
  abstract held(): Observable<unknown>;
  abstract waiting(): Observable<unknown>;
}

const probePort = definePort<ProbePort>('Probe', {
  health: 'call',
  echo: 'call',
  deepAnswer: 'call',
  blob: 'call',
  file: 'call',
  stuck: 'call',
  held: 'stream',
  waiting: 'stream',
});

// The tests write what a hostile page would, however deep.
const encode = (value: unknown) => encodeShallow(value, { maxDepth: 10_000 });

function nested(levels: number): unknown {
  let value: unknown = 'core';
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

const held = new BehaviorSubject<unknown>(nested(150));
let letGo: () => void = () => undefined;
const calledOut = new Promise<void>((go) => (letGo = go));

class NodeProbe extends ProbePort {
  async health() {
    return 'ok';
  }
  async echo(value: unknown) {
    return value;
  }
  async deepAnswer(levels: number) {
    return nested(levels);
  }
  async blob(size: number) {
    return new Uint8Array(size);
  }
  async file(size: number) {
    return new ChunkedBytes(size, async (_offset, length) => new Uint8Array(length)) as unknown as Uint8Array;
  }
  async stuck() {
    await calledOut;
    return 'let go';
  }
  held() {
    return held.asObservable();
  }
  waiting() {
    return NEVER;
  }
}

const TOKEN = 'faults-t0ken';
const MAX_PAYLOAD = 1024 * 1024;
const MAX_QUEUED = 4 * 1024 * 1024;
let server: Server;
let channelServer: ChannelServer;
let port: number;
let origin: string;
const log: string[] = [];
const channels: PlatformChannel[] = [];

async function openChannel(): Promise<PlatformChannel> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/channel?token=${TOKEN}`, { origin });
  const channel = await PlatformChannel.open(socket as unknown as ChannelSocket);
  channels.push(channel);
  return channel;
}

function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(`no answer within ${ms} ms`)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const withinASecond = <T>(promise: Promise<T>) => within(1000, promise);
/** The bound only tells a host that holds an answer back from a busy machine. */
const promptly = <T>(promise: Promise<T>) => within(10_000, promise);

/** The host answers a new connection at once: nothing that went before took it down. */
async function expectHealthy(): Promise<void> {
  const channel = await withinASecond(openChannel());
  expect(await withinASecond(channel.port(probePort).health())).toBe('ok');
}

beforeAll(async () => {
  const registry = new PortRegistry();
  registry.register(probePort, new NodeProbe());
  channelServer = new ChannelServer({
    token: TOKEN,
    registry,
    allowedOrigins: () => [origin],
    allowedHosts: () => [new URL(origin).host],
    log: (line) => log.push(line),
    maxPayload: MAX_PAYLOAD,
    sendQueue: { congestedBytes: MAX_QUEUED / 2, maxBytes: MAX_QUEUED },
  });
  server = createServer();
  server.on('upgrade', (req, socket, head) => channelServer.handleUpgrade(req, socket, head));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
});

afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

afterAll(async () => {
  channelServer.close();
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

describe('the channel server under malformed frames', () => {
  it.each(PROTOCOL_VIOLATIONS)('closes the connection after %s and keeps serving', async (_name, frame) => {
    const raw = await openRawChannel({ port, token: TOKEN, origin });
    raw.send(frame);
    await raw.ended;
    raw.socket.destroy();
    await expectHealthy();
  });

  it('closes a connection whose message would pass the payload limit, before it has arrived', async () => {
    const raw = await openRawChannel({ port, token: TOKEN, origin });
    raw.send(encodeFrame({ opcode: Opcode.binary, claimedLength: MAX_PAYLOAD + 1, payload: new Uint8Array(1000) }));
    await raw.ended;
    expect(raw.closeCode()).toBe(1009);
    raw.socket.destroy();
    expect(log.some((line) => line.includes('Max payload size exceeded'))).toBe(true);
    await expectHealthy();
  });

  it('closes a connection that sends what is no message of the channel', async () => {
    const messages = [Uint8Array.of(0xc1), encode([1, 2]), encode({ t: 'call', id: nested(120), port: 'Probe', method: 'health', args: [] })];
    for (const payload of messages) {
      const raw = await openRawChannel({ port, token: TOKEN, origin });
      raw.send({ opcode: Opcode.binary, payload });
      await raw.ended;
      expect(raw.closeCode()).toBe(1007);
      raw.socket.destroy();
    }
    const raw = await openRawChannel({ port, token: TOKEN, origin });
    raw.send({ opcode: Opcode.text, payload: Buffer.from('{"t":"call"}') });
    await raw.ended;
    expect(raw.closeCode()).toBe(1003);
    raw.socket.destroy();
    await expectHealthy();
  });

  it('survives a peer that resets the connection in the middle of a frame', async () => {
    const raw = await openRawChannel({ port, token: TOKEN, origin });
    raw.send(encodeFrame({ opcode: Opcode.binary, payload: new Uint8Array(5000) }).subarray(0, 100));
    raw.socket.resetAndDestroy();
    await raw.closed;
    await expectHealthy();
  });
});

describe('the channel server under messages it cannot trust or answer', () => {
  it.each([
    ['arguments that are no list', { args: 'x' }],
    ['arguments nested deeper than a value may be', { args: [nested(120)] }],
    ['a port named by no text', { port: 7 }],
  ])('answers a call with %s by an error and keeps the connection', async (_name, broken) => {
    const raw = await openRawChannel({ port, token: TOKEN, origin });
    raw.send({ opcode: Opcode.binary, payload: encode({ t: 'call', id: 41, port: 'Probe', method: 'echo', args: [1], ...broken }) });
    raw.send({ opcode: Opcode.binary, payload: encode({ t: 'call', id: 42, port: 'Probe', method: 'health', args: [] }) });
    await expect.poll(() => raw.received().includes(Buffer.from('ok'))).toBe(true);
    expect(raw.received().includes(Buffer.from('TypeError'))).toBe(true);
    raw.socket.destroy();
  });

  it('answers an error where the answer cannot be encoded, on a connection that goes on', async () => {
    const channel = await openChannel();
    const probe = channel.port(probePort);
    const failure = await probe.deepAnswer(120).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemotePlatformError);
    expect(failure).toMatchObject({ name: 'UnencodableAnswerException' });
    expect(await probe.deepAnswer(10)).toEqual(nested(10));
    expect(await withinASecond(probe.health())).toBe('ok');
  });

  it('ends a subscription whose stored value cannot be encoded with an error, again at every subscription', async () => {
    const channel = await openChannel();
    const probe = channel.port(probePort);
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(firstValueFrom(probe.held())).rejects.toMatchObject({ name: 'UnencodableAnswerException' });
    }
    expect(await withinASecond(probe.health())).toBe('ok');
  });
});

describe('the channel server and a page that stops reading', () => {
  it('closes the connection once more than its bound waits unread, and serves the others', async () => {
    const raw = await openRawChannel({ port, token: TOKEN, origin });
    raw.socket.pause();
    const request = (id: number) =>
      encodeFrame({ opcode: Opcode.binary, payload: encode({ t: 'call', id, port: 'Probe', method: 'blob', args: [256 * 1024] }) });
    // Forty times the bound in answers, asked for in one go.
    raw.send(Buffer.concat(Array.from({ length: 640 }, (_, i) => request(i + 1))));
    await expect.poll(() => log.some((line) => line.includes('would wait unread')), { timeout: 5000 }).toBe(true);
    await expectHealthy();
    raw.socket.destroy();
  });
});

/** A channel server of its own on a free port, for what the shared one must not be put through. */
async function startServer(options: Partial<ChannelServerOptions> = {}) {
  const registry = new PortRegistry();
  registry.register(probePort, new NodeProbe());
  let own = '';
  const channelServer = new ChannelServer({
    token: TOKEN,
    registry,
    allowedOrigins: () => [own],
    allowedHosts: () => [new URL(own).host],
    ...options,
  });
  const front = createServer();
  front.on('upgrade', (req, socket, head) => channelServer.handleUpgrade(req, socket, head));
  await new Promise<void>((done) => front.listen(0, '127.0.0.1', done));
  const port = (front.address() as AddressInfo).port;
  own = `http://127.0.0.1:${port}`;
  return {
    raw: () => openRawChannel({ port, token: TOKEN, origin: own }),
    socket: () => new WebSocket(`ws://127.0.0.1:${port}/channel?token=${TOKEN}`, { origin: own }),
    close: async () => {
      channelServer.close();
      front.closeAllConnections();
      await new Promise((done) => front.close(done));
    },
  };
}

const call = (id: number, method: keyof ProbePort, ...args: unknown[]) =>
  ({ opcode: Opcode.binary, payload: encode({ t: 'call', id, port: 'Probe', method, args }) }) as const;

describe('the channel server and pages that stop reading large files', () => {
  it('answers a fresh page’s small read at once while eight pages hold their share of the host’s parts unread', async () => {
    const budget = new ByteBudget(32 * PART_BYTES);
    const server = await startServer({ hostBudget: budget });
    const stalled = await Promise.all(Array.from({ length: 8 }, () => server.raw()));
    try {
      for (const raw of stalled) {
        raw.socket.pause();
        raw.send(call(1, 'file', 64 * 1024 * 1024));
      }
      // Each of them has all the parts a connection may have in flight, and takes none of them.
      await expect.poll(() => budget.inUse, { timeout: 10_000 }).toBe(32 * PART_BYTES);
      const fresh = await PlatformChannel.open(server.socket() as unknown as ChannelSocket);
      expect(await promptly(fresh.port(probePort).file(5))).toEqual(new Uint8Array(5));
      // A larger answer goes too, a part at a time at the least.
      expect((await promptly(fresh.port(probePort).file(3 * PART_BYTES + 5))).byteLength).toBe(3 * PART_BYTES + 5);
      fresh.close();
    } finally {
      for (const raw of stalled) raw.socket.destroy();
      await server.close();
    }
  });

  it('ends, within two rounds of pings, a page that answers none of them but sends pongs and calls nobody asked for', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const server = await startServer({ heartbeatMs: 30_000 });
    // Behind a page that stopped reading, the host's pings wait unread as its answers do.
    const quiet = await server.raw();
    const socket = server.socket();
    const live = await PlatformChannel.open(socket as unknown as ChannelSocket);
    try {
      for (let round = 1; round <= 2; round++) {
        const pinged = new Promise((done) => socket.once('ping', done));
        await vi.advanceTimersByTimeAsync(30_000);
        await pinged;
        // The live page's pong went out before this call: once it is answered, the host has the pong.
        expect(await promptly(live.port(probePort).health())).toBe('ok');
        if (round === 1) {
          quiet.send({ opcode: Opcode.pong, payload: Buffer.from('alive') });
          quiet.send({ opcode: Opcode.pong });
          quiet.send(call(1, 'health'));
          await expect.poll(() => quiet.received().includes(Buffer.from('ok'))).toBe(true);
        }
      }
      await promptly(quiet.closed);
      expect(await promptly(live.port(probePort).health())).toBe('ok');
    } finally {
      vi.useRealTimers();
      live.close();
      quiet.socket.destroy();
      await server.close();
    }
  });
});

describe('the channel server and a page that calls without end', () => {
  it('answers calls past its bound of pending calls with a clear error, and the others once they are done', async () => {
    const channel = await openChannel();
    const probe = channel.port(probePort);
    const pending = Array.from({ length: MAX_PENDING_CALLS }, () => probe.stuck());
    // A call let through the bound would wait for good: within its bound it is told "no answer" instead of the test running out of time.
    await expect(promptly(probe.stuck())).rejects.toThrow(`No more than ${MAX_PENDING_CALLS} calls are answered at once on one connection`);
    letGo();
    expect(new Set(await promptly(Promise.all(pending)))).toEqual(new Set(['let go']));
    expect(await promptly(probe.health())).toBe('ok');
  });
});

describe('the channel server before the handshake', () => {
  it.each([
    ['another name', 'attacker.example'],
    ['another name with the port', () => `attacker.example:${port}`],
    ['no name', ''],
  ])('refuses an upgrade under %s, as the page is refused', async (_name, host) => {
    const asked = typeof host === 'function' ? host() : host;
    await expect(openRawChannel({ port, token: TOKEN, origin, host: asked })).rejects.toThrow('upgrade refused: HTTP/1.1 421 Misdirected Request');
    await expectHealthy();
  });
});

describe('the channel server with many pages', () => {
  it('bounds the connections with a valid token, the oldest idle one going first and a busy one never', async () => {
    const few = await startServer({ maxConnections: 3 });
    const raw = few.raw;
    // A subscription that stays open keeps a connection busy; the answer to a call made after it tells it was served.
    const holdOpen = async (channel: RawChannel, id: number) => {
      channel.send({ opcode: Opcode.binary, payload: encode({ t: 'subscribe', id, port: 'Probe', method: 'waiting', args: [] }) });
      channel.send({ opcode: Opcode.binary, payload: encode({ t: 'call', id: id + 1, port: 'Probe', method: 'health', args: [] }) });
      await expect.poll(() => channel.received().includes(Buffer.from('ok'))).toBe(true);
    };
    try {
      const busy = await raw();
      await holdOpen(busy, 1);
      const [first, second, third] = [await raw(), await raw(), await raw()];
      await first.closed;
      const fourth = await raw();
      await second.closed;
      // Every one holds a subscription now: a newcomer is asked to come back later, and the others stay.
      await holdOpen(third, 10);
      await holdOpen(fourth, 20);
      const refused = await raw();
      await refused.ended;
      expect(refused.closeCode()).toBe(1013);
      for (const channel of [busy, third, fourth]) expect(channel.closeCode()).toBeUndefined();
      for (const channel of [busy, third, fourth, refused]) channel.socket.destroy();
    } finally {
      await few.close();
    }
  });
});
