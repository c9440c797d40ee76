import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudStandIn } from '../../../tools/cloud/CloudStandIn';
import { createNodePlatform, PUBLIC_RESOLVER_NAMES, TcpInternetReachability } from './index';

const cleanUps: (() => Promise<void>)[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

describe('the host’s reachability check', () => {
  it('with a stand-in configured probes the stand-in’s origins alone, and fails once it is gone', async () => {
    const cloud = await CloudStandIn.start();
    const dir = await mkdtemp(join(tmpdir(), 'corvan-reach-'));
    cleanUps.push(() => rm(dir, { recursive: true, force: true }));
    const platform = await createNodePlatform({
      dataDirectory: join(dir, 'data'),
      keyDirectory: join(dir, 'keys'),
      keyring: 'file',
      cloudOrigins: cloud.allOrigins,
    });
    expect(await platform.reachability.isConnected()).toBe(true);
    await cloud.close();
    expect(await platform.reachability.isConnected()).toBe(false);
  });
});

describe('the host’s reachability check and the name service', () => {
  const reachable = async (..._: unknown[]) => true;

  it.each([
    ['no name resolves', false, async () => false],
    ['one name of the three resolves', true, async (name: string) => name === 'dns.quad9.net'],
  ])('with a resolver reached and %s, answers %s', async (_, answer, lookup) => {
    const asked: string[] = [];
    const reachability = new TcpInternetReachability({
      attempt: reachable,
      lookup: (name) => {
        asked.push(name);
        return lookup(name);
      },
    });
    expect(await reachability.isConnected()).toBe(answer);
    expect(asked.sort()).toEqual([...PUBLIC_RESOLVER_NAMES].sort());
  });

  const never = (..._: unknown[]) => new Promise<boolean>(() => undefined);
  it.each([
    ['no resolver answers', { attempt: never, lookup: reachable }],
    ['the name service does not answer', { attempt: reachable, lookup: never }],
  ])('answers false after about 10 seconds when %s, having tried all six resolvers', async (_, checks) => {
    vi.useFakeTimers();
    const attempts: string[] = [];
    const reachability = new TcpInternetReachability({
      attempt: (address, port, timeoutMs) => {
        attempts.push(address);
        return checks.attempt(address, port, timeoutMs);
      },
      lookup: checks.lookup,
    });
    let answer: boolean | undefined;
    void reachability.isConnected().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect([attempts.length, attempts.filter((a) => a.includes(':')).length]).toEqual([6, 3]);
  });

  it('answers true as soon as one resolver answers and a name resolves', async () => {
    vi.useFakeTimers();
    const reachability = new TcpInternetReachability({ attempt: async (address) => address === '9.9.9.9' || never(), lookup: reachable });
    await expect(reachability.isConnected()).resolves.toBe(true);
  });

  it('needs no name service for origins named by their addresses', async () => {
    const reachability = new TcpInternetReachability({
      attempt: reachable,
      addresses: ['http://127.0.0.1:1'],
      names: ['127.0.0.1', '::1'],
      lookup: async () => false,
    });
    expect(await reachability.isConnected()).toBe(true);
  });
});
