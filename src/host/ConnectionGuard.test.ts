import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { openRawChannel } from '../../test/support/rawWebSocket';
import { PortRegistry } from '../platform/channel';
import { ChannelServer } from './ChannelServer';
import { ConnectionGuard } from './ConnectionGuard';

const TOKEN = 'guard-t0ken';
let server: Server | undefined;
let channelServer: ChannelServer | undefined;
const sockets: Socket[] = [];

afterEach(async () => {
  vi.useRealTimers();
  for (const socket of sockets.splice(0)) socket.destroy();
  channelServer?.close();
  server?.closeAllConnections();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  server = channelServer = undefined;
});

/** A host's front door: static answers (a slow one on /slow) and the channel, behind the guard. */
async function start(guard: ConnectionGuard, heartbeatMs?: number): Promise<{ port: number; origin: string; slowAsked: () => number }> {
  let origin = '';
  channelServer = new ChannelServer({
    token: TOKEN,
    registry: new PortRegistry(),
    allowedOrigins: () => [origin],
    allowedHosts: () => [new URL(origin).host],
    accepted: (socket) => guard.authenticated(socket as Socket),
    heartbeatMs,
  });
  const slow: (() => void)[] = [];
  server = createServer((request, response) => {
    if (request.url === '/slow') slow.push(() => response.end('late'));
    else response.end('page');
  });
  guard.attach(server);
  server.on('upgrade', (request, socket, head) => channelServer!.handleUpgrade(request, socket, head));
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  return { port, origin, slowAsked: () => slow.length };
}

/** Lets real I/O run, without moving a fake clock, until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 10_000 && !condition(); i++) await new Promise((done) => setImmediate(done));
  expect(condition()).toBe(true);
}

function open(port: number, text?: string): Promise<Socket & { ended: Promise<void> }> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => {
      if (text !== undefined) socket.write(text);
      done(Object.assign(socket, { ended: new Promise<void>((closed) => socket.once('close', () => closed())) }));
    });
    socket.on('error', () => undefined);
    socket.on('data', () => undefined);
    sockets.push(socket);
  });
}

const isOpen = (socket: Socket) => !socket.destroyed && socket.readyState === 'open';

describe('connections without a token', () => {
  it('cut a silent sender and a half-sent request once their headers are late, not a page that asked in time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { port, slowAsked } = await start(new ConnectionGuard({ headersMs: 10_000 }));
    const silent = await open(port);
    const half = await open(port, 'GET / HTTP/1.1\r\nHost: x\r\n');
    const slow = await open(port, 'GET /slow HTTP/1.1\r\nHost: x\r\n\r\n');
    await until(() => slowAsked() === 1);
    await vi.advanceTimersByTimeAsync(9_999);
    expect([silent, half, slow].map(isOpen)).toEqual([true, true, true]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([silent.ended, half.ended]);
    expect(isOpen(slow)).toBe(true);
  });

  it('past the bound push out the oldest idle one, never one being answered nor one that opened the channel', async () => {
    const guard = new ConnectionGuard({ maxUnauthenticated: 3 });
    const { port, origin, slowAsked } = await start(guard);
    const channel = await openRawChannel({ port, token: TOKEN, origin });
    sockets.push(channel.socket);
    const answering = await open(port, 'GET /slow HTTP/1.1\r\nHost: x\r\n\r\n');
    await until(() => slowAsked() === 1);
    const [oldest, older] = [await open(port), await open(port)];
    await until(() => guard.unauthenticated === 3);
    const newest = await open(port);
    await oldest.ended;
    expect([answering, older, newest, channel.socket].map(isOpen)).toEqual([true, true, true, true]);
    expect(guard.unauthenticated).toBe(3);
  });
});

describe('the platform channel', () => {
  it('ends a connection that answers no ping within a round, and keeps one that does', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { port, origin } = await start(new ConnectionGuard(), 30_000);
    const silent = await openRawChannel({ port, token: TOKEN, origin });
    sockets.push(silent.socket);
    const page = new WebSocket(`ws://127.0.0.1:${port}/channel?token=${TOKEN}`, { origin });
    await new Promise((done) => page.once('open', done));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(isOpen(silent.socket)).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    await silent.closed;
    expect(page.readyState).toBe(WebSocket.OPEN);
    page.close();
  });
});
