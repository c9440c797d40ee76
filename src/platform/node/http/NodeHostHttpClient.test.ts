import { createServer, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudStandIn } from '../../../../tools/cloud/CloudStandIn';
import { ArgumentError } from '../../../cross_common';
import { SocketException } from '../../../infra_http_client';
import { DEFAULT_HTTP_TIMEOUT_MS, NodeHostHttpClient } from './NodeHostHttpClient';

let cloud: CloudStandIn | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await cloud?.close();
  cloud = undefined;
});

async function hostClient(options: { maxResponseBytes?: number } = {}) {
  cloud = await CloudStandIn.start();
  return { cloud, client: new NodeHostHttpClient({ allowedOrigins: cloud.allOrigins, ...options }) };
}

const get = (url: string) => ({ method: 'GET', url, headers: { 'Content-Type': 'application/json' } });

describe('the host port for the page’s HTTP', () => {
  it('carries a request to a configured origin and returns status, headers and body', async () => {
    const { cloud, client } = await hostClient();
    const answer = await client.send(get(`${cloud.cloudApiBaseUrl}api/v3/user`));
    expect(answer.status).toBe(401);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(new TextDecoder().decode(answer.body)).toBe('{"error":"Unauthorized"}');
  });

  it.each([
    ['plain http elsewhere', 'http://127.0.0.1:1/x'],
    ['another scheme', 'file:///etc/passwd'],
    ['credentials in the address', 'https://user:pw@cloud.example/'],
    ['no address', 'not a url'],
  ])('refuses %s before anything is sent', async (_, url) => {
    const { client } = await hostClient();
    await expect(client.send(get(url))).rejects.toBeInstanceOf(ArgumentError);
  });

  it.each([
    ['the loopback address', 'https://127.0.0.1/x'],
    ['the cloud instance metadata', 'https://169.254.169.254/latest/meta-data/'],
    ['the IPv6 loopback', 'https://[::1]/'],
    ['loopback mapped into IPv6', 'https://[::ffff:127.0.0.1]/'],
    ['the unspecified address', 'https://0.0.0.0/'],
    ['a name that stands for this machine', 'https://localhost/'],
    ['a name with a second address on the link', 'https://cloud.example/'],
  ])('refuses https to %s, named by no configured origin', async (_, url) => {
    const resolve = async (name: string) => (name === 'localhost' ? ['127.0.0.1'] : ['203.0.113.7', 'fe80::1']);
    const client = new NodeHostHttpClient({ resolve });
    await expect(client.send(get(url))).rejects.toThrow(new ArgumentError(`Address not allowed: ${new URL(url).origin}`));
  });

  it.each([
    ['a private network of class A', ['10.1.2.3']],
    ['a private network of class B, at its start', ['172.16.0.1']],
    ['a private network of class B, at its end', ['172.31.255.255']],
    ['a private network of class C', ['192.168.1.1']],
    ['a unique-local IPv6 address', ['fd12:3456::1']],
    ['the first unique-local IPv6 address', ['fc00::1']],
    ['a private address mapped into IPv6', ['::ffff:10.0.0.1']],
    ['a private address mapped into IPv6 in hex', ['::ffff:c0a8:101']],
    ['an address of an interface of this machine', ['198.51.100.20']],
    ['an IPv6 address of an interface of this machine', ['2001:db8::5']],
    ['a public address beside a private one', ['203.0.113.7', '192.168.0.10']],
  ])('refuses https to a name that stands for %s', async (_, addresses) => {
    const client = new NodeHostHttpClient({ resolve: async () => addresses, localAddresses: () => ['198.51.100.20', '2001:DB8:0::5'] });
    await expect(client.send(get('https://cloud.example/api'))).rejects.toThrow(new ArgumentError('Address not allowed: https://cloud.example'));
  });

  it.each([
    ['the well-known NAT64 prefix before a private address', '64:ff9b::10.0.0.1'],
    ['the well-known NAT64 prefix before loopback, in hex', '64:ff9b::7f00:1'],
    ['the well-known NAT64 prefix, written out, before the cloud instance metadata', '0064:ff9b:0000:0000:0000:0000:a9fe:a9fe'],
    ['the well-known NAT64 prefix before an address of this machine', '64:ff9b::c633:6414'],
    ['the local-use NAT64 prefix', '64:ff9b:1::c0a8:101'],
    ['the local-use NAT64 prefix before a public address', '64:ff9b:1:ab::cb00:7107'],
  ])('refuses https to a name that stands for %s', async (_, address) => {
    const client = new NodeHostHttpClient({ resolve: async () => [address], localAddresses: () => ['198.51.100.20'] });
    await expect(client.send(get('https://cloud.example/api'))).rejects.toThrow(new ArgumentError('Address not allowed: https://cloud.example'));
  });

  it('lets a name through the well-known NAT64 prefix to a public address', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = new NodeHostHttpClient({ resolve: async () => ['64:ff9b::203.0.113.7'], localAddresses: () => [] });
    // No cloud answers there: the request is let through to connect, and fails as a connection does.
    const failure = client.send(get('https://cloud.example/api')).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(DEFAULT_HTTP_TIMEOUT_MS);
    expect(await failure).toBeInstanceOf(SocketException);
  });

  it('refuses https to an address of this machine written in the request', async () => {
    const client = new NodeHostHttpClient({ resolve: async () => [], localAddresses: () => ['198.51.100.20'] });
    for (const url of ['https://198.51.100.20/', 'https://[::ffff:198.51.100.20]/', 'https://192.168.1.1/']) {
      await expect(client.send(get(url))).rejects.toThrow(new ArgumentError(`Address not allowed: ${new URL(url).origin}`));
    }
  });

  it('resolves a name once and connects to the address it checked, never to one a second answer gives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This machine answers on the name's own port; the check was told a public address.
    const connections: Socket[] = [];
    const local = createServer((socket) => {
      connections.push(socket);
      socket.destroy();
    });
    await new Promise<void>((listening) => local.listen(0, '127.0.0.1', listening));
    const { port } = local.address() as AddressInfo;
    const asked: string[] = [];
    const client = new NodeHostHttpClient({
      resolve: async (name) => {
        asked.push(name);
        return ['203.0.113.9'];
      },
      localAddresses: () => [],
    });
    try {
      const failure = client.send(get(`https://localhost:${port}/api`)).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(DEFAULT_HTTP_TIMEOUT_MS);
      expect(await failure).toBeInstanceOf(SocketException);
      // A connection that reached this machine is seen by its server within a few turns of the loop.
      for (let turn = 0; turn < 20; turn++) await new Promise((next) => setImmediate(next));
      expect([asked, connections.length]).toEqual([['localhost'], 0]);
    } finally {
      await new Promise((closed) => local.close(closed));
    }
  });

  describe('on a network that fails', () => {
    /** A loopback port nothing listens on: a connection to it is refused. */
    async function closedPort(): Promise<number> {
      const probe = createServer();
      await new Promise<void>((listening) => probe.listen(0, '127.0.0.1', listening));
      const { port } = probe.address() as AddressInfo;
      await new Promise((closed) => probe.close(closed));
      return port;
    }

    // Broadcast and multicast addresses take no TCP connection: connecting fails at once, as to a
    // name whose only address lies on a network this machine has no route to.
    it.each([
      ['unreachable at its only address', ['255.255.255.255']],
      ['unreachable at every address, of both families', ['224.0.0.1', 'ff02::1', '255.255.255.255']],
    ])('answers a request to a name %s with a socket failure', async (_, addresses) => {
      const client = new NodeHostHttpClient({ resolve: async () => addresses, localAddresses: () => [] });
      for (let attempt = 0; attempt < 2; attempt++) {
        await expect(client.send(get('https://cloud.example/api'))).rejects.toBeInstanceOf(SocketException);
      }
    });

    it('answers a request to a name refused at every address with a socket failure', async () => {
      const port = await closedPort();
      const origin = `https://cloud.test:${port}`;
      const client = new NodeHostHttpClient({ allowedOrigins: [origin], resolve: async () => ['127.0.0.1', '::1'] });
      await expect(client.send(get(`${origin}/api`))).rejects.toBeInstanceOf(SocketException);
    });

    it('answers a request to a name slow at every address with a socket failure once its time is up', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const silent: Socket[] = [];
      const listener = createServer((socket) => silent.push(socket));
      await new Promise<void>((listening) => listener.listen(0, '127.0.0.1', listening));
      const origin = `https://cloud.test:${(listener.address() as AddressInfo).port}`;
      const client = new NodeHostHttpClient({ allowedOrigins: [origin], resolve: async () => ['127.0.0.1'] });
      try {
        const failure = client.send(get(`${origin}/api`)).catch((e: unknown) => e);
        await vi.waitFor(() => expect(silent).toHaveLength(1));
        await vi.advanceTimersByTimeAsync(DEFAULT_HTTP_TIMEOUT_MS);
        expect(await failure).toBeInstanceOf(SocketException);
      } finally {
        for (const socket of silent) socket.destroy();
        await new Promise((closed) => listener.close(closed));
      }
    });
  });

  it.each([
    ['a line break in a value', { 'X-Note': 'a\r\nX-Injected: 1' }],
    ['a character beyond Latin-1 in a value', { 'X-Note': '€' }],
    ['a blank in a name', { 'X Note': 'a' }],
  ])('refuses a header with %s before anything is sent', async (_, headers) => {
    const { cloud, client } = await hostClient();
    const before = cloud.received.length;
    await expect(client.send({ ...get(`${cloud.cloudApiBaseUrl}api/v3/user`), headers })).rejects.toBeInstanceOf(ArgumentError);
    expect(cloud.received).toHaveLength(before);
  });

  it('refuses an unknown method', async () => {
    const { cloud, client } = await hostClient();
    await expect(client.send({ ...get(cloud.bffOrigin), method: 'CONNECT' })).rejects.toBeInstanceOf(ArgumentError);
  });

  it('takes an answer after 25 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { cloud, client } = await hostClient();
    cloud.fault('api', '/api/v3/user', { kind: 'delay', ms: 25_000 });
    const arrived = cloud.nextRequest();
    const pending = client.send(get(`${cloud.cloudApiBaseUrl}api/v3/user`));
    await arrived;
    await vi.advanceTimersByTimeAsync(25_000);
    expect((await pending).status).toBe(401);
  });

  it('ends a request unanswered after 30 s as a socket failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { cloud, client } = await hostClient();
    cloud.fault('api', '/api/v3/user', { kind: 'noAnswer' });
    const arrived = cloud.nextRequest();
    let settled = false;
    const failure = client.send(get(`${cloud.cloudApiBaseUrl}api/v3/user`)).catch((e: unknown) => e);
    void failure.then(() => (settled = true));
    await arrived;
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(SocketException);
  });

  it('reports a socket closed mid-answer as a socket failure', async () => {
    const { cloud, client } = await hostClient();
    cloud.fault('api', '/api/v3/user', { kind: 'closeSocket' });
    await expect(client.send(get(`${cloud.cloudApiBaseUrl}api/v3/user`))).rejects.toBeInstanceOf(SocketException);
  });

  it('refuses an answer larger than its bound', async () => {
    const { cloud, client } = await hostClient({ maxResponseBytes: 10 });
    await expect(client.send(get(`${cloud.cloudApiBaseUrl}api/v3/user`))).rejects.toBeInstanceOf(RangeError);
  });
});
