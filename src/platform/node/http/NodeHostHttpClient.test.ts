import { Agent as HttpsAgent, type RequestOptions } from 'node:https';
import { createServer, isIP, Socket, type AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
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

/** An address as the host part of a URL. */
const literal = (address: string) => (isIP(address) === 6 ? `[${address}]` : address);

/**
 * Opens no connection: notes the address each would go to, by the lookup its request carries, and
 * fails as a refused connection does. No test reaches a public address for real.
 */
class NotingAgent extends HttpsAgent {
  readonly reached: string[] = [];

  override createConnection(options: RequestOptions, callback?: (error: Error | null, stream: Duplex) => void): undefined {
    options.lookup?.(String(options.host), {}, (_error, address) => {
      this.reached.push(String(address));
      callback?.(Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }), new Socket());
    });
    return undefined;
  }
}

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

  // One of each range the registries mark not globally reachable, at its edges where they lie
  // beside reachable space, and in each IPv6 spelling of an IPv4 address.
  it.each([
    ['“this network”, at its start', '0.0.0.0'],
    ['“this network”, at its end', '0.255.255.255'],
    ['a private network of class A', '10.1.2.3'],
    ['a private network of class B, at its start', '172.16.0.1'],
    ['a private network of class B, at its end', '172.31.255.255'],
    ['a private network of class C', '192.168.1.1'],
    ['the shared address space (carrier-grade NAT, VPN overlays), at its start', '100.64.0.1'],
    ['the shared address space, at its end', '100.127.255.1'],
    ['the loopback address', '127.0.0.1'],
    ['the loopback network, at its end', '127.255.255.254'],
    ['the cloud instance metadata on the link', '169.254.169.254'],
    ['the IETF protocol assignments', '192.0.0.1'],
    ['the NAT64 discovery address', '192.0.0.170'],
    ['the first documentation network', '192.0.2.1'],
    ['the second documentation network', '198.51.100.1'],
    ['the third documentation network', '203.0.113.7'],
    ['the deprecated 6to4 relay anycast', '192.88.99.1'],
    ['the 6a44 relay anycast', '192.88.99.2'],
    ['the benchmarking networks, at their start', '198.18.0.1'],
    ['the benchmarking networks, at their end', '198.19.255.255'],
    ['a multicast group', '224.0.0.1'],
    ['the last multicast group', '239.255.255.255'],
    ['the reserved networks', '240.0.0.1'],
    ['limited broadcast', '255.255.255.255'],
    ['the unspecified address', '::'],
    ['the IPv6 loopback', '::1'],
    ['loopback in the IPv4-compatible form', '::7f00:1'],
    ['a private address in the IPv4-compatible form', '::10.0.0.1'],
    ['loopback mapped into IPv6', '::ffff:127.0.0.1'],
    ['a private address mapped into IPv6 in hex', '::ffff:c0a8:101'],
    ['the shared address space mapped into IPv6', '::ffff:100.64.0.1'],
    ['the benchmarking networks mapped into IPv6', '::ffff:198.18.0.1'],
    ['the IETF protocol assignments mapped into IPv6', '::ffff:192.0.0.1'],
    ['multicast mapped into IPv6', '::ffff:224.0.0.1'],
    ['the reserved networks mapped into IPv6', '::ffff:240.0.0.1'],
    ['limited broadcast mapped into IPv6', '::ffff:255.255.255.255'],
    ['an IPv4-translated address', '::ffff:0:7f00:1'],
    ['the well-known NAT64 prefix before the shared address space', '64:ff9b::6440:1'],
    ['the well-known NAT64 prefix before a private address', '64:ff9b::10.0.0.1'],
    ['the well-known NAT64 prefix before loopback, in hex', '64:ff9b::7f00:1'],
    ['the well-known NAT64 prefix, written out, before the cloud instance metadata', '0064:ff9b:0000:0000:0000:0000:a9fe:a9fe'],
    ['the well-known NAT64 prefix before limited broadcast', '64:ff9b::ffff:ffff'],
    ['the local-use NAT64 prefix', '64:ff9b:1::c0a8:101'],
    ['the local-use NAT64 prefix before a public address', '64:ff9b:1:ab::6480:1'],
    ['the discard-only prefix', '100::1'],
    ['the dummy prefix', '100:0:0:1::1'],
    ['the IETF protocol assignments of IPv6', '2001:100::1'],
    ['a Teredo address', '2001:0:4136:e378:8000:63bf:3fff:fdd2'],
    ['the IPv6 benchmarking prefix', '2001:2::1'],
    ['the deprecated ORCHID prefix', '2001:10::1'],
    ['the IPv6 documentation prefix', '2001:db8::1'],
    ['the second IPv6 documentation prefix', '3fff::1'],
    ['6to4 before a private address', '2002:c0a8:101::1'],
    ['6to4 before loopback', '2002:7f00:1::1'],
    ['6to4 before the shared address space', '2002:6440:1:1::1'],
    ['the segment routing prefix', '5f00::1'],
    ['the first unique-local address', 'fc00::1'],
    ['a unique-local address', 'fd12:3456::1'],
    ['a link-local address', 'fe80::1'],
    ['a site-local address', 'fec0::1'],
    ['a link-local multicast group', 'ff02::1'],
    ['a global multicast group', 'ff0e::1'],
  ])('refuses https to %s, written in the request and behind a name', async (_, address) => {
    const client = new NodeHostHttpClient({ resolve: async () => [address], localAddresses: () => [] });
    for (const url of [`https://${literal(address)}/api`, 'https://cloud.example/api']) {
      await expect(client.send(get(url))).rejects.toThrow(new ArgumentError(`Address not allowed: ${new URL(url).origin}`));
    }
  });

  // Beside the ranges above and inside them, each as a literal and behind a name.
  it.each([
    ['a public address above the shared address space', '100.128.0.1'],
    ['a public address below the shared address space', '100.63.255.254'],
    ['a public address above the IETF protocol assignments', '192.0.1.1'],
    ['a public address above the benchmarking networks', '198.20.0.1'],
    ['the last public address below multicast', '223.255.255.254'],
    ['the Port Control Protocol anycast among the IETF protocol assignments', '192.0.0.9'],
    ['the TURN anycast among the IETF protocol assignments', '192.0.0.10'],
    ['the AS112 service', '192.175.48.1'],
    ['the AMT relays', '192.52.193.1'],
    ['a public IPv6 address', '2a00::1'],
    ['the IPv6 Port Control Protocol anycast', '2001:1::1'],
    ['the IPv6 DNS-SD service registration anycast', '2001:1::3'],
    ['the IPv6 AMT prefix', '2001:3::1'],
    ['the ORCHIDv2 prefix', '2001:20::1'],
    ['the IPv6 AS112 service', '2620:4f:8000::1'],
    ['a public address mapped into IPv6', '::ffff:100.128.0.1'],
    ['the well-known NAT64 prefix before a public address', '64:ff9b::6480:1'],
    ['6to4 before a public address', '2002:6480:1::1'],
  ])('lets https to %s go to its connect, written in the request and behind a name', async (_, address) => {
    const agent = new NotingAgent();
    const client = new NodeHostHttpClient({ resolve: async () => [address], localAddresses: () => [], agents: { https: agent } });
    const written = new URL(`https://${literal(address)}/api`);
    for (const url of [written.href, 'https://cloud.example/api']) {
      await expect(client.send(get(url))).rejects.toBeInstanceOf(SocketException);
    }
    // A literal connects in the one spelling of the address: the URL's.
    expect(agent.reached).toEqual([written.hostname.replace(/^\[(.*)\]$/, '$1'), address]);
  });

  it.each([
    ['a name that stands for this machine', 'https://localhost/'],
    ['a name with a second address on the link', 'https://cloud.example/'],
  ])('refuses https to %s, named by no configured origin', async (_, url) => {
    const resolve = async (name: string) => (name === 'localhost' ? ['127.0.0.1'] : ['100.128.0.7', 'fe80::1']);
    const client = new NodeHostHttpClient({ resolve });
    await expect(client.send(get(url))).rejects.toThrow(new ArgumentError(`Address not allowed: ${new URL(url).origin}`));
  });

  it.each([
    ['an address of an interface of this machine', ['100.128.0.20']],
    ['an IPv6 address of an interface of this machine', ['2a00::5']],
    ['an address of an interface of this machine behind the well-known NAT64 prefix', ['64:ff9b::6480:14']],
    ['a public address beside a private one', ['100.128.0.7', '192.168.0.10']],
    ['a public address beside one of the link, with its zone', ['100.128.0.7', 'fe80::1%eth0']],
  ])('refuses https to a name that stands for %s', async (_, addresses) => {
    const client = new NodeHostHttpClient({ resolve: async () => addresses, localAddresses: () => ['100.128.0.20', '2A00:0::5'] });
    await expect(client.send(get('https://cloud.example/api'))).rejects.toThrow(new ArgumentError('Address not allowed: https://cloud.example'));
  });

  it('refuses https to an address of this machine written in the request', async () => {
    const client = new NodeHostHttpClient({ resolve: async () => [], localAddresses: () => ['100.128.0.20'] });
    for (const url of ['https://100.128.0.20/', 'https://[::ffff:100.128.0.20]/', 'https://[64:ff9b::6480:14]/']) {
      await expect(client.send(get(url))).rejects.toThrow(new ArgumentError(`Address not allowed: ${new URL(url).origin}`));
    }
  });

  it('resolves a name once and connects to the address it gave, never to one a second answer gives', async () => {
    // This machine answers on the name's own port; the one answer asked named another address.
    const connections: Socket[] = [];
    const local = createServer((socket) => {
      connections.push(socket);
      socket.destroy();
    });
    await new Promise<void>((listening) => local.listen(0, '127.0.0.1', listening));
    const { port } = local.address() as AddressInfo;
    const origin = `https://localhost:${port}`;
    const asked: string[] = [];
    const client = new NodeHostHttpClient({
      allowedOrigins: [origin],
      resolve: async (name) => {
        asked.push(name);
        return ['127.0.0.2'];
      },
    });
    try {
      await expect(client.send(get(`${origin}/api`))).rejects.toBeInstanceOf(SocketException);
      // A connection that reached this machine's server is seen by it within a few turns of the loop.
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
    // name whose only address lies on a network this machine has no route to. Only a configured
    // origin gets that far: the route refuses them anywhere else.
    it.each([
      ['unreachable at its only address', ['255.255.255.255']],
      ['unreachable at every address, of both families', ['224.0.0.1', 'ff02::1', '255.255.255.255']],
    ])('answers a request to a name %s with a socket failure', async (_, addresses) => {
      const client = new NodeHostHttpClient({ allowedOrigins: ['https://cloud.example'], resolve: async () => addresses, localAddresses: () => [] });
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
