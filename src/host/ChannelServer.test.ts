/*
 * Tests the channel server end to end: a real HTTP server on the loopback address hands it the
 * upgrades, and a WebSocket client calls an echo port through it. The server and the main channel
 * are opened once for all cases. The unsubscribe counter and the error classes registered on that
 * channel therefore carry over from one case to the next.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom, Observable, take, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { definePort, PlatformChannel, PortRegistry, RemotePlatformError, type ChannelSocket } from '../platform/channel';
import { ChannelServer } from './ChannelServer';

// Extends Error, as a host adapter's platform failure does: what the channel carries is its name, message and fields.
class FileMissingException extends Error {
  /**
   * The path becomes a field of the error, which is what arrives as fields.path. No name is set
   * here, so the name the test expects has to come from the class.
   */
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
}

abstract class EchoPort {
  abstract echo(value: unknown): Promise<unknown>;
  abstract reverse(bytes: Uint8Array): Promise<Uint8Array>;
  abstract fail(path: string): Promise<void>;
  abstract ticks(count: number): Observable<number>;
}

/**
 * This table decides what the page can reach: a call answers once, a stream gives many values. The
 * secret method of NodeEcho is left out on purpose for the last case.
 */
const echoPort = definePort<EchoPort>('Echo', { echo: 'call', reverse: 'call', fail: 'call', ticks: 'stream' });
let unsubscribed = 0;

class NodeEcho extends EchoPort {
  async echo(value: unknown) {
    return value;
  }
  async reverse(bytes: Uint8Array) {
    return Uint8Array.from(bytes).reverse();
  }
  async fail(path: string): Promise<void> {
    throw new FileMissingException(`No file at ${path}`, path);
  }
  ticks(count: number) {
    // Emits its numbers at once and never completes, so the counter can rise only through an
    // unsubscribe.
    return new Observable<number>((s) => {
      for (let i = 0; i < count; i++) s.next(i);
      return () => unsubscribed++;
    });
  }
  secret() {
    return 'never over the channel';
  }
}

let server: Server;
let channel: PlatformChannel;
let origin: string;

beforeAll(async () => {
  const registry = new PortRegistry();
  registry.register(echoPort, new NodeEcho());
  // The origin is read through functions because it is known only after the server has been given
  // its port.
  const channelServer = new ChannelServer({ token: 't0ken', registry, allowedOrigins: () => [origin], allowedHosts: () => [new URL(origin).host] });
  server = createServer();
  server.on('upgrade', (req, socket, head) => channelServer.handleUpgrade(req, socket, head));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The origin is set by hand, since a client outside a browser sends none by itself and the
  // server answers that with 403.
  const socket = new WebSocket(`${origin.replace('http', 'ws')}/channel?token=t0ken`, { origin });
  channel = await PlatformChannel.open(socket as unknown as ChannelSocket);
});

// The server reports its close only when its last connection has ended, so the channel goes first.
afterAll(async () => {
  channel.close();
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

describe('platform channel', () => {
  it('carries values, and bytes as bytes', async () => {
    const echo = channel.port(echoPort);
    // The date must come back as a Date and not as text, as it would from plain JSON.
    expect(await echo.echo({ a: [1, 'two', null], when: new Date(5) })).toEqual({ a: [1, 'two', null], when: new Date(5) });
    const reversed = await echo.reverse(Uint8Array.of(1, 2, 3));
    expect(reversed).toBeInstanceOf(Uint8Array);
    expect([...reversed]).toEqual([3, 2, 1]);
  });

  it('rebuilds a failure with its class name, message and fields', async () => {
    const echo = channel.port(echoPort);
    const unknown = await echo.fail('/a').catch((e: unknown) => e);
    expect(unknown).toBeInstanceOf(RemotePlatformError);
    expect(unknown).toMatchObject({ name: 'FileMissingException', message: 'No file at /a', fields: { path: '/a' } });

    // Registration affects later failures only: "/a" arrived as the general error, "/b" is rebuilt
    // by this factory from the message and fields.
    channel.remoteErrors.register('FileMissingException', (m, f) => new FileMissingException(m, String(f.path)));
    const known = await echo.fail('/b').catch((e: unknown) => e);
    expect(known).toBeInstanceOf(FileMissingException);
    expect((known as FileMissingException).path).toBe('/b');

    // The classes belong to the channel that registered them, not to every channel of the page.
    const other = await PlatformChannel.open(
      new WebSocket(`${origin.replace('http', 'ws')}/channel?token=t0ken`, { origin }) as unknown as ChannelSocket,
    );
    // The second channel is closed even when the expectation fails, or it would hold up the
    // server's close.
    try {
      expect(
        await other
          .port(echoPort)
          .fail('/c')
          .catch((e: unknown) => e),
      ).toBeInstanceOf(RemotePlatformError);
    } finally {
      other.close();
    }
  });

  it('streams a subscription and ends it on the host when the page unsubscribes', async () => {
    const before = unsubscribed;
    // Taking three of the five values ends the subscription on the page, and the host learns of it
    // by a message; that is why the counter is polled.
    const values = await firstValueFrom(channel.port(echoPort).ticks(5).pipe(take(3), toArray()));
    expect(values).toEqual([0, 1, 2]);
    await expect.poll(() => unsubscribed).toBe(before + 1);
  });

  it('reaches only the methods a port declares', async () => {
    // The cast lets undeclared names through the type check, so the refusal is tested at run time.
    // Every object inherits a constructor, so a bare lookup by name would find that one.
    const raw = channel.port(echoPort) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    await expect(raw.secret()).rejects.toThrow('Echo has no method secret');
    await expect(raw.constructor()).rejects.toThrow('Echo has no method constructor');
    await expect(channel.call('Nope', 'x', [])).rejects.toThrow('No platform port named Nope');
    // A declared stream is refused as well when it is asked for as a call.
    await expect(channel.call('Echo', 'ticks', [1])).rejects.toThrow('Echo.ticks is not a call');
  });
});
